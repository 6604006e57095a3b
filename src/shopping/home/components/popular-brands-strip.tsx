/*
 * Shows brands as one sideways-scrolling row under a translated title. Tile width and gap are
 * constants, so the list gets a tile's offset by arithmetic, without measuring, and works out from
 * the frame width how many tiles to draw first. The text scale then decides whether the row's
 * height is fixed or may grow.
 */
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useHomeFrame } from '@core/app/home-frame/HomeFrame';
import { useAppLocalizations } from '@core/l10n';
import { SectionTitle, spacing } from '@core/ui';
import type { BrandEntity } from '@models/index';
import { useFontScale } from '@shopping/listings';

import { homeTexts } from '../texts';
import { BRAND_TILE_WIDTH, BrandTile } from './brand-tile';

const GAP = spacing.sm;
/**
 * Start of one tile to the start of the next. It must stay the tile's width plus the separator's,
 * or the offsets computed from it drift further with each tile.
 */
const STEP = BRAND_TILE_WIDTH + GAP;

const renderBrand: ListRenderItem<BrandEntity> = ({ item }) => <BrandTile brand={item} />;

/**
 * "Popular Brands" over a horizontal strip of brand tiles, W × 7/20 high; at large text that is
 * the least, the tiles standing as high as the tallest, whose title may take more lines.
 */
export function PopularBrandsStrip({ brands }: { readonly brands: readonly BrandEntity[] }) {
  const { t } = useAppLocalizations();
  const { width } = useHomeFrame();
  const height = (width * 7) / 20;
  // Only a scale of exactly 1 fixes the height, 140 at a width of 400; otherwise that number is
  // the content's minimum.
  const standard = useFontScale() === 1;
  return (
    <View style={styles.section} testID="popular-brands">
      <View style={styles.title}>
        <SectionTitle title={t(homeTexts.popularBrands)} />
      </View>
      <FlatList
        horizontal
        data={brands}
        renderItem={renderBrand}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: STEP, offset: STEP * index, index })}
        initialNumToRender={Math.ceil(width / STEP)}
        ItemSeparatorComponent={Separator}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.content, standard ? null : { minHeight: height }]}
        style={standard ? { height } : null}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  section: { paddingVertical: spacing.sm },
  title: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  content: { paddingHorizontal: spacing.lg },
  separator: { width: GAP },
});
