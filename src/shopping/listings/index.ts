import { registerPages } from '@core/app/tabs/page-registry';
import type { ListingEntity } from '@core/domain';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    ListingDetails: { listing: ListingEntity };
  }
}

registerPages({
  ListingDetails: {
    load: () => import('./listing-details-page').then((m) => m.ListingDetailsPage),
  },
});

export {
  LISTING_CARD_HEIGHT,
  LISTING_CARD_WIDTH,
  ListingCard,
  listingCardHeight,
} from './components/listing-card';
export { PageDots } from './components/page-dots';
export { WordFittingLabel } from './components/word-fitting-label';
export { lineFittingSize, MAX_FONT_SCALE, useFontScale, wordFittingSize } from './font-scale';
export {
  shownOldPrice,
  useDiscountText,
  useListingLinkName,
  useMoneyText,
  usePriceReading,
} from './money';
export {
  PagedListingsList,
  useListingFilter,
  type FilteredPageLoader,
  type ListingFilter,
  type ListingFilterState,
  type ListingSource,
} from './paged';
