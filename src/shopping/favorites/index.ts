/*
 * Importing this module registers the Favorites page as a side effect, and it re-exports the
 * feature's components, query provider and notifier for use elsewhere.
 */
import { registerPages } from '@core/app/tabs/page-registry';

import { FavoritesPage } from './favorites-page';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    /**
     * `undefined` declares that the page takes no parameters.
     */
    Favorites: undefined;
  }
}

registerPages({ Favorites: { component: FavoritesPage } });

export { FavoriteButton } from './components/favorite-button';
export { FavoritesGrid } from './components/favorites-grid';
export { FavoritesPage } from './favorites-page';
export {
  FavoritesNotLoadedError,
  FavoritesNotifier,
  favoritesKeys,
  favoritesProvider,
  useFavorites,
  useFavoritesNotifier,
  type FavoritesMap,
} from './providers';
