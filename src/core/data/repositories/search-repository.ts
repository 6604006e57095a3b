/*
 * Both catalog searches go through the same `searchCatalog` request, and each takes from the
 * answer the one list it is about. The abstract class states what callers may rely on, and the
 * implementation adds the authorization made from the caller's token. An answer without the
 * expected list rejects instead of passing for an empty result.
 */
import type { ListingEntity } from '../../../models';
import type { AssortmentSearchResult } from '../../domain/records';
import { missingSearchList } from '../answers';
import type { ApiClient } from '../api-client';
import { authorization } from './answer-reading';

export abstract class SearchRepository {
  abstract searchAssortments(query: string, token: string): Promise<AssortmentSearchResult>;
  abstract searchListings(
    lowerPrice: number,
    page: number,
    query: string,
    sortKey: string | null,
    token: string,
    upperPrice: number,
  ): Promise<readonly ListingEntity[]>;
}

export class SearchRepositoryImpl extends SearchRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  /**
   * Asks for page 1 only and sends no price range or sort order.
   */
  async searchAssortments(query: string, token: string): Promise<AssortmentSearchResult> {
    const { assortments } = (
      await this.apiClient.searchCatalog(authorization(token), { searchText: query, page: 1 })
    ).response;
    // Only a missing list throws; an empty one is a valid result and is returned.
    if (assortments === undefined) throw missingSearchList('assortments');
    return { assortments };
  }

  async searchListings(
    lowerPrice: number,
    page: number,
    query: string,
    sortKey: string | null,
    token: string,
    upperPrice: number,
  ): Promise<readonly ListingEntity[]> {
    // `sortKey` is sent even when it is null, and the price bounds go out unchecked.
    const { listings } = (
      await this.apiClient.searchCatalog(authorization(token), {
        searchText: query,
        page,
        lower_price: lowerPrice,
        upper_price: upperPrice,
        sort_by: sortKey,
      })
    ).response;
    if (listings === undefined) throw missingSearchList('listings');
    return listings;
  }
}
