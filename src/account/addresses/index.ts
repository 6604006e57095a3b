import { registerPages } from '@core/app/tabs/page-registry';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    UserAddresses: undefined;
    MapPicker: undefined;
    AddressDetailsSheet: { formKey: string };
  }
}

registerPages({
  UserAddresses: { load: () => import('./my-addresses-page').then((m) => m.MyAddressesPage) },
  MapPicker: { load: () => import('./map/address-map-picker').then((m) => m.AddAddressMapPage) },
  AddressDetailsSheet: {
    load: () => import('./address-details-sheet').then((m) => m.AddressDetailsSheet),
    options: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
  },
});

export { addAddressBody, editAddressBody, type AddressDetails } from './address-details';
export { userAddressesProvider, addressKeys } from './address-queries';
export { AddressTextField, requiredFieldError } from './address-text-field';
export { useOpenAddressDetailsSheet, type AddressDetailsInput } from './details-sheet-opener';
export { useFieldError, useFocusRing, type FieldError } from './field-error';
export { MyAddressesTile } from './my-addresses-page';
export {
  selectedUserAddressProvider,
  type SelectedUserAddressNotifier,
} from './selected-user-address';
export { UserAddressList } from './user-address-list';
