import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';

import { cartTexts } from '../texts';
import { useCartActions } from './cart-action-scope';
import { controlBox, FINGER_SLOP } from './control-box';

/** "Add to Cart": always active, whatever the control's `disabled` says. */
export function AddToCartButton() {
  const { add } = useCartActions();
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <Pressable
      testID="add-to-cart"
      accessibilityRole="button"
      onPress={add}
      hitSlop={{ top: FINGER_SLOP, bottom: FINGER_SLOP }}
      android_ripple={{ color: theme.app.splash }}
      style={[controlBox, styles.centre, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <Text
        numberOfLines={1}
        style={[rubik('700'), styles.label, { color: theme.colors.onSecondaryContainer }]}
      >
        {t(cartTexts.addToCart)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
});
