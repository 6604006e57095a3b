/*
 * Shows the stores of one query in two tabs, a list for reading and a map with markers. Each tab
 * wraps its content in its own ServerContent, which hands the loaded stores to the child function.
 * Both read the same query object, so they load, fail and come up empty together.
 */
import { useQuery } from '@tanstack/react-query';

import { MapPoint } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { PageScaffold, PageTabs, ServerContent } from '@core/ui';

import { StoreAddressesMap } from './store-addresses-map';
import { StoreAddressList } from './store-lists';
import { storeAddressesProvider } from './store-queries';
import { storeTexts } from './texts';

/**
 * Passed by both tabs; for an empty list it stands in for the map, whose camera needs a first
 * point.
 */
export const storesEmpty = { icon: 'map-marker' } as const;

/** The chain's stores as a list and on a map, for guests and customers alike. */
export function StoreAddressesPage() {
  const { t } = useAppLocalizations();
  const stores = useQuery(storeAddressesProvider());
  return (
    <PageScaffold title={t(sharedTexts.storeAddresses)} back>
      <PageTabs
        swipe={false}
        tabs={[
          {
            label: t(sharedTexts.address),
            testID: 'store-tab-list',
            content: (
              <ServerContent query={stores} empty={storesEmpty}>
                {(list) => <StoreAddressList stores={list} />}
              </ServerContent>
            ),
          },
          {
            label: t(storeTexts.map),
            testID: 'store-tab-map',
            content: (
              <ServerContent query={stores} empty={storesEmpty}>
                {(list) => (
                  <StoreAddressesMap
                    points={list.map((store) => new MapPoint(store.latitude, store.longitude))}
                  />
                )}
              </ServerContent>
            ),
          },
        ]}
      />
    </PageScaffold>
  );
}
