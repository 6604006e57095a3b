import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import { SearchAssortmentsUseCase, SearchListingsUseCase } from '@core/domain';
import type { FilteredPageLoader } from '@shopping/listings/paged';

export const searchKeys = serverKeys('search');

/** The assortments that match `query`; read once per search, so each search asks the server. */
export const searchResultsProvider = (query: string) =>
  serverQuery(searchKeys.of('results', query), (token) =>
    serviceRegistry.get(SearchAssortmentsUseCase).call(query, token),
  );

/** The pages of the listings that match the query standing when a page is asked for. */
export const searchListingsLoader =
  (query: () => string): FilteredPageLoader =>
  (page, filter, token) =>
    serviceRegistry
      .get(SearchListingsUseCase)
      .call(filter.lowerPrice, page, query(), filter.sortKey, token, filter.upperPrice);
