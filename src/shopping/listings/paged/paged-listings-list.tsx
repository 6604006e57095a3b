import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@core/app/theme';
import type { ListingEntity } from '@core/domain';
import { spacing, usePagingController } from '@core/ui';

import { listingCardHeight, ListingCard } from '../components/listing-card';
import { useFontScale } from '../font-scale';
import { PagedListStatus } from './components/paged-list-status';
import { sortFilterBarHeight, SortFilterBar } from './components/sort-filter-bar';
import type { ListingFilter, ListingFilterState } from './listing-filter';
import { listingPage, type PagedListing } from './listing-page';

const COLUMNS = 2;

/**
 * The rows' heights, which grow with the system's text size. At the standard size they are the
 * rows' own; larger text makes them least heights, the cards growing with their titles, and the
 * list measures its rows.
 */
interface RowHeights {
  readonly bar: number;
  readonly cards: number;
  readonly measured: boolean;
}

function useRowHeights(): RowHeights {
  const fontScale = useFontScale();
  return useMemo(
    () => ({
      bar: sortFilterBarHeight(fontScale),
      cards: listingCardHeight(fontScale) + spacing.sm,
      measured: fontScale > 1,
    }),
    [fontScale],
  );
}

/** Loads one page of listings in the given order and bounds. */
export type FilteredPageLoader = (
  page: number,
  filter: ListingFilter,
  token: string,
) => Promise<readonly ListingEntity[]>;

/** What a paged list shows: the listings of one assortment, of one search text, ... */
export interface ListingSource {
  /** Tells this list's requests from others' apart from their order, bounds and page. */
  readonly key: readonly unknown[];
  /** Loads a page of exactly these listings. */
  readonly load: FilteredPageLoader;
}

type ListRow =
  | { readonly kind: 'bar' }
  | { readonly kind: 'cards'; readonly key: string; readonly cells: readonly PagedListing[] };

interface PagedListingsListProps {
  readonly filter: ListingFilterState;
  readonly source: ListingSource;
  /** What scrolls above the sort and filter bar. */
  readonly header?: ReactElement;
  /** Whether the grid is shown; without it only the header and the bar are, and nothing loads. */
  readonly showGrid?: boolean;
  /** Whether a page may be asked for now: a list that is about to be replaced asks for none. */
  readonly canRequest?: () => boolean;
  readonly testID?: string;
}

/**
 * The screen's one vertical list: the header, the sort and filter bar pinned once it reaches the
 * top, then the listings two a row. Rows have a fixed height, so only the rows near the viewport
 * are mounted however many pages are loaded.
 */
export function PagedListingsList({ showGrid = true, ...props }: PagedListingsListProps) {
  return showGrid ? <ListingsGrid {...props} /> : <HeaderAndBar {...props} />;
}

function HeaderAndBar({ filter, header, testID }: Omit<PagedListingsListProps, 'showGrid'>) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      stickyHeaderIndices={header ? [1] : [0]}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: theme.app.splash }}
    >
      {header}
      <SortFilterBar filter={filter} />
    </ScrollView>
  );
}

function ListingsGrid({ filter, source, header, canRequest, testID }: PagedListingsListProps) {
  const theme = useAppTheme();
  const heights = useRowHeights();
  const [headerHeight, setHeaderHeight] = useState(0);
  // The order and bounds change only together with a restart, which renders the list again.
  const applied = filter.current;
  const controller = usePagingController<PagedListing>({
    params: [...source.key, applied],
    loadPage: async (page, token) => listingPage(page, await source.load(page, applied, token)),
    canRequest,
  });
  const { refresh } = controller;
  const list = useRef<FlatList<ListRow>>(null);
  useEffect(
    () =>
      filter.bindPager({
        refresh: () => {
          // The new list starts at its top: left at the old offset, its end would be in view at
          // once and it would load page after page.
          list.current?.scrollToOffset({ offset: 0, animated: false });
          refresh();
        },
      }),
    [filter, refresh],
  );

  const { items } = controller.value;
  const rows = useMemo<ListRow[]>(() => {
    const cardRows: ListRow[] = [];
    for (let start = 0; start < items.length; start += COLUMNS) {
      const cells = items.slice(start, start + COLUMNS);
      cardRows.push({ kind: 'cards', key: cells[0].key, cells });
    }
    return [{ kind: 'bar' }, ...cardRows];
  }, [items]);

  const renderRow = useCallback<ListRenderItem<ListRow>>(
    ({ item }) =>
      item.kind === 'bar' ? (
        <SortFilterBar filter={filter} />
      ) : (
        <CardRow cells={item.cells} height={heights.cards} measured={heights.measured} />
      ),
    [filter, heights],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={rows}
      keyExtractor={(row) => (row.kind === 'bar' ? 'sort-filter-bar' : row.key)}
      renderItem={renderRow}
      // A header that went away reports no layout of its own: it takes no room then.
      getItemLayout={
        heights.measured
          ? undefined
          : (_, index) => rowLayout(index, header ? headerHeight : 0, heights)
      }
      ListHeaderComponent={
        header ? (
          <View
            onLayout={(event) => {
              // A page covered by another one is laid out at zero height; it keeps its own.
              const { height } = event.nativeEvent.layout;
              if (height > 0) setHeaderHeight(height);
            }}
          >
            {header}
          </View>
        ) : undefined
      }
      // The header, when given, counts as the first child of the scroll view.
      stickyHeaderIndices={[header ? 1 : 0]}
      ListFooterComponent={<PagedListStatus controller={controller} />}
      onEndReached={() => controller.requestNextPage()}
      onEndReachedThreshold={1}
      initialNumToRender={4}
      // A batch is one task: at 4× CPU throttling one row of two cards mounts within 50 ms, four
      // rows did not (npm run bench:scroll).
      maxToRenderPerBatch={1}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      style={[{ backgroundColor: theme.app.splash }, noScrollAnchoring]}
    />
  );
}

/**
 * In the browser, scroll anchoring would keep the offset of the cards as the list empties and
 * refills at a restart.
 */
const noScrollAnchoring = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : null;

/** Where row `index` stands: the bar right under the header, then the card rows. */
function rowLayout(index: number, headerHeight: number, heights: RowHeights) {
  if (index === 0) return { index, length: heights.bar, offset: headerHeight };
  return {
    index,
    length: heights.cards,
    offset: headerHeight + heights.bar + (index - 1) * heights.cards,
  };
}

interface CardRowProps {
  readonly cells: readonly PagedListing[];
  readonly height: number;
  /** The height is the row's least one, its cards growing with their titles. */
  readonly measured: boolean;
}

/**
 * A row of the grid. Every new page rebuilds the rows' arrays, so a row compares its cells one by
 * one: the rows already on show stay as they are while the page's new rows mount.
 */
const CardRow = memo(function CardRow({ cells, height, measured }: CardRowProps) {
  return (
    <View style={[styles.row, measured ? { minHeight: height } : { height }]}>
      {cells.map((cell) => (
        <View key={cell.key} style={styles.cell}>
          <ListingCard listing={cell.listing} style={styles.card} />
        </View>
      ))}
    </View>
  );
}, sameRow);

function sameRow(before: CardRowProps, after: CardRowProps): boolean {
  return (
    before.height === after.height &&
    before.measured === after.measured &&
    before.cells.length === after.cells.length &&
    before.cells.every(
      (cell, index) =>
        cell.key === after.cells[index].key && cell.listing === after.cells[index].listing,
    )
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.xs },
  // Half the row each, also for a last card alone in its row.
  cell: { flex: 1, maxWidth: '50%', padding: spacing.xs },
  card: { width: '100%' },
});
