import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from './color';
import { domOf } from './dom-of';
import { Spinner } from './spinner';
import { focusBackIfLost } from '../app/focus-back';
import { useAppTheme } from '../app/theme';

interface LoadingOverlayProps {
  readonly isLoading: boolean;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * A focused text field beneath the veil keeps taking typed text (the search field, whose
   * searches may overlap); keys still activate nothing beneath it.
   */
  readonly typingAllowed?: boolean;
}

/**
 * The screen's content, veiled while a request the user started runs. The veil answers every touch
 * itself and the content takes none, so nothing beneath it can be pressed twice while the request
 * is pending; in the browser the keyboard is kept out of it too. The content is busy to assistive
 * technology meanwhile, and the veil's spinner says "Loading".
 */
export function LoadingOverlay({
  isLoading,
  children,
  style,
  typingAllowed = false,
}: LoadingOverlayProps) {
  const theme = useAppTheme();
  const content = useRef<View>(null);
  useLayoutEffect(() => {
    const element = domOf(content.current);
    if (Platform.OS !== 'web' || !isLoading || !element) return undefined;
    if (!typingAllowed) {
      // Out of focus and activation, like a hidden tab. The browser drops the focus it had there;
      // it comes back when the veil lifts, unless the customer has put it elsewhere meanwhile.
      const focused = element.contains(document.activeElement) ? document.activeElement : null;
      element.toggleAttribute('inert', true);
      return () => {
        element.toggleAttribute('inert', false);
        focusBackIfLost(focused);
      };
    }
    element.addEventListener('keydown', stopActivation, true);
    element.addEventListener('keyup', stopActivation, true);
    return () => {
      element.removeEventListener('keydown', stopActivation, true);
      element.removeEventListener('keyup', stopActivation, true);
    };
  }, [isLoading, typingAllowed]);

  return (
    <View style={[styles.fill, style]}>
      <View
        ref={content}
        style={[styles.fill, isLoading && styles.untouchable]}
        aria-busy={isLoading}
      >
        {children}
      </View>
      {isLoading ? (
        <View
          testID="loading-overlay"
          accessibilityState={{ busy: true }}
          onStartShouldSetResponder={() => true}
          style={[
            StyleSheet.absoluteFill,
            styles.veil,
            { backgroundColor: withOpacity(theme.colors.secondaryContainer, 0.35) },
          ]}
        >
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'email', 'number', 'password', 'url']);

/** Enter and Space outside a text field would press what has the focus beneath the veil. */
function stopActivation(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const target = event.target as HTMLElement | null;
  const typing =
    target?.tagName === 'TEXTAREA' ||
    (target?.tagName === 'INPUT' && TEXT_INPUT_TYPES.has((target as HTMLInputElement).type)) ||
    target?.isContentEditable === true;
  if (typing) return;
  event.preventDefault();
  event.stopPropagation();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
  veil: { alignItems: 'center', justifyContent: 'center' },
});
