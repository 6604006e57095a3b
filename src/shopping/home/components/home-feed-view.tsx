import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConnectionErrorView } from '@core/ui';

import { feedProvider, type Feed } from '../providers';
import { BannerCarousel } from './banner-carousel';
import { FeedSkeleton } from './feed-skeletons';
import { HomeCatalogBar } from './home-catalog-bar';
import { PopularBrandsStrip } from './popular-brands-strip';
import { QuickActionsRow } from './quick-actions-row';
import { RecommendationSection } from './recommendation-section';

function FeedSections({ feed }: { readonly feed: Feed }) {
  return (
    <View testID="home-feed">
      {feed.banners.length > 0 ? <BannerCarousel banners={feed.banners} /> : null}
      {feed.brands.length > 0 ? <PopularBrandsStrip brands={feed.brands} /> : null}
      {feed.recommendations.map((recommendation, index) => (
        <RecommendationSection
          key={index}
          recommendation={recommendation}
          highlighted={index % 2 === 0}
        />
      ))}
    </View>
  );
}

/**
 * Quick actions, the pinned catalogue bar, then the feed: its skeleton while it loads (every
 * reload too), the error view filling the rest when it failed, else its sections.
 */
export function HomeFeedView() {
  const feed = useQuery(feedProvider);
  return (
    <ScrollView stickyHeaderIndices={[1]} contentContainerStyle={styles.content}>
      <QuickActionsRow />
      <HomeCatalogBar />
      {feed.status === 'success' ? (
        <FeedSections feed={feed.data} />
      ) : feed.status === 'error' ? (
        <View style={styles.failure}>
          <ConnectionErrorView />
        </View>
      ) : (
        <FeedSkeleton />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  failure: { flex: 1, minHeight: 320 },
});
