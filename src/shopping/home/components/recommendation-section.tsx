import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useHomeFrame } from '@core/app/home-frame/HomeFrame';
import { SectionTitle, spacing } from '@core/ui';
import type { ListingEntity, RecommendationEntity } from '@models/index';
import { useFontScale } from '@shopping/listings';
import { ListingCard, listingCardHeight } from '@shopping/listings/later';

/** The theme's seed colour, behind every other section. */
export const HIGHLIGHT_COLOR = '#6DA8DF';

const CARD_WIDTH = 170;
const GAP = spacing.sm;
const STEP = CARD_WIDTH + GAP;

interface RecommendationSectionProps {
  readonly recommendation: RecommendationEntity;
  readonly highlighted: boolean;
}

/**
 * A recommendation's title over a horizontal row of its listings, W × 33/40 high with cards as
 * high as the row, on the seed colour when highlighted.
 */
export function RecommendationSection({ recommendation, highlighted }: RecommendationSectionProps) {
  const { width } = useHomeFrame();
  // The row's height at the standard text size; the cards grow from it with the text.
  const rowHeight = (width * 33) / 40;
  const fontScale = useFontScale();
  const renderListing: ListRenderItem<ListingEntity> = ({ item }) => (
    <ListingCard listing={item} style={styles.card} height={rowHeight} />
  );
  return (
    <View
      style={[styles.section, highlighted && styles.highlighted]}
      testID={highlighted ? 'recommendation-highlighted' : 'recommendation'}
    >
      <View style={styles.title}>
        <SectionTitle title={recommendation.title} highlighted={highlighted} />
      </View>
      <FlatList
        horizontal
        data={recommendation.listings}
        renderItem={renderListing}
        // The same listing may stand twice in one row: cards are keyed by their place.
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: STEP, offset: STEP * index, index })}
        // The cards that fit the width come first; the rest follow once the feed is up.
        initialNumToRender={Math.ceil(width / STEP)}
        ItemSeparatorComponent={Separator}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // At large text the cards grow with their titles, the row as high as the tallest.
        style={fontScale > 1 ? null : { height: listingCardHeight(fontScale, rowHeight) }}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  section: { paddingVertical: spacing.sm },
  highlighted: { backgroundColor: HIGHLIGHT_COLOR },
  title: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  content: { paddingHorizontal: spacing.lg },
  card: { width: CARD_WIDTH },
  separator: { width: GAP },
});
