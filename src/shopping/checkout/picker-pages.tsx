import { useQuery } from '@tanstack/react-query';

import { userAddressesProvider, UserAddressList } from '@account/addresses';
import { storeAddressesProvider, StoreAddressSelectList } from '@account/stores';
import { useAppLocalizations } from '@core/l10n';
import { PageScaffold, ServerContent } from '@core/ui';

import { checkoutTexts } from './texts';

/** The customer's addresses; choosing one sets the delivery address, "Save" comes back. */
export function UserAddressPickerPage() {
  const { t } = useAppLocalizations();
  const query = useQuery(userAddressesProvider());
  return (
    <PageScaffold title={t(checkoutTexts.chooseAddress)} back testID="address-picker">
      <ServerContent query={query}>
        {(addresses) => <UserAddressList addresses={addresses} />}
      </ServerContent>
    </PageScaffold>
  );
}

/** The shops for a pick-up; an empty list is shown as that list. */
export function StorePickerPage() {
  const { t } = useAppLocalizations();
  const query = useQuery(storeAddressesProvider());
  return (
    <PageScaffold title={t(checkoutTexts.chooseAddress)} back testID="store-picker">
      <ServerContent query={query}>
        {(stores) => <StoreAddressSelectList stores={stores} />}
      </ServerContent>
    </PageScaffold>
  );
}
