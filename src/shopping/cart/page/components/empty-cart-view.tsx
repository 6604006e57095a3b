/*
 * Draws a centred icon, a message and a button that switches to the categories tab. It keeps no
 * state and does not read the cart, so whoever renders it decides that the cart is empty.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { toCategoriesTab } from '@core/app/tabs/current-tab';
import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { AppButton, spacing } from '@core/ui';

import { cartPageTexts } from '../texts';

/** An empty cart, and the way to the catalogue. */
export function EmptyCartView() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  return (
    <View style={styles.centre} testID="empty-cart">
      <Icon source="cart-outline" size={80} color={theme.app.icon} />
      <Text variant="bodyLarge" style={styles.text}>
        {t(cartPageTexts.cartIsEmpty)}
      </Text>
      <AppButton
        label={t(sharedTexts.catalog)}
        onPress={toCategoriesTab}
        style={styles.button}
        testID="empty-cart-catalog"
      />
    </View>
  );
}

/**
 * The root takes the free space of its parent, which lets its content sit in the middle.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { marginTop: spacing.sm, textAlign: 'center' },
  button: { marginTop: spacing.lg },
});
