/** Whether the text is an absolute URI: a scheme, then something for its handler to open. */
function isUri(text: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:\S/i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands a messenger link, unchanged, to the platform's URL launcher. Only a launcher error is the
 * user's to hear of (`onFailure`); a link the launcher declines, or a text that is no URI, ends
 * quietly.
 */
export async function openContactLink(
  link: string,
  launchUrl: (url: string) => Promise<boolean>,
  onFailure: () => void,
): Promise<void> {
  if (!isUri(link)) return;
  try {
    await launchUrl(link);
  } catch {
    onFailure();
  }
}
