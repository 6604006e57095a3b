export { ChoiceRow } from './choice-row';
export {
  selectedStoreAddressProvider,
  type SelectedStoreAddressNotifier,
} from './selected-store-address';
export { StoreAddressList, StoreAddressSelectList } from './store-lists';
export { storesEmpty } from './store-addresses-page';
export { storeAddressesProvider, storeKeys } from './store-queries';
