/**
 * A key for each cart line by its listing id, so that a row keeps its views (a count waiting out
 * its pause, a pending delete) while lines around it come and go. A listing the server lists
 * again gets its id with how often it came before.
 */
export function listingRowKeys(
  lines: readonly { readonly listing: { readonly id: number } }[],
): readonly string[] {
  const seen = new Map<number, number>();
  return lines.map(({ listing }) => {
    const before = seen.get(listing.id) ?? 0;
    seen.set(listing.id, before + 1);
    return before === 0 ? String(listing.id) : `${listing.id}:${before}`;
  });
}
