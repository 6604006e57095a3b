import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useFocusReturn } from './page-focus';

/**
 * How long a page that was just pushed takes no press: the length of the platform's push
 * transition. The browser build draws no transition, so without it the second tap of a double tap
 * would land on whatever the new page shows where the first tap was.
 */
export const PUSH_SHIELD_MS = 350;

const TRANSITION_LIMIT_MS = 1000;

interface ShieldNavigation {
  addListener(
    event: 'transitionEnd',
    listener: (event: { data?: { closing?: boolean } }) => void,
  ): () => void;
}

/**
 * While a page is being pushed, a transparent layer over it takes every press, so that a press
 * begun on the page below (or the second tap of a double tap) activates nothing on this page.
 */
function useShielded(navigation: ShieldNavigation | undefined): boolean {
  const [shielded, setShielded] = useState(true);
  useEffect(() => {
    let timeUp = false;
    // The browser build draws no push transition.
    let transitionDone = Platform.OS === 'web';
    const end = () => {
      if (timeUp && transitionDone) setShielded(false);
    };
    const timer = setTimeout(() => {
      timeUp = true;
      end();
    }, PUSH_SHIELD_MS);
    // A transition that reports no end (a page shown without one) still frees the page.
    const transitionTimer = setTimeout(() => {
      transitionDone = true;
      end();
    }, TRANSITION_LIMIT_MS);
    const stop = navigation?.addListener('transitionEnd', (event) => {
      if (event.data?.closing) return;
      transitionDone = true;
      end();
    });
    return () => {
      clearTimeout(timer);
      clearTimeout(transitionTimer);
      stop?.();
    };
  }, [navigation]);
  useKeyShield(shielded);
  return shielded;
}

const ACTIVATION_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/**
 * In the browser a key press reaches whatever has the focus, and a new page moves the focus into
 * itself: while the page is shielded, Enter and Space activate nothing, so a key pressed twice
 * on the control that opened it never also presses a control of the new page.
 */
let lastActivationKeyAt = Number.NEGATIVE_INFINITY;
let keyWatchInstalled = false;

/** Notes when Enter or Space last went down anywhere, so a page knows whether a key opened it. */
function watchActivationKeys(): void {
  if (keyWatchInstalled) return;
  keyWatchInstalled = true;
  document.addEventListener(
    'keydown',
    (event) => {
      if (ACTIVATION_KEYS.has(event.key)) lastActivationKeyAt = performance.now();
    },
    true,
  );
}

// From the start, so the key that opens the first page is noted too.
if (Platform.OS === 'web' && typeof document !== 'undefined') watchActivationKeys();

function useKeyShield(shielded: boolean): void {
  useEffect(() => {
    if (!shielded || Platform.OS !== 'web' || typeof document === 'undefined') return;
    watchActivationKeys();
    // Only a page that a key has just opened holds that key back: a click opens nothing twice.
    const openedByKey = performance.now() - lastActivationKeyAt < PUSH_SHIELD_MS;
    if (!openedByKey) return;
    let typing = false;
    const swallow = (event: KeyboardEvent) => {
      // Any other key, or a key in a text field, is the customer at work on the new page.
      if (!ACTIVATION_KEYS.has(event.key)) typing = true;
      if (typing || isTextEntry(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('keydown', swallow, true);
    document.addEventListener('keyup', swallow, true);
    return () => {
      document.removeEventListener('keydown', swallow, true);
      document.removeEventListener('keyup', swallow, true);
    };
  }, [shielded]);
}

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

const shieldedPages = new WeakMap<ComponentType<any>, ComponentType<any>>();

/** `Page` with the push shield over it; the same wrapper every time for the same page. */
export function shieldedPage(Page: ComponentType<any>): ComponentType<any> {
  let wrapped = shieldedPages.get(Page);
  if (!wrapped) {
    const Shielded = (props: { navigation?: ShieldNavigation }) => {
      const shielded = useShielded(props.navigation);
      useFocusReturn();
      return (
        <View style={styles.page}>
          <Page {...props} />
          {shielded ? (
            <View
              style={StyleSheet.absoluteFill}
              onStartShouldSetResponder={() => true}
              aria-hidden
              testID="page-push-shield"
            />
          ) : null}
        </View>
      );
    };
    Shielded.displayName = `Shielded(${Page.displayName ?? Page.name})`;
    wrapped = Shielded;
    shieldedPages.set(Page, wrapped);
  }
  return wrapped;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
