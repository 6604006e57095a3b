import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import { SearchAssortmentsUseCase, SearchListingsUseCase } from '@core/domain';
import type { ListingSource } from '@shopping/listings';

export const searchKeys = serverKeys('search');

/** The assortments that match `query`; read once per search, so each search asks the server. */
export const searchResultsProvider = (query: string) =>
  serverQuery(searchKeys.of('results', query), (token) =>
    serviceRegistry.get(SearchAssortmentsUseCase).call(query, token),
  );

/** The listings that match `query`, page by page. */
export const searchListings = (query: string): ListingSource => ({
  key: ['search', query],
  load: (page, filter, token) =>
    serviceRegistry
      .get(SearchListingsUseCase)
      .call(filter.lowerPrice, page, query, filter.sortKey, token, filter.upperPrice),
});
