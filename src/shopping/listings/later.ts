// What only code loaded after the first frame draws. It stays out of the index, which the first
// bundle holds: the web build keeps every re-export of a module in that bundle that anything at
// all imports.
export {
  LISTING_CARD_HEIGHT,
  LISTING_CARD_WIDTH,
  ListingCard,
  listingCardHeight,
} from './components/listing-card';
export { PagedListingsList, useListingFilter } from './paged';
