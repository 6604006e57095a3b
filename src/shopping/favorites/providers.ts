import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { serviceRegistry } from '@core/app/service-registry';
import { isOutcomeUnknown } from '@core/data/outcome';
import { loadAnew, serverKeys, serverQuery } from '@core/data/server-query';
import {
  isCurrentSession,
  isSameIdentity,
  onIdentityChange,
  SessionChangedError,
  sessionTicket,
  withinIdentity,
} from '@core/data/session';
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

/** The listings whose heart change is on its way, shared by every heart of a query client. */
const pendingByClient = new WeakMap<QueryClient, StoreApi<ReadonlyMap<number, Promise<void>>>>();

function pendingChanges(client: QueryClient): StoreApi<ReadonlyMap<number, Promise<void>>> {
  let store = pendingByClient.get(client);
  if (!store) {
    store = createStore<ReadonlyMap<number, Promise<void>>>()(() => new Map());
    pendingByClient.set(client, store);
  }
  return store;
}

/** Whether a change of the listing's heart is on its way (from any of its hearts). */
export function useFavoritePending(listingId: number): boolean {
  return useStore(pendingChanges(useQueryClient()), (pending) => pending.has(listingId));
}

/**
 * `FavoritesNotifier`: changes the server's favourites, then the one map every heart reads. One
 * change per listing at a time: asked again while one runs, it answers with the running one.
 *
 * The answer belongs to the session it was sent in: after an identity change it is dropped, and
 * after an app-wide refresh the reloaded map is not written over; it is read again instead, since
 * the reload may have been served before the server applied the change.
 */
export class FavoritesNotifier {
  constructor(private readonly client: QueryClient) {}

  add(listing: ListingEntity): Promise<void> {
    return this.once(listing.id, () =>
      this.change(
        () => serviceRegistry.get(AddFavoriteUseCase).call(listing.id),
        (map) => map.set(listing.id, listing),
      ),
    );
  }

  remove(id: number): Promise<void> {
    return this.once(id, () =>
      this.change(
        () => serviceRegistry.get(RemoveFavoriteUseCase).call(id),
        (map) => map.delete(id),
      ),
    );
  }

  /** The listing's change; its spinner ends with it, or with the customer who asked. */
  private once(id: number, run: () => Promise<void>): Promise<void> {
    const store = pendingChanges(this.client);
    const running = store.getState().get(id);
    if (running) return running;
    const drop = () => {
      if (store.getState().get(id) !== change) return;
      const pending = new Map(store.getState());
      pending.delete(id);
      store.setState(pending, true);
    };
    const stop = onIdentityChange(drop);
    const change = run().finally(() => {
      stop();
      drop();
    });
    store.setState(new Map(store.getState()).set(id, change), true);
    return change;
  }

  /** Sends the change, then shows it on a new map from the current one, so every watcher sees it. */
  private async change(
    send: () => Promise<void>,
    edit: (map: Map<number, ListingEntity>) => void,
  ): Promise<void> {
    const ticket = sessionTicket();
    try {
      await withinIdentity(send, ticket);
    } catch (error) {
      // The change may have been applied: the hearts show the server's favourites before the
      // failure is told.
      if (isOutcomeUnknown(error)) {
        await loadAnew(this.client, favoritesProvider.queryKey);
        if (!isSameIdentity(ticket)) throw new SessionChangedError();
      }
      throw error;
    }
    // An app-wide refresh since the send: its reload may have been served before the server
    // applied the change, so only a new one tells.
    if (!isCurrentSession(ticket)) {
      void loadAnew(this.client, favoritesProvider.queryKey);
      return;
    }
    await loadedFavorites(this.client);
    if (!isSameIdentity(ticket)) throw new SessionChangedError();
    // A refresh while the load ran: its reload went out after the server applied the change.
    if (!isCurrentSession(ticket)) return;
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
