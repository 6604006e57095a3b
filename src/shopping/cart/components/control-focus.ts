import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';

import { focusBackIfLost } from '@core/app/focus-back';

/** The part of a cart control a person acts on: "Add to Cart", or one of the stepper's buttons. */
export type ControlPart = 'add' | 'plus' | 'minus';

/*
 * Whether a screen reader runs, read once for every control: TalkBack's double tap presses a
 * control without focusing it, so a press is all a control learns of it.
 */
let screenReader = false;
let watching = false;

function watchScreenReader(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('screenReaderChanged', (enabled: boolean) => {
    screenReader = enabled;
  });
  AccessibilityInfo.isScreenReaderEnabled().then(
    (enabled) => {
      screenReader = enabled;
    },
    // A system that cannot say is taken to run none.
    () => undefined,
  );
}

/**
 * The part that should get the focus back once the control's update is done: the one that had the
 * keyboard focus, or under a screen reader the one pressed; none for a finger or a mouse.
 */
export function partToRefocus(
  focused: ControlPart | undefined,
  pressed: ControlPart,
): ControlPart | undefined {
  watchScreenReader();
  return focused ?? (screenReader ? pressed : undefined);
}

/**
 * Moves the keyboard focus (browser) or the screen reader's focus (Android) to `target`. In the
 * browser only a focus lost with the placeholder comes back: one the customer has moved since, or
 * a control under a page pushed meanwhile, stays as it is.
 */
export function moveFocusTo(target: View | null): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    focusBackIfLost(target as unknown as Element);
    return;
  }
  const tag = findNodeHandle(target);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}
