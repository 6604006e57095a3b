import { StyleSheet, View } from 'react-native';

import { useHomeFrame } from '@core/app/home-frame/HomeFrame';
import { BrandSkeletonTile, HomeFeedSkeleton, radius, ShimmerLoading, spacing } from '@core/ui';

import { CarouselDots } from './carousel-dots';
import { PagedCarousel } from './paged-carousel';

const SKELETON_BANNERS = 3;
const SKELETON_BRANDS = 4;

/** A white rounded box of the banners' 7:3 shape, shimmering. */
export function BannerSkeletonCard() {
  return (
    <ShimmerLoading isLoading style={styles.banner}>
      <View style={styles.white} />
    </ShimmerLoading>
  );
}

/** The carousel's geometry with three shimmering cards, standing still. */
export function BannerCarouselSkeleton() {
  return (
    <>
      <PagedCarousel
        count={SKELETON_BANNERS}
        live={false}
        renderPage={() => <BannerSkeletonCard />}
      />
      <ShimmerLoading isLoading style={styles.dots}>
        <CarouselDots count={SKELETON_BANNERS} current={0} />
      </ShimmerLoading>
    </>
  );
}

/** A shimmering title bar over four shimmering brand tiles, in the strip's 20:7 shape. */
export function BrandsStripSkeleton() {
  const { width } = useHomeFrame();
  return (
    <View style={styles.brands}>
      <ShimmerLoading isLoading style={styles.titleBar}>
        <View style={styles.white} />
      </ShimmerLoading>
      <View style={[styles.brandRow, { height: (width * 7) / 20 }]}>
        {Array.from({ length: SKELETON_BRANDS }, (_, index) => (
          <BrandSkeletonTile key={index} />
        ))}
      </View>
    </View>
  );
}

/** What the feed shows while it loads, first and on every reload. */
export function FeedSkeleton() {
  return (
    <View testID="home-feed-skeleton">
      <HomeFeedSkeleton>
        <BannerCarouselSkeleton />
        <BrandsStripSkeleton />
      </HomeFeedSkeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flex: 1, borderRadius: radius.lg },
  white: { flex: 1, backgroundColor: '#ffffff' },
  dots: { alignSelf: 'center' },
  brands: { width: '100%', paddingVertical: spacing.sm, gap: spacing.sm },
  titleBar: { marginHorizontal: spacing.lg, width: 160, height: 20, borderRadius: radius.sm },
  brandRow: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    overflow: 'hidden',
  },
});
