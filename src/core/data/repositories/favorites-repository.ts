import { ListingModel, type ListingEntity } from '../../../models';
import type { ApiClient } from '../api-client';
import type { OperationBody } from '../operations';
import {
  authorization,
  readResponseList,
  requireInteger,
  requireObject,
  responseOf,
} from './answer-reading';

export type FavoriteAction = OperationBody<'changeFavorite'>['action'];

export abstract class FavoritesRepository {
  /** The favourite listings by id, in the server's order. */
  abstract getFavorites(token: string): Promise<ReadonlyMap<number, ListingEntity>>;
  abstract changeFavorite(action: FavoriteAction, id: number, token: string): Promise<void>;
}

export class FavoritesRepositoryImpl extends FavoritesRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getFavorites(token: string): Promise<ReadonlyMap<number, ListingEntity>> {
    const answer = await this.apiClient.getFavorites(authorization(token));
    const response = requireObject(responseOf(answer), '$.response');
    const entries = readResponseList(response, 'listings', (element) => {
      const id = requireInteger(
        requireObject(element, '$.response.listings[]').id,
        '$.response.listings[].id',
      );
      return [id, ListingModel.fromJson(element)] as const;
    });
    // A repeated id keeps the place of its first occurrence and the value of its last,
    // which is how a Map treats a second set of the same key.
    return new Map<number, ListingEntity>(entries);
  }

  async changeFavorite(action: FavoriteAction, id: number, token: string): Promise<void> {
    await this.apiClient.changeFavorite(authorization(token), { id, action });
  }
}
