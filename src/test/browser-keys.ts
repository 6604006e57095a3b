import { act } from 'react';

/** The element of `role` whose name (its label, else its text) is `name`. */
export const byRole = (role: string, name: string): HTMLElement | undefined =>
  Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
    (element) => (element.getAttribute('aria-label') ?? element.textContent) === name,
  );

/** The name of what has the focus. */
export const focusedName = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

/**
 * A key as the browser sends it to the focused element: down, then up, and the click a button
 * element gets from Enter (as it goes down) or Space (as it comes up) unless a handler took it.
 */
export const pressKey = (key: string, shiftKey = false) =>
  act(async () => {
    for (const type of ['keydown', 'keyup']) {
      const target = document.activeElement as HTMLElement;
      const event = new KeyboardEvent(type, { key, shiftKey, bubbles: true, cancelable: true });
      const clicks = target.tagName === 'BUTTON' && key === (type === 'keydown' ? 'Enter' : ' ');
      if (target.dispatchEvent(event) && clicks) target.click();
    }
  });
