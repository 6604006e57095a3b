import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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
      style={[controlBox, styles.centre, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={[rubik('700'), styles.label, { color: theme.colors.onSecondaryContainer }]}
      >
        {t(cartTexts.addToCart)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontSize: 14 },
});
