import { serviceRegistry } from '@core/app/service-registry';
import { tokenProvider } from '@core/data/token-provider';
import { GetTokenUseCase, type ListingEntity } from '@core/domain';
import type { PageSink } from '@core/ui';

/** A page that holds fewer listings than this is the last one; the server picks the page size. */
export const FULL_PAGE_SIZE = 10;

/** A listing in a paged list, keyed by its page and place: one listing may arrive on two pages. */
export interface PagedListing {
  readonly key: string;
  readonly listing: ListingEntity;
}

/** Loads one page of listings with the access token. */
export type ListingPageLoader = (page: number, token: string) => Promise<readonly ListingEntity[]>;

/**
 * Loads page `page` into the list: a full page leads on to the next one, a shorter one ends the
 * list, and any failure (the token bootstrap's included) becomes the list's error, shown in the grid.
 */
export async function fetchListingPage(
  page: number,
  sink: PageSink<PagedListing>,
  load: ListingPageLoader,
): Promise<void> {
  try {
    // The stored token sends the page at once; after a logout there is none until the new
    // bootstrap has stored one, so the page waits for that run.
    const token = serviceRegistry.get(GetTokenUseCase).call() ?? (await tokenProvider.read());
    const listings = await load(page, token);
    const items = listings.map((listing, position) => ({
      key: `${page}-${position}`,
      listing,
    }));
    if (listings.length >= FULL_PAGE_SIZE) sink.appendPage(items, page + 1);
    else sink.appendLastPage(items);
  } catch (error) {
    sink.setError(error);
  }
}
