/*
 * Fetches assortments and the listings inside them through the API client, unwrapping the answer
 * so that callers get plain entities. Paging, price limits and sorting are passed to the server;
 * nothing is filtered or sorted here.
 */
import type { AssortmentEntity, AssortmentItemEntity, ListingEntity } from '../../../models';
import type { ApiClient } from '../api-client';
import { authorization } from './answer-reading';

export abstract class CatalogRepository {
  abstract getAssortments(token: string): Promise<readonly AssortmentItemEntity[]>;
  abstract getAssortment(id: number, token: string): Promise<AssortmentEntity>;
  /**
   * Mind the argument order: `page` stands between `id` and `sortKey`, and the two price limits
   * are far apart. Four of the arguments are numbers, so a swap still compiles.
   */
  abstract getAssortmentListings(
    id: number,
    lowerPrice: number,
    page: number,
    sortKey: string | null,
    token: string,
    upperPrice: number,
  ): Promise<readonly ListingEntity[]>;
}

export class CatalogRepositoryImpl extends CatalogRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getAssortments(token: string): Promise<readonly AssortmentItemEntity[]> {
    const answer = await this.apiClient.getAssortments(authorization(token), {
      context: 'catalog',
      detailed: false,
    });
    return answer.response;
  }

  async getAssortment(id: number, token: string): Promise<AssortmentEntity> {
    return (await this.apiClient.getAssortment(authorization(token), { id })).response;
  }

  async getAssortmentListings(
    id: number,
    lowerPrice: number,
    page: number,
    sortKey: string | null,
    token: string,
    upperPrice: number,
  ): Promise<readonly ListingEntity[]> {
    // A null sort key is sent as `sort_by: null`, not left out. The page number goes out
    // unchanged, with no shift between counting from 0 and from 1.
    const answer = await this.apiClient.getAssortmentListings(authorization(token), {
      id,
      page,
      lower_price: lowerPrice,
      upper_price: upperPrice,
      sort_by: sortKey,
    });
    return answer.response.listings;
  }
}
