import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { AppButton, LoadingOverlay, radius, spacing, useClosePage, useRequestSlot } from '@core/ui';
import type { UserAddressEntity } from '@models/index';

import { useAddNewAddress } from './add-address';
import { detailLine } from './address-details';
import { selectedUserAddressProvider } from './selected-user-address';
import { addressTexts } from './texts';
import { useUserAddressActions } from './user-address-actions';

const GREY = '#9E9E9E';
const ROW_HEIGHT = 96;
const ROW_GAP = spacing.sm;

const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT + ROW_GAP,
  offset: (ROW_HEIGHT + ROW_GAP) * index,
  index,
});

/**
 * The customer's addresses to choose the delivery address from, edit and delete, and the way to
 * add one. A row's check box is on when the selection holds the row's address; "Save" only closes
 * the page, as every choice is sent when it is made.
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
        getItemLayout={rowLayout}
        contentContainerStyle={styles.list}
        testID="user-address-list"
        renderItem={({ item }) => {
          const chosen = item.id === selectedId;
          return (
            <Pressable
              style={[styles.row, { backgroundColor: theme.app.splash }]}
              onPress={() => actions.choose(item)}
              role="checkbox"
              aria-checked={chosen}
              testID={`address-row-${item.id}`}
            >
              <Checkbox.Android
                status={chosen ? 'checked' : 'unchecked'}
                onPress={() => actions.choose(item)}
                testID={`address-check-${item.id}`}
              />
              <View style={styles.texts}>
                <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail">
                  {item.name}
                </Text>
                <Text
                  variant="bodySmall"
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={styles.details}
                  testID={`address-details-${item.id}`}
                >
                  {detailLine(item, t)}
                </Text>
              </View>
              <View>
                <IconButton
                  icon="pencil-outline"
                  size={20}
                  iconColor={theme.colors.primary}
                  onPress={() => actions.edit(item)}
                  testID={`address-edit-${item.id}`}
                />
                <IconButton
                  icon="delete"
                  size={20}
                  iconColor={theme.colors.error}
                  onPress={() => actions.remove(item)}
                  testID={`address-delete-${item.id}`}
                />
              </View>
            </Pressable>
          );
        }}
        ListFooterComponent={
          <Pressable
            style={[styles.add, { backgroundColor: theme.app.splash }]}
            onPress={addNewAddress}
            accessibilityRole="button"
            testID="add-new-address"
          >
            <IconButton icon="plus" iconColor={theme.colors.primary} size={20} />
            <Text variant="titleSmall" style={{ color: theme.colors.primary }}>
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
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.xs,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: spacing.xxs },
  details: { color: GREY },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
    paddingVertical: spacing.xs,
  },
  save: { margin: spacing.lg },
});
