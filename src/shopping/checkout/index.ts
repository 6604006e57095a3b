import { registerPages } from '@core/app/tabs/page-registry';
import type { CartSummaryEntity } from '@core/domain';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    /** The checkout, with the totals as they were when the bar was tapped. */
    Checkout: { summary: CartSummaryEntity };
    CheckoutAddressPicker: undefined;
    CheckoutStorePicker: undefined;
  }
}

registerPages({
  Checkout: { load: () => import('./checkout-page').then((m) => m.CheckoutPage) },
  CheckoutAddressPicker: {
    load: () => import('./picker-pages').then((m) => m.UserAddressPickerPage),
  },
  CheckoutStorePicker: { load: () => import('./picker-pages').then((m) => m.StorePickerPage) },
});
