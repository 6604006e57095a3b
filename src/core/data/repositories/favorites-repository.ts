import type { ListingEntity } from '../../../models';
import type { ApiClient } from '../api-client';
import type { OperationBody } from '../operations';
import { authorization } from './answer-reading';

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
    const { listings } = (await this.apiClient.getFavorites(authorization(token))).response;
    // A repeated id keeps the place of its first occurrence and the value of its last,
    // which is how a Map treats a second set of the same key.
    return new Map(listings.map((listing) => [listing.id, listing]));
  }

  changeFavorite(action: FavoriteAction, id: number, token: string): Promise<void> {
    return this.apiClient.changeFavorite(authorization(token), { id, action });
  }
}
