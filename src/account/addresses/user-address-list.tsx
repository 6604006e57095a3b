import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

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

const ROW_HEIGHT = 96;
const ROW_GAP = spacing.sm;

interface AddressRowProps {
  readonly address: UserAddressEntity;
  readonly chosen: boolean;
  readonly actions: UserAddressActions;
}

/**
 * One address. The whole row is the check box that chooses it, a link laid under its texts; edit
 * and delete lie beside it, never inside it. The row grows with its texts, which wrap whole.
 */
function AddressRow({ address, chosen, actions }: AddressRowProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const details = detailLine(address, t);
  return (
    <View style={[styles.row, { backgroundColor: theme.app.splash }]}>
      <Pressable
        role="checkbox"
        aria-checked={chosen}
        accessibilityLabel={details === '' ? address.name : `${address.name}, ${details}`}
        onPress={() => actions.choose(address)}
        style={StyleSheet.absoluteFill}
        testID={`address-row-${address.id}`}
      />
      {/* The box and the texts only show what the row's name and state say; the row under them
          takes the tap. */}
      <View
        pointerEvents="none"
        aria-hidden
        style={styles.check}
        testID={`address-check-${address.id}`}
      >
        <Icon
          source={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={chosen ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </View>
      <View pointerEvents="none" aria-hidden style={styles.texts}>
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
    </View>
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
  const slot = useRequestSlot();
  const actions = useUserAddressActions(slot);
  const addNewAddress = useAddNewAddress();
  const selectedId = selectedUserAddressProvider((state) => state.address?.id);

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

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  row: {
    minHeight: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.xs,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  // Where Paper's check box draws its box: 24 with 6 around it.
  check: { padding: 6 },
  texts: { flex: 1, gap: spacing.xxs, paddingVertical: spacing.sm },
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
