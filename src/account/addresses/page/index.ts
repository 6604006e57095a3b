/*
 * Makes three pages known to the registry as a side effect of being imported. Each component sits
 * behind a dynamic import, so registering a name does not itself load the page's module.
 */
import { registerPages } from '@core/app/tabs/page-registry';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    UserAddresses: undefined;
    MapPicker: undefined;
    AddressDetailsSheet: { formKey: string };
  }
}

registerPages({
  UserAddresses: { load: () => import('../my-addresses-page').then((m) => m.MyAddressesPage) },
  MapPicker: { load: () => import('../map/address-map-picker').then((m) => m.AddAddressMapPage) },
  AddressDetailsSheet: {
    load: () => import('../address-details-sheet').then((m) => m.AddressDetailsSheet),
    options: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
  },
});
