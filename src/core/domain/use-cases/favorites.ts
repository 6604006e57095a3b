/*
 * Reads and changes the customer's favorites through `FavoritesRepository`. Reading takes the
 * token from the caller, while adding and removing look up the stored one.
 */
import { storedToken } from './stored-token';
import type { ListingEntity } from '../../../models';
import type { FavoritesRepository } from '../../data/repositories/favorites-repository';

export class GetFavoritesUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  call(token: string): Promise<ReadonlyMap<number, ListingEntity>> {
    return this.repository.getFavorites(token);
  }
}

export class AddFavoriteUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  async call(listingId: number): Promise<void> {
    const token = storedToken();
    // Without a token the call resolves and sends nothing, so a resolved promise does not prove
    // that the favorite was changed.
    if (token === undefined) return;
    await this.repository.changeFavorite('add', listingId, token);
  }
}

export class RemoveFavoriteUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  async call(listingId: number): Promise<void> {
    const token = storedToken();
    if (token === undefined) return;
    await this.repository.changeFavorite('remove', listingId, token);
  }
}
