import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { serviceRegistry } from '@core/app/service-registry';
import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { launchUrl } from '@core/platform/launcher/launcher';
import {
  AppButton,
  AppIconButton,
  LoadingOverlay,
  SnackbarService,
  radius,
  spacing,
  useClosePage,
  useRequestSlot,
} from '@core/ui';
import type { StoreAddressEntity } from '@models/index';

import { ChoiceRow } from './choice-row';
import { useChooseStore } from './choose-store';
import { selectedStoreAddressProvider } from './selected-store-address';
import { STORE_ITEM_MIN_HEIGHT, StoreItem, storeSummary } from './store-item';
import { storeTexts } from './texts';
import { webMapLink } from './web-map-link';

const CARD_GAP = spacing.sm;

/**
 * In the browser a list without a control in it can only be scrolled from the keyboard when it
 * takes the focus itself, as a named region. On Android a focusable list would be one node to
 * TalkBack that swallows its cards, so it stays as it is.
 */
function keyboardRegion(name: string): object {
  return Platform.OS === 'web' ? { role: 'region', 'aria-label': name, focusable: true } : {};
}

interface StoresProps {
  readonly stores: readonly StoreAddressEntity[];
}

/**
 * The stores for reading: nothing on the list reacts to a tap. Cards grow with their texts, so the
 * list measures its rows.
 */
export function StoreAddressList({ stores }: StoresProps) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  return (
    <FlatList
      data={stores}
      keyExtractor={(store, index) => `${store.id}-${index}`}
      contentContainerStyle={styles.list}
      {...keyboardRegion(t(sharedTexts.storeAddresses))}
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
        contentContainerStyle={styles.list}
        testID="store-select-list"
        renderItem={({ item }) => (
          <ChoiceRow
            checked={item.id === selectedId}
            label={storeSummary(item, t)}
            onPress={() => choose(item)}
            style={styles.choice}
            testID={`store-row-${item.id}`}
            checkTestID={`store-check-${item.id}`}
            actions={
              <AppIconButton
                icon="information"
                color={theme.colors.primary}
                label={t(storeTexts.openOnMap(item.store_info.name))}
                onPress={() => openInWebMap(item)}
                testID={`store-web-map-${item.id}`}
              />
            }
          >
            <StoreItem store={item} />
          </ChoiceRow>
        )}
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
    minHeight: STORE_ITEM_MIN_HEIGHT,
    marginBottom: CARD_GAP,
    padding: spacing.md,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  choice: {
    minHeight: STORE_ITEM_MIN_HEIGHT,
    marginBottom: CARD_GAP,
    paddingVertical: spacing.md,
    gap: spacing.xs,
  },
  save: { margin: spacing.lg },
});
