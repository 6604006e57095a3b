interface KeyEvent {
  readonly key?: string;
  readonly repeat?: boolean;
  preventDefault?(): void;
}

/**
 * Props that let Space press a control in the browser as it presses a button, without scrolling
 * the page, and once however long it is held. react-native-web's pressable leaves Space to the
 * button role, so a tab or a check box took only Enter; its types do not name the handler.
 */
export function spacePresses(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault?.();
      if (!event.repeat) onPress();
    },
  };
}
