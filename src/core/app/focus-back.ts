/**
 * Puts the browser's focus back on `element` if the focus is nowhere now (it went with what held
 * it) and the element is still on show: not gone, not in a hidden tab or under a page or layer
 * above it. A focus the customer has put elsewhere meanwhile stays where it is.
 */
export function focusBackIfLost(element: Element | null): void {
  if (!(element instanceof HTMLElement) || element === document.body) return;
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  const shown =
    element.isConnected &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    (element.checkVisibility?.() ?? true);
  if (shown) element.focus({ preventScroll: true });
}
