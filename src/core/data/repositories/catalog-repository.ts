/*
 * Fetches the assortments, a single assortment and one page of its listings, and turns each
 * answer's "response" into entities. The three answers differ in shape: the assortments are the
 * "response" itself, one assortment is an object there, and the listings sit in its "listings"
 * member. A read failure rejects the call, so no partial result comes back.
 */
import {
  AssortmentModel,
  parseAssortmentItem,
  parseListing,
  readList,
  type AssortmentEntity,
  type AssortmentItemEntity,
  type ListingEntity,
} from '../../../models';
import type { ApiClient } from '../api-client';
import { authorization, readResponseList, requireObject, responseOf } from './answer-reading';

export abstract class CatalogRepository {
  abstract getAssortments(token: string): Promise<readonly AssortmentItemEntity[]>;
  abstract getAssortment(id: number, token: string): Promise<AssortmentEntity>;
  /**
   * `id`, `lowerPrice` and `page` are three numbers in a row, so the compiler does not catch a
   * swapped pair.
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
  static readonly parseAssortmentItem = parseAssortmentItem;
  static readonly parseListing = parseListing;

  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getAssortments(token: string): Promise<readonly AssortmentItemEntity[]> {
    const answer = await this.apiClient.getAssortments(authorization(token), {
      context: 'catalog',
      detailed: false,
    });
    // The list is the "response" itself, hence `readList` with the path "$.response" and no object
    // check before it.
    return readList(responseOf(answer), CatalogRepositoryImpl.parseAssortmentItem, '$.response');
  }

  async getAssortment(id: number, token: string): Promise<AssortmentEntity> {
    const answer = await this.apiClient.getAssortment(authorization(token), { id });
    return AssortmentModel.fromJson(requireObject(responseOf(answer), '$.response'));
  }

  async getAssortmentListings(
    id: number,
    lowerPrice: number,
    page: number,
    sortKey: string | null,
    token: string,
    upperPrice: number,
  ): Promise<readonly ListingEntity[]> {
    // A null `sortKey` is handed to the client as a "sort_by" of null, not left out of the body.
    const answer = await this.apiClient.getAssortmentListings(authorization(token), {
      id,
      page,
      lower_price: lowerPrice,
      upper_price: upperPrice,
      sort_by: sortKey,
    });
    const response = requireObject(responseOf(answer), '$.response');
    return readResponseList(response, 'listings', CatalogRepositoryImpl.parseListing);
  }
}
