import { FlatList, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@core/app/theme';
import type { ListingEntity } from '@core/domain';
import { spacing } from '@core/ui';
import { useFontScale } from '@shopping/listings';
import { ListingCard, listingCardHeight } from '@shopping/listings/later';

interface FavoritesGridProps {
  readonly listings: readonly ListingEntity[];
}

/**
 * Two cards a row, every row as high as a card, so the list never measures one; at large text the
 * cards grow with their titles and the list measures its rows.
 */
export function FavoritesGrid({ listings }: FavoritesGridProps) {
  const theme = useAppTheme();
  const fontScale = useFontScale();
  const rowHeight = listingCardHeight(fontScale) + spacing.sm;
  const measured = fontScale > 1;
  return (
    <FlatList
      testID="favorites-grid"
      data={listings}
      numColumns={2}
      keyExtractor={(listing) => String(listing.id)}
      getItemLayout={
        measured
          ? undefined
          : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      style={{ backgroundColor: theme.app.splash }}
      contentContainerStyle={styles.content}
      columnWrapperStyle={measured ? { minHeight: rowHeight } : { height: rowHeight }}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <ListingCard listing={item} style={styles.card} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xs },
  // Half the row each, also for the last card of an odd count.
  cell: { flex: 1, maxWidth: '50%', padding: spacing.xs },
  card: { width: '100%' },
});
