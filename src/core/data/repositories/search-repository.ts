/*
 * Searches the catalog for assortments or for listings. Both searches go through the same API
 * operation and differ in the body they send and in the list they read from the "response" object,
 * which must be an object before its list is read.
 */
import { parseAssortmentItem, parseListing, type ListingEntity } from '../../../models';
import type { AssortmentSearchResult } from '../../domain/records';
import type { ApiClient } from '../api-client';
import { authorization, readResponseList, requireObject, responseOf } from './answer-reading';

export abstract class SearchRepository {
  abstract searchAssortments(query: string, token: string): Promise<AssortmentSearchResult>;
  /**
   * Both prices and the page are plain numbers, so the compiler does not notice when they are
   * swapped; callers must keep to this order.
   */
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
  static readonly parseAssortmentItem = parseAssortmentItem;
  static readonly parseListing = parseListing;

  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async searchAssortments(query: string, token: string): Promise<AssortmentSearchResult> {
    // Always asks for page 1 and sends no price or sort fields.
    const answer = await this.apiClient.searchCatalog(authorization(token), {
      searchText: query,
      page: 1,
    });
    const response = requireObject(responseOf(answer), '$.response');
    return {
      assortments: readResponseList(
        response,
        'assortments',
        SearchRepositoryImpl.parseAssortmentItem,
      ),
    };
  }

  async searchListings(
    lowerPrice: number,
    page: number,
    query: string,
    sortKey: string | null,
    token: string,
    upperPrice: number,
  ): Promise<readonly ListingEntity[]> {
    // A null sort key is still sent, as an explicit null. The repository tests compare the body as
    // text, so the order of these fields counts.
    const answer = await this.apiClient.searchCatalog(authorization(token), {
      searchText: query,
      page,
      lower_price: lowerPrice,
      upper_price: upperPrice,
      sort_by: sortKey,
    });
    const response = requireObject(responseOf(answer), '$.response');
    return readResponseList(response, 'listings', SearchRepositoryImpl.parseListing);
  }
}
