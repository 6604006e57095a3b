import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../app/theme';
import { useAppLocalizations, type Text } from '../l10n';
import { Spinner } from './spinner';

const updatingCart: Text = {
  en: 'Updating the cart',
  ru: 'Корзина обновляется',
  ky: 'Себет жаңыртылууда',
};

/**
 * Stands in place of a cart control, filling the control's box, while that control's update runs:
 * a busy progress bar that says the cart is being updated.
 */
export function CartButtonLoader() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  return (
    <View
      testID="cart-button-loader"
      style={[styles.box, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <Spinner size="small" label={t(updatingCart)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
});
