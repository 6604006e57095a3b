import { registerPages } from '@core/app/tabs/page-registry';

import { AddressDetailsSheet } from './address-details-sheet';
import { AddAddressMapPage } from './map/address-map-picker';
import { MyAddressesPage } from './my-addresses-page';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    UserAddresses: undefined;
    MapPicker: undefined;
    AddressDetailsSheet: { formKey: string };
  }
}

registerPages({
  UserAddresses: { component: MyAddressesPage },
  MapPicker: { component: AddAddressMapPage },
  AddressDetailsSheet: {
    component: AddressDetailsSheet,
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
