import { registerPages } from '@core/app/tabs/page-registry';

import { FilterSheet } from './components/filter-sheet';
import { SortSheet } from './components/sort-sheet';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    ListingSortSheet: { filterKey: string };
    ListingFilterSheet: { filterKey: string };
  }
}

const sheet = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
} as const;

registerPages({
  ListingSortSheet: { component: SortSheet, options: sheet },
  ListingFilterSheet: { component: FilterSheet, options: sheet },
});

export { useListingFilter, type ListingFilter, type ListingFilterState } from './listing-filter';
export {
  PagedListingsList,
  type FilteredPageLoader,
  type ListingSource,
} from './paged-listings-list';
