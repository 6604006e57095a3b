import { registerPages } from '@core/app/tabs/page-registry';
import type { ListingEntity } from '@core/domain';

import { ListingDetailsPage } from './listing-details-page';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    ListingDetails: { listing: ListingEntity };
  }
}

registerPages({ ListingDetails: { component: ListingDetailsPage } });

export { LISTING_CARD_HEIGHT, LISTING_CARD_WIDTH, ListingCard } from './components/listing-card';
export { PageDots } from './components/page-dots';
export { ListingDetailsPage } from './listing-details-page';
export { useDiscountText, useMoneyText } from './money';
export {
  PagedListingsList,
  useListingFilter,
  type FilteredPageLoader,
  type ListingFilter,
  type ListingFilterState,
  type ListingSource,
} from './paged';
