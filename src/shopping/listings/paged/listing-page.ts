import type { ListingEntity } from '@core/domain';
import type { Page } from '@core/ui';

/** A page that holds fewer listings than this is the last one; the server picks the page size. */
export const FULL_PAGE_SIZE = 10;

/** A listing in a paged list, keyed by its page and place: one listing may arrive on two pages. */
export interface PagedListing {
  readonly key: string;
  readonly listing: ListingEntity;
}

/** Page `page` of a list: a full page leads on to the next one, a shorter one ends the list. */
export function listingPage(page: number, listings: readonly ListingEntity[]): Page<PagedListing> {
  return {
    items: listings.map((listing, position) => ({ key: `${page}-${position}`, listing })),
    nextPageKey: listings.length >= FULL_PAGE_SIZE ? page + 1 : undefined,
  };
}
