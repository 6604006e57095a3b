import { StyleSheet, View } from 'react-native';

import { useLoginGate } from '@account/login';
import { serviceRegistry } from '@core/app/service-registry';
import { usePushPage } from '@core/app/tabs/page-registry';
import type { CartSummaryEntity } from '@core/domain';
import { useAppLocalizations } from '@core/l10n';
import { AppButton, SnackbarService, spacing } from '@core/ui';
import { useMoneyText } from '@shopping/listings';

import { useCartSummary } from '../../providers';
import { cartPageTexts } from '../texts';

/**
 * The cart amount and the way to the checkout. A guest meets the login gate; a customer whose
 * totals count nothing included is told to select items instead.
 */
export function CartBottomBar() {
  const summary = useCartSummary();
  const { t } = useAppLocalizations();
  const money = useMoneyText();
  const push = usePushPage();
  const gate = useLoginGate();
  if (!summary) return null;

  const goToCheckout = (tapped: CartSummaryEntity) =>
    gate(() => {
      if (tapped.quantity !== 0) {
        push('Checkout', { summary: tapped });
      } else {
        serviceRegistry.get(SnackbarService).show(t(cartPageTexts.selectItems), { top: true });
      }
    });

  return (
    <View style={styles.bar}>
      <AppButton
        label={t(cartPageTexts.checkoutBar(money(summary.sub)))}
        onPress={() => goToCheckout(summary)}
        testID="cart-bottom-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: spacing.md },
});
