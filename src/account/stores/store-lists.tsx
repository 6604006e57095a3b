import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, IconButton } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { launchUrl } from '@core/platform/launcher/launcher';
import {
  AppButton,
  LoadingOverlay,
  SnackbarService,
  radius,
  spacing,
  useClosePage,
  useRequestSlot,
} from '@core/ui';
import type { StoreAddressEntity } from '@models/index';

import { useChooseStore } from './choose-store';
import { selectedStoreAddressProvider } from './selected-store-address';
import { STORE_ITEM_HEIGHT, StoreItem } from './store-item';
import { webMapLink } from './web-map-link';

const CARD_GAP = spacing.sm;
const ROW_HEIGHT = STORE_ITEM_HEIGHT + CARD_GAP;

const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

interface StoresProps {
  readonly stores: readonly StoreAddressEntity[];
}

/** The stores for reading: nothing on the list reacts to a tap. */
export function StoreAddressList({ stores }: StoresProps) {
  const theme = useAppTheme();
  return (
    <FlatList
      data={stores}
      keyExtractor={(store, index) => `${store.id}-${index}`}
      getItemLayout={rowLayout}
      contentContainerStyle={styles.list}
      testID="store-address-list"
      renderItem={({ item }) => (
        <View style={[styles.card, { backgroundColor: theme.app.splash }]}>
          <StoreItem store={item} />
        </View>
      )}
    />
  );
}

/**
 * The stores to choose the pick-up store from: a row's check box is on when the selection holds
 * the row's store. "Save" only closes the page; each choice is sent when it is made.
 */
export function StoreAddressSelectList({ stores }: StoresProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const close = useClosePage();
  const slot = useRequestSlot();
  const choose = useChooseStore(slot);
  const selectedId = selectedStoreAddressProvider((state) => state.store?.id);

  const openInWebMap = (store: StoreAddressEntity) => {
    const failed = () => {
      // A message from the press's own turn would be covered by the page the launcher opens.
      setTimeout(() => {
        if (slot.isOpen()) {
          serviceRegistry.get(SnackbarService).show(t(sharedTexts.somethingWentWrong));
        }
      }, 0);
    };
    launchUrl(webMapLink(store)).then((launched) => {
      if (!launched) failed();
    }, failed);
  };

  return (
    <LoadingOverlay isLoading={slot.pending}>
      <FlatList
        data={stores}
        keyExtractor={(store, index) => `${store.id}-${index}`}
        getItemLayout={rowLayout}
        contentContainerStyle={styles.list}
        testID="store-select-list"
        renderItem={({ item }) => {
          const chosen = item.id === selectedId;
          return (
            <Pressable
              style={[styles.card, styles.row, { backgroundColor: theme.app.splash }]}
              onPress={() => choose(item)}
              role="checkbox"
              aria-checked={chosen}
              testID={`store-row-${item.id}`}
            >
              <Checkbox.Android
                status={chosen ? 'checked' : 'unchecked'}
                onPress={() => choose(item)}
                testID={`store-check-${item.id}`}
              />
              <StoreItem store={item} />
              <IconButton
                icon="information"
                iconColor={theme.colors.primary}
                onPress={() => openInWebMap(item)}
                testID={`store-web-map-${item.id}`}
              />
            </Pressable>
          );
        }}
      />
      <AppButton
        label={t(sharedTexts.save)}
        onPress={close}
        style={styles.save}
        testID="store-select-save"
      />
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  card: {
    height: STORE_ITEM_HEIGHT,
    marginBottom: CARD_GAP,
    padding: spacing.md,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  save: { margin: spacing.lg },
});
