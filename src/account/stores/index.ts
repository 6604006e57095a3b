import { registerPages } from '@core/app/tabs/page-registry';

import { StoreAddressesPage } from './store-addresses-page';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    StoreAddresses: undefined;
  }
}

registerPages({ StoreAddresses: { component: StoreAddressesPage } });

export { ChoiceRow } from './choice-row';
export {
  selectedStoreAddressProvider,
  type SelectedStoreAddressNotifier,
} from './selected-store-address';
export { StoreAddressList, StoreAddressSelectList } from './store-lists';
export { storesEmpty } from './store-addresses-page';
export { storeAddressesProvider, storeKeys } from './store-queries';
