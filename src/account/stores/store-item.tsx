import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations, type Text as AppText } from '@core/l10n';
import { confirmationGreen, radius, spacing, withOpacity } from '@core/ui';
import type { StoreAddressEntity } from '@models/index';

import { distanceText } from './distance';
import { storeTexts } from './texts';

/** The least height of a store card in a list; a card grows with its texts (large text). */
export const STORE_ITEM_MIN_HEIGHT = 164;

/** A store as one line, as a row that stands for it is read out: its texts in the card's order. */
export function storeSummary(store: StoreAddressEntity, t: (text: AppText) => string): string {
  const distance = distanceText(store.distance);
  return [
    store.store_info.name,
    `${t(sharedTexts.address)}: ${store.name}`,
    `${t(storeTexts.workingHours)}: ${store.store_info.working_hours}`,
    ...(distance ? [t(distance)] : []),
  ].join(', ');
}

/**
 * A store's name, address, working hours and, when the server knows it, its distance. Every text
 * wraps whole.
 */
export function StoreItem({ store }: { readonly store: StoreAddressEntity }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const distance = distanceText(store.distance);
  const label = [styles.label, { color: theme.colors.onSurfaceVariant }];
  return (
    <View style={styles.item}>
      <Text variant="titleMedium" style={rubik('500')}>
        {store.store_info.name}
      </Text>
      <Text variant="bodySmall" style={label}>
        {t(sharedTexts.address)}
      </Text>
      <Text variant="bodyMedium">{store.name}</Text>
      <Text variant="bodySmall" style={label}>
        {t(storeTexts.workingHours)}
      </Text>
      <Text variant="bodyMedium">{store.store_info.working_hours}</Text>
      {distance ? (
        <View style={styles.chip} testID={`store-distance-${store.id}`}>
          <Text variant="labelMedium">{t(distance)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, gap: spacing.xxs },
  label: { marginTop: spacing.xs },
  chip: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.lg,
    backgroundColor: withOpacity(confirmationGreen, 0.3),
  },
});
