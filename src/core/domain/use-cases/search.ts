/*
 * Searches assortments and listings by a text query, which goes to the SearchRepository untrimmed
 * and unchecked, even when empty.
 */
import type { ListingEntity } from '../../../models';
import type { SearchRepository } from '../../data/repositories/search-repository';
import type { AssortmentSearchResult } from '../records';

export class SearchAssortmentsUseCase {
  constructor(private readonly repository: SearchRepository) {}

  call(query: string, token: string): Promise<AssortmentSearchResult> {
    return this.repository.searchAssortments(query, token);
  }
}

export class SearchListingsUseCase {
  constructor(private readonly repository: SearchRepository) {}

  /**
   * `query` and `token` are both strings, and the prices and `page` all numbers, so only the
   * position tells them apart.
   */
  call(
    lowerPrice: number,
    page: number,
    query: string,
    sortKey: string | null,
    token: string,
    upperPrice: number,
  ): Promise<readonly ListingEntity[]> {
    return this.repository.searchListings(lowerPrice, page, query, sortKey, token, upperPrice);
  }
}
