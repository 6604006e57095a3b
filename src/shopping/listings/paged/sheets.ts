/*
 * Registers the sort and filter sheets as pages, each component behind a dynamic import that runs
 * when its load is called.
 */
import { registerPages } from '@core/app/tabs/page-registry';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    ListingSortSheet: { filterKey: string };
    ListingFilterSheet: { filterKey: string };
  }
}

/**
 * Transparent, so the screen whose filter is changing can show behind the sheet.
 */
const sheet = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
} as const;

registerPages({
  ListingSortSheet: {
    load: () => import('./components/sort-sheet').then((m) => m.SortSheet),
    options: sheet,
  },
  ListingFilterSheet: {
    load: () => import('./components/filter-sheet').then((m) => m.FilterSheet),
    options: sheet,
  },
});
