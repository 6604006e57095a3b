import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, View } from 'react-native';

import { domOf } from './dom-of';

// For a menu's caller that asks where the focus is.
export { domOf };

interface MenuKeysProps {
  /** The menu's name for assistive technology: what it chooses. */
  readonly label: string;
  readonly onEscape: () => void;
  /** The list's host view, for a caller that asks whether the focus is in it. */
  readonly list?: RefObject<View | null>;
  readonly children: ReactNode;
}

const itemsOf = (list: View | null): HTMLElement[] =>
  Array.from(domOf(list)?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);

/**
 * The items of a pop-up menu (Paper's Menu) with the keys of a menu in the browser: the focus goes
 * to the first item as the menu opens (Paper moves it only once its opening has run, so a key
 * pressed before that was lost), the arrows and Tab go round the items, and Escape closes the
 * menu alone. The menu is drawn in a portal outside any sheet it was opened from, which would
 * otherwise take Tab back into itself and close whole on Escape.
 */
export function MenuKeys({ label, onEscape, list, children }: MenuKeysProps) {
  const own = useRef<View>(null);
  const menu = list ?? own;
  useLayoutEffect(() => {
    if (Platform.OS === 'web') itemsOf(menu.current)[0]?.focus();
  }, [menu]);
  // react-native-web hands the key handler to the element; React Native's types do not name it.
  const keys = {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      const forward = event.key === 'ArrowDown' || (event.key === 'Tab' && !event.shiftKey);
      if (!forward && event.key !== 'ArrowUp' && event.key !== 'Tab') return;
      event.preventDefault();
      const items = itemsOf(menu.current);
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? (forward ? 0 : -1) : at + (forward ? 1 : -1);
      items[(next + items.length) % items.length]?.focus();
    },
  } as object;
  return (
    <View ref={menu} role="menu" accessibilityLabel={label} {...keys}>
      {children}
    </View>
  );
}
