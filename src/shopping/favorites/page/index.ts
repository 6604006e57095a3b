import { registerPages } from '@core/app/tabs/page-registry';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    Favorites: undefined;
  }
}

// Apart from the feature's index: the page shows listing cards, and every card shows the heart.
registerPages({
  Favorites: { load: () => import('./favorites-page').then((m) => m.FavoritesPage) },
});
