// Only the pages that list listings import this; the sort and filter sheets are registered from
// ./sheets at start.
export { useListingFilter, type ListingFilter, type ListingFilterState } from './listing-filter';
export {
  PagedListingsList,
  type FilteredPageLoader,
  type ListingSource,
} from './paged-listings-list';
