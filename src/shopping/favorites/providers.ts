import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import {
  AddFavoriteUseCase,
  GetFavoritesUseCase,
  RemoveFavoriteUseCase,
  type ListingEntity,
} from '@core/domain';

export type FavoritesMap = ReadonlyMap<number, ListingEntity>;

export const favoritesKeys = serverKeys('favorites');

/** `favoritesProvider`: the favourite listings by id, in the server's order, then as added. */
export const favoritesProvider = serverQuery(favoritesKeys.of(), (token) =>
  serviceRegistry.get(GetFavoritesUseCase).call(token),
);

export function useFavorites() {
  return useQuery(favoritesProvider);
}

/** The favourites could not be loaded, so a change cannot be shown on them. */
export class FavoritesNotLoadedError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The favourites are not loaded', options);
    this.name = 'FavoritesNotLoadedError';
  }
}

/** The map once its running load (the first one, or one after a refresh) has answered. */
async function loadedFavorites(client: QueryClient): Promise<void> {
  const cache = client.getQueryCache();
  const query = cache.find<FavoritesMap>({ queryKey: favoritesProvider.queryKey, exact: true });
  if (!query) throw new FavoritesNotLoadedError();
  if (query.state.fetchStatus === 'fetching' || query.state.status === 'pending') {
    await new Promise<void>((resolve) => {
      const stop = cache.subscribe(() => {
        if (query.state.fetchStatus !== 'fetching') {
          stop();
          resolve();
        }
      });
    });
  }
  if (query.state.status !== 'success') {
    throw new FavoritesNotLoadedError({ cause: query.state.error });
  }
}

/** `FavoritesNotifier`: changes the server's favourites, then the one map every heart reads. */
export class FavoritesNotifier {
  constructor(private readonly client: QueryClient) {}

  async add(listing: ListingEntity): Promise<void> {
    await serviceRegistry.get(AddFavoriteUseCase).call(listing.id);
    await this.change((map) => map.set(listing.id, listing));
  }

  async remove(id: number): Promise<void> {
    await serviceRegistry.get(RemoveFavoriteUseCase).call(id);
    await this.change((map) => map.delete(id));
  }

  /** A new map from the current one, so every watcher sees the change. */
  private async change(edit: (map: Map<number, ListingEntity>) => void): Promise<void> {
    await loadedFavorites(this.client);
    this.client.setQueryData<FavoritesMap>(favoritesProvider.queryKey, (current) => {
      const map = new Map(current);
      edit(map);
      return map;
    });
  }
}

export function useFavoritesNotifier(): FavoritesNotifier {
  const client = useQueryClient();
  return useMemo(() => new FavoritesNotifier(client), [client]);
}
