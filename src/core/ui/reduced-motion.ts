import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/*
 * One reading of the setting for the whole app: Android's "Remove animations", the browser's
 * prefers-reduced-motion. The browser answers at once, so the first frame already holds still;
 * Android answers asynchronously, and a change made while the app runs arrives as an event.
 */
let reduced =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | undefined;

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    let changed = false;
    // The browser build gives no subscription when it has no media queries.
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      changed = true;
      update(value);
    });
    // An answer older than a change event is stale; without an answer, motion stays as it is.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (!changed) update(value);
      },
      () => undefined,
    );
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

const current = () => reduced;

/**
 * Whether the user asked for less motion. Animations that only decorate (the shimmer's sweep, a
 * carousel's slide, page transitions) then do not run: the view shows its end state at once.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
