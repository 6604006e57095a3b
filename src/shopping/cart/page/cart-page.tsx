/*
 * Hands the cart query to `ServerContent`, which renders the loaded lines or the empty view. The
 * list brings the bottom bar with it, so an empty cart offers no way to the checkout.
 */
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { PageScaffold, ServerContent } from '@core/ui';

import { useCart } from '../providers';
import { CartItemsList } from './components/cart-items-list';
import { EmptyCartView } from './components/empty-cart-view';

/** The cart tab's root: the server cart's lines, or the empty cart. */
export function CartPage() {
  const { t } = useAppLocalizations();
  const cart = useCart();
  return (
    <PageScaffold title={t(sharedTexts.cart)} titleTestID="cart-title">
      <ServerContent query={cart} empty={<EmptyCartView />}>
        {(lines) => <CartItemsList lines={lines} />}
      </ServerContent>
    </PageScaffold>
  );
}
