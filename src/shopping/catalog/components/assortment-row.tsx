/*
 * Draws one assortment as a pressable row with its icon, title and a chevron; a press pushes the
 * Assortment page with the item's id. The font scale picks one of two layouts: a fixed height with
 * at most two title lines, or a minimum height with the whole title. The height is exported
 * because the catalogue list computes its row offsets from it.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import { useAppTheme } from '@core/app/theme';
import type { AssortmentItemEntity } from '@core/domain';
import { spacing } from '@core/ui';
import { NetworkThumbnail } from '@core/ui/network-image';
import { SplashPressable } from '@core/ui/splash-pressable';
import { useFontScale } from '@shopping/listings';

/** A row's height at the standard text size; larger text makes it the least, the row growing. */
export const ASSORTMENT_ROW_HEIGHT = 60;

interface AssortmentRowProps {
  readonly item: AssortmentItemEntity;
}

/** A catalogue, sub-assortment or search row: a tap opens the assortment on this tab's stack. */
export function AssortmentRow({ item }: AssortmentRowProps) {
  const theme = useAppTheme();
  const push = usePushPage();
  // The row's height, the title's line limit and its padding all follow this one flag, so they
  // change together; an unlimited title in a row of fixed height would be cut.
  const standard = useFontScale() === 1;
  return (
    <SplashPressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => push('Assortment', { id: item.id })}
      style={[styles.row, standard ? styles.standard : styles.grown]}
      testID={`assortment-row-${item.id}`}
    >
      <NetworkThumbnail imageUrl={item.icon_url} />
      <View style={[styles.title, { borderBottomColor: theme.colors.outlineVariant }]}>
        <Text
          variant="bodyLarge"
          numberOfLines={standard ? 2 : undefined}
          ellipsizeMode="tail"
          style={[styles.text, standard ? null : styles.grownText]}
        >
          {item.title}
        </Text>
        <Icon
          source={{ source: 'chevron-right', direction: 'auto' }}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
      </View>
    </SplashPressable>
  );
}

/**
 * The title box stretches to the row's full height, which puts its bottom border on the row's
 * lower edge; the divider starts after the thumbnail because the border belongs to this box and
 * not to the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingStart: spacing.lg,
  },
  title: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: spacing.sm,
    borderBottomWidth: 0.5,
  },
  standard: { height: ASSORTMENT_ROW_HEIGHT },
  grown: { minHeight: ASSORTMENT_ROW_HEIGHT },
  text: { flex: 1 },
  grownText: { paddingVertical: spacing.xs },
});
