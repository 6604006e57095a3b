import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { deferredModule, type DeferredModuleState } from '@core/app/deferred-module';
import { useFirstFramePainted } from '@core/app/tabs/first-frame';
import { ConnectionErrorView } from '@core/ui';
import type { RecommendationEntity } from '@models/index';

import { feedProvider, type Feed } from '../providers';
import { FeedSkeleton } from './feed-skeletons';
import {
  CATALOG_BAR_EXPANDED_HEIGHT,
  HomeCatalogBar,
  HomeCatalogBarExpansion,
} from './home-catalog-bar';
import { QUICK_ACTIONS_HEIGHT, QuickActionsRow } from './quick-actions-row';

const feedSections = deferredModule(() => import('./feed-sections'));
type FeedSections = typeof import('./feed-sections');

type FeedRow =
  | { readonly kind: 'quickActions' }
  | { readonly kind: 'catalogBar' }
  | { readonly kind: 'catalogBarExpansion' }
  | { readonly kind: 'skeleton' }
  | { readonly kind: 'failure' }
  | { readonly kind: 'sectionsFailure' }
  | { readonly kind: 'banners'; readonly feed: Feed; readonly sections: FeedSections }
  | { readonly kind: 'brands'; readonly feed: Feed; readonly sections: FeedSections }
  | {
      readonly kind: 'recommendation';
      readonly sections: FeedSections;
      readonly recommendation: RecommendationEntity;
      readonly highlighted: boolean;
    };

/** The catalogue bar is the second row; it stays pinned once the quick actions scroll away. */
const PINNED_ROWS = [1];
/**
 * The rows down to the first recommendation come in the first frame of the sections; the others
 * right after it is painted, which the list itself would render before it.
 */
const FIRST_ROWS = 6;
const MIN_FAILURE_HEIGHT = 320;

function feedRows(
  feed: UseQueryResult<Feed>,
  sections: DeferredModuleState<FeedSections>,
): FeedRow[] {
  const head: FeedRow[] = [
    { kind: 'quickActions' },
    { kind: 'catalogBar' },
    { kind: 'catalogBarExpansion' },
  ];
  if (feed.status === 'pending') return [...head, { kind: 'skeleton' }];
  if (feed.status === 'error') return [...head, { kind: 'failure' }];
  if (sections.failed) return [...head, { kind: 'sectionsFailure' }];
  const code = sections.module;
  // The answers came before the sections' code: the skeleton stays until it is there too.
  if (!code) return [...head, { kind: 'skeleton' }];
  const data = feed.data;
  return [
    ...head,
    ...(data.banners.length > 0 ? [{ kind: 'banners', feed: data, sections: code } as const] : []),
    ...(data.brands.length > 0 ? [{ kind: 'brands', feed: data, sections: code } as const] : []),
    // Counted over the kept recommendations only: the 1st, 3rd, 5th ... are highlighted.
    ...data.recommendations.map(
      (recommendation, index) =>
        ({
          kind: 'recommendation',
          sections: code,
          recommendation,
          highlighted: index % 2 === 0,
        }) as const,
    ),
  ];
}

/**
 * Quick actions, the pinned catalogue bar, then the feed: its skeleton while it loads (every
 * reload too), the error view filling the rest when it failed, else its sections.
 */
export function HomeFeedView() {
  const feed = useQuery(feedProvider);
  const sections = feedSections.useModule();
  const [height, setHeight] = useState(0);
  const allRows = feedRows(feed, sections);
  const painted = useFirstFramePainted(undefined, allRows.length > FIRST_ROWS);
  const rows = painted ? allRows : allRows.slice(0, FIRST_ROWS);

  const renderRow: ListRenderItem<FeedRow> = ({ item }) => {
    switch (item.kind) {
      case 'quickActions':
        return <QuickActionsRow />;
      case 'catalogBar':
        return <HomeCatalogBar />;
      case 'catalogBarExpansion':
        return <HomeCatalogBarExpansion />;
      case 'skeleton':
        return <FeedSkeleton />;
      case 'failure':
      case 'sectionsFailure':
        return (
          <View
            style={{
              height: Math.max(
                height - QUICK_ACTIONS_HEIGHT - CATALOG_BAR_EXPANDED_HEIGHT,
                MIN_FAILURE_HEIGHT,
              ),
            }}
          >
            <ConnectionErrorView
              onRefresh={item.kind === 'sectionsFailure' ? sections.retry : undefined}
            />
          </View>
        );
      case 'banners':
        return <item.sections.BannerCarousel banners={item.feed.banners} />;
      case 'brands':
        return <item.sections.PopularBrandsStrip brands={item.feed.brands} />;
      case 'recommendation':
        return (
          <item.sections.RecommendationSection
            recommendation={item.recommendation}
            highlighted={item.highlighted}
          />
        );
    }
  };

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row, index) => `${row.kind}-${index}`}
      stickyHeaderIndices={PINNED_ROWS}
      initialNumToRender={FIRST_ROWS}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID={feed.status === 'success' ? 'home-feed' : undefined}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
