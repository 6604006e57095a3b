import { registerPages } from '@core/app/tabs/page-registry';
import type { CartSummaryEntity } from '@core/domain';

import { CheckoutPage } from './checkout-page';
import { StorePickerPage, UserAddressPickerPage } from './picker-pages';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    /** The checkout, with the totals as they were when the bar was tapped. */
    Checkout: { summary: CartSummaryEntity };
    CheckoutAddressPicker: undefined;
    CheckoutStorePicker: undefined;
  }
}

registerPages({
  Checkout: { component: CheckoutPage },
  CheckoutAddressPicker: { component: UserAddressPickerPage },
  CheckoutStorePicker: { component: StorePickerPage },
});
