/*
 * Shows the customer's addresses and the pick-up stores on two tabs, and provides the menu tile
 * that leads to the addresses. The page runs both queries itself and hands each result to a
 * `ServerContent`, which passes the loaded list to the tab's own list component. The address query
 * has the key that the map picker invalidates after a save, so a page still mounted then reloads
 * its list.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { StoreAddressSelectList, storeAddressesProvider, storesEmpty } from '@account/stores';
import { usePushPage } from '@core/app/tabs/page-registry';
import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import {
  confirmationGreen,
  PageScaffold,
  PageTabs,
  radius,
  ServerContent,
  spacing,
} from '@core/ui';

import { userAddressesProvider } from './address-queries';
import { addressTexts } from './texts';
import { UserAddressList } from './user-address-list';

/** The customer's delivery addresses and the stores for pick-up, on two tabs. */
export function MyAddressesPage() {
  const { t } = useAppLocalizations();
  // Both lists start loading as the page opens, whichever tab is shown.
  const addresses = useQuery(userAddressesProvider());
  // Only the stores come with an `empty` setting below; the address list is passed on without one.
  const stores = useQuery(storeAddressesProvider());
  return (
    <PageScaffold title={t(addressTexts.myAddresses)} back>
      <PageTabs
        swipe
        tabs={[
          {
            label: t(sharedTexts.delivery),
            testID: 'addresses-tab-delivery',
            content: (
              <ServerContent query={addresses}>
                {(list) => <UserAddressList addresses={list} />}
              </ServerContent>
            ),
          },
          {
            label: t(sharedTexts.pickup),
            testID: 'addresses-tab-pickup',
            content: (
              <ServerContent query={stores} empty={storesEmpty}>
                {(list) => <StoreAddressSelectList stores={list} />}
              </ServerContent>
            ),
          },
        ]}
      />
    </PageScaffold>
  );
}

/** The first entry of the profile menu: opens the customer's addresses. */
export function MyAddressesTile() {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  // Pages are opened by name, so the string given to `push` below must be the name the page is
  // registered under.
  const push = usePushPage();
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: theme.app.splash }]}
      onPress={() => push('UserAddresses')}
      accessibilityRole="button"
      testID="my-addresses-tile"
    >
      <Icon source="map-marker" size={24} color={confirmationGreen} />
      <Text variant="titleMedium" style={styles.title}>
        {t(addressTexts.myAddresses)}
      </Text>
      <Icon
        source={{ source: 'chevron-right', direction: 'auto' }}
        size={24}
        color={theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

/**
 * A minimum height lets the tile grow with larger text. The title takes the free width and so
 * keeps the chevron at the far edge, where `direction: 'auto'` mirrors it in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 70,
    paddingVertical: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
  },
  title: { flex: 1 },
});
