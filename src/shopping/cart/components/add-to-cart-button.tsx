import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';

import { cartTexts } from '../texts';
import { useCartActions } from './cart-action-scope';
import { controlBox, FINGER_SLOP } from './control-box';
import { moveFocusTo } from './control-focus';

interface AddToCartButtonProps {
  /** Take the focus as it appears: the update it stood in for was started with the focus. */
  readonly takeFocus: boolean;
  readonly onFocusTaken: () => void;
}

/** "Add to Cart": always active, whatever the control's `disabled` says. */
export function AddToCartButton({ takeFocus, onFocusTaken }: AddToCartButtonProps) {
  const { add, focusChanged } = useCartActions();
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const button = useRef<View>(null);
  // One line at the standard text size, Android shrinking it a little where it must; larger text
  // wraps it between its words, the button growing with it, rather than ellipsise it.
  const standard = useWindowDimensions().fontScale <= 1;
  useEffect(() => {
    if (!takeFocus) return;
    moveFocusTo(button.current);
    onFocusTaken();
  }, [takeFocus, onFocusTaken]);
  useEffect(() => () => focusChanged('add', false), [focusChanged]);
  return (
    <Pressable
      ref={button}
      testID="add-to-cart"
      accessibilityRole="button"
      onPress={add}
      onFocus={() => focusChanged('add', true)}
      onBlur={() => focusChanged('add', false)}
      hitSlop={{ top: FINGER_SLOP, bottom: FINGER_SLOP }}
      android_ripple={{ color: theme.app.splash }}
      style={[
        controlBox,
        styles.centre,
        standard ? null : styles.grown,
        { backgroundColor: theme.colors.secondaryContainer },
      ]}
    >
      <Text
        numberOfLines={standard ? 1 : undefined}
        adjustsFontSizeToFit={standard}
        minimumFontScale={0.7}
        style={[
          rubik('700'),
          styles.label,
          standard ? null : styles.wrapped,
          { color: theme.colors.onSecondaryContainer },
        ]}
      >
        {t(cartTexts.addToCart)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontSize: 14 },
  // As high as its lines where the host leaves the height free, never lower than the host's box.
  grown: { flexBasis: 'auto' },
  wrapped: { textAlign: 'center' },
});
