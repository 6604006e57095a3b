/*
 * Lays out the text of one store for the cards of both store lists. The card around it has a fixed
 * height and clips what overflows, so the line limits on name, address and hours keep a long text
 * from pushing the rest out of view. The distance chip comes last and is left out when there is no
 * distance to show.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { confirmationGreen, radius, spacing, withOpacity } from '@core/ui';
import type { StoreAddressEntity } from '@models/index';

import { distanceText } from './distance';
import { storeTexts } from './texts';

/**
 * Fixed rather than taken from the theme, so the two labels keep this colour in any theme.
 */
const GREY = '#9E9E9E';

/** The height of a store card in a list, so the lists lay their rows out without measuring. */
export const STORE_ITEM_HEIGHT = 164;

/** A store's name, address, working hours and, when the server knows it, its distance. */
export function StoreItem({ store }: { readonly store: StoreAddressEntity }) {
  const { t } = useAppLocalizations();
  // Undefined for a missing or non-finite distance, and then no chip is drawn; 0.35 gives "350 m
  // from you".
  const distance = distanceText(store.distance);
  return (
    <View style={styles.item}>
      <Text variant="titleMedium" numberOfLines={1} style={rubik('500')}>
        {store.store_info.name}
      </Text>
      <Text variant="bodySmall" style={styles.label}>
        {t(sharedTexts.address)}
      </Text>
      <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail">
        {store.name}
      </Text>
      <Text variant="bodySmall" style={styles.label}>
        {t(storeTexts.workingHours)}
      </Text>
      <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail">
        {store.store_info.working_hours}
      </Text>
      {distance ? (
        <View style={styles.chip} testID={`store-distance-${store.id}`}>
          <Text variant="labelMedium">{t(distance)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a selection row `item` takes the width left between the check box and the button; in a plain
 * card it fills the height.
 */
const styles = StyleSheet.create({
  item: { flex: 1, gap: spacing.xxs },
  label: { color: GREY, marginTop: spacing.xs },
  chip: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.lg,
    backgroundColor: withOpacity(confirmationGreen, 0.3),
  },
});
