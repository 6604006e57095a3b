import { registerPages } from '@core/app/tabs/page-registry';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    StoreAddresses: undefined;
  }
}

registerPages({
  StoreAddresses: {
    load: () => import('./store-addresses-page').then((m) => m.StoreAddressesPage),
  },
});

export { ChoiceRow } from './choice-row';
export {
  selectedStoreAddressProvider,
  type SelectedStoreAddressNotifier,
} from './selected-store-address';
export { StoreAddressList, StoreAddressSelectList } from './store-lists';
export { storesEmpty } from './store-addresses-page';
export { storeAddressesProvider, storeKeys } from './store-queries';
