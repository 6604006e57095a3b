/*
 * Importing this module registers the cart's page, icon and spoken name with the app's tabs.
 */
import { registerCartTabName } from '@core/app/tabs/cart-tab-name';
import { TabItem } from '@core/app/tabs/tab-item';
import { registerCartTabIcon, registerTabRoot } from '@core/app/tabs/tab-roots';
import type { CartSummaryEntity } from '@core/domain';

import { CartTabIcon, useCartTabLabel } from './components/cart-tab-icon';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    /** The checkout, with the totals as they were when the bar was tapped. */
    Checkout: { summary: CartSummaryEntity };
  }
}

// The page is imported inside load, so this module does not pull it in at startup.
registerTabRoot(TabItem.cart, { load: () => import('./cart-page').then((m) => m.CartPage) });
registerCartTabIcon(CartTabIcon);
registerCartTabName(useCartTabLabel);

export { CartTabIcon };
