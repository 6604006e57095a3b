export { FavoriteButton } from './components/favorite-button';
export {
  FavoritesNotLoadedError,
  FavoritesNotifier,
  favoritesKeys,
  favoritesProvider,
  useFavorites,
  useFavoritesNotifier,
  type FavoritesMap,
} from './providers';
