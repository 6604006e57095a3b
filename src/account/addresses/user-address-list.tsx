/*
 * Draws the address list and turns presses into calls on the address actions. Those actions run
 * their requests in the slot created here, and the slot's pending state veils the list meanwhile.
 * The outcome comes back two ways: the selection store decides which row is checked, and new rows
 * arrive through the addresses prop. The list itself keeps no copy of either.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { ChoiceRow } from '@account/stores';
import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import {
  AppButton,
  AppIconButton,
  LoadingOverlay,
  radius,
  spacing,
  useClosePage,
  useRequestSlot,
} from '@core/ui';
import type { UserAddressEntity } from '@models/index';

import { useAddNewAddress } from './add-address';
import { detailLine } from './address-details';
import { selectedUserAddressProvider } from './selected-user-address';
import { addressTexts } from './texts';
import { useUserAddressActions, type UserAddressActions } from './user-address-actions';

/**
 * Used as minHeight, so 96 is the least a row takes and long texts can still push it taller.
 */
const ROW_HEIGHT = 96;
const ROW_GAP = spacing.sm;

interface AddressRowProps {
  readonly address: UserAddressEntity;
  /**
   * Comes from comparing ids with the selection store, not from the address's own chosen flag,
   * which can be out of date.
   */
  readonly chosen: boolean;
  readonly actions: UserAddressActions;
}

/**
 * One address: the row is the check box that chooses it; edit and delete lie beside it, never
 * inside it. The row grows with its texts, which wrap whole.
 */
function AddressRow({ address, chosen, actions }: AddressRowProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  // An empty string means there are no details: the label is then the bare name and the second
  // text is left out. Otherwise the two are joined, as in "Manas 5, Дом: 1, Этаж: 2".
  const details = detailLine(address, t);
  return (
    <ChoiceRow
      checked={chosen}
      label={details === '' ? address.name : `${address.name}, ${details}`}
      onPress={() => actions.choose(address)}
      style={styles.row}
      testID={`address-row-${address.id}`}
      checkTestID={`address-check-${address.id}`}
      actions={
        <View style={styles.buttons}>
          <AppIconButton
            icon="pencil-outline"
            size={20}
            color={theme.colors.primary}
            label={t(addressTexts.editAddress(address.name))}
            onPress={() => actions.edit(address)}
            testID={`address-edit-${address.id}`}
          />
          <AppIconButton
            icon="delete"
            size={20}
            color={theme.colors.error}
            label={t(addressTexts.deleteAddress(address.name))}
            onPress={() => actions.remove(address)}
            testID={`address-delete-${address.id}`}
          />
        </View>
      }
    >
      <View style={styles.texts}>
        <Text variant="titleMedium">{address.name}</Text>
        {details === '' ? null : (
          <Text
            variant="bodySmall"
            style={{ color: theme.colors.onSurfaceVariant }}
            testID={`address-details-${address.id}`}
          >
            {details}
          </Text>
        )}
      </View>
    </ChoiceRow>
  );
}

/**
 * The customer's addresses to choose the delivery address from, edit and delete, and the way to
 * add one. A row is checked when the selection holds the row's address; "Save" only closes the
 * page, as every choice is sent when it is made.
 */
export function UserAddressList({
  addresses,
}: {
  readonly addresses: readonly UserAddressEntity[];
}) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const close = useClosePage();
  // The same slot must go to the actions and to the overlay: a request tracked in another slot
  // would not veil the list.
  const slot = useRequestSlot();
  const actions = useUserAddressActions(slot);
  const addNewAddress = useAddNewAddress();
  // Subscribes to the id alone; with nothing selected it is undefined and no row is checked. The
  // inline renderItem is a new function on each render, which makes FlatList redraw its rows when
  // only this id has changed.
  const selectedId = selectedUserAddressProvider((state) => state.address?.id);

  // Row keys join id and index, so two entries with the same id still differ, as 1-0 and 1-1. The
  // price is that rows below a deleted one get new keys and mount afresh.
  return (
    <LoadingOverlay isLoading={slot.pending}>
      <FlatList
        data={addresses}
        keyExtractor={(address, index) => `${address.id}-${index}`}
        contentContainerStyle={styles.list}
        testID="user-address-list"
        renderItem={({ item }) => (
          <AddressRow address={item} chosen={item.id === selectedId} actions={actions} />
        )}
        ListFooterComponent={
          <Pressable
            style={[styles.add, { backgroundColor: theme.app.splash }]}
            onPress={addNewAddress}
            accessibilityRole="button"
            testID="add-new-address"
          >
            <Icon source="plus" color={theme.colors.primary} size={20} />
            <Text variant="titleSmall" style={[styles.addText, { color: theme.colors.primary }]}>
              {t(addressTexts.addNewAddress)}
            </Text>
          </Pressable>
        }
      />
      <AppButton
        label={t(sharedTexts.save)}
        onPress={close}
        style={styles.save}
        testID="address-list-save"
      />
    </LoadingOverlay>
  );
}

/**
 * The add button has a minimum height and its label may shrink, so a long translation wraps beside
 * the icon instead of running out of the button.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  row: { minHeight: ROW_HEIGHT, marginBottom: ROW_GAP },
  texts: { gap: spacing.xxs, paddingVertical: spacing.sm },
  buttons: { alignSelf: 'stretch', justifyContent: 'center' },
  add: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  addText: { flexShrink: 1, textAlign: 'center' },
  save: { margin: spacing.lg },
});
