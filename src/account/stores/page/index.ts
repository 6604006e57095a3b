/*
 * Registers the parameterless StoreAddresses page, importing its module when the loader is called.
 */
import { registerPages } from '@core/app/tabs/page-registry';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    StoreAddresses: undefined;
  }
}

registerPages({
  StoreAddresses: {
    load: () => import('../store-addresses-page').then((m) => m.StoreAddressesPage),
  },
});
