export { addAddressBody, editAddressBody, type AddressDetails } from './address-details';
export { userAddressesProvider, addressKeys } from './address-queries';
export { AddressTextField, requiredFieldError } from './address-text-field';
export { useOpenAddressDetailsSheet, type AddressDetailsInput } from './details-sheet-opener';
export { useFieldError, type FieldError } from './field-error';
export { MyAddressesTile } from './my-addresses-page';
export {
  selectedUserAddressProvider,
  type SelectedUserAddressNotifier,
} from './selected-user-address';
export { UserAddressList } from './user-address-list';
