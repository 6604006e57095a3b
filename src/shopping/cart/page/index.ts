import { registerCartTabIcon, registerTabRoot } from '@core/app/tabs/tab-roots';
import { TabItem } from '@core/app/tabs/tab-item';
import type { CartSummaryEntity } from '@core/domain';

import { CartPage } from './cart-page';
import { CartTabIcon } from './components/cart-tab-icon';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    /** The checkout, with the totals as they were when the bar was tapped. */
    Checkout: { summary: CartSummaryEntity };
  }
}

registerTabRoot(TabItem.cart, CartPage);
registerCartTabIcon(CartTabIcon);

export { CartPage, CartTabIcon };
