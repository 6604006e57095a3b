import { registerPages } from '@core/app/tabs/page-registry';
import type { ListingEntity } from '@core/domain';

import './paged/sheets';

/**
 * Gives the route its parameter type, so the name must match the one registered below.
 */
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
// The card and the paged list are imported from their own modules by the screens that show them,
// so that the first screen's code does not carry them.
export type { FilteredPageLoader, ListingFilter, ListingFilterState, ListingSource } from './paged';
