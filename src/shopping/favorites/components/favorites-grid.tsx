/*
 * Draws the listings it is given as a two-column list of cards, in the order of the array, over
 * the theme's splash colour. It loads nothing and keeps no state.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@core/app/theme';
import type { ListingEntity } from '@core/domain';
import { spacing } from '@core/ui';
import { LISTING_CARD_HEIGHT, ListingCard } from '@shopping/listings/components/listing-card';

/**
 * The row style takes this height and gives `spacing.sm` of it to the bottom padding, which leaves
 * exactly the card's height. `getItemLayout` uses the same constant, so row 3 is placed 3 *
 * ROW_HEIGHT down; the two must change together.
 */
const ROW_HEIGHT = LISTING_CARD_HEIGHT + spacing.sm;

interface FavoritesGridProps {
  readonly listings: readonly ListingEntity[];
}

/** Two cards a row, every row as high as a card, so the list never measures one. */
export function FavoritesGrid({ listings }: FavoritesGridProps) {
  const theme = useAppTheme();
  return (
    <FlatList
      testID="favorites-grid"
      data={listings}
      numColumns={2}
      keyExtractor={(listing) => String(listing.id)}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      style={{ backgroundColor: theme.app.splash }}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <ListingCard listing={item} style={styles.card} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.sm },
  row: { gap: spacing.sm, height: ROW_HEIGHT, paddingBottom: spacing.sm },
  cell: { flex: 1 },
  card: { width: '100%' },
});
