import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import {
  GetAssortmentDetailsUseCase,
  GetAssortmentListingsUseCase,
  GetAssortmentsUseCase,
} from '@core/domain';
import type { ListingSource } from '@shopping/listings';

export const catalogKeys = serverKeys('catalog');

/** The catalogue's top-level assortments; the catalogue tab watches it for the whole run. */
export const assortmentsProvider = serverQuery(catalogKeys.of('assortments'), (token) =>
  serviceRegistry.get(GetAssortmentsUseCase).call(token),
);

/** One assortment's details, shared by its open pages and dropped with the last of them. */
export const assortmentDetailsProvider = (id: number) =>
  serverQuery(catalogKeys.of('assortment', id), (token) =>
    serviceRegistry.get(GetAssortmentDetailsUseCase).call(id, token),
  );

/** An assortment's listings, page by page. */
export const assortmentListings = (id: number): ListingSource => ({
  key: ['assortment', id],
  load: (page, filter, token) =>
    serviceRegistry
      .get(GetAssortmentListingsUseCase)
      .call(id, filter.lowerPrice, page, filter.sortKey, token, filter.upperPrice),
});
