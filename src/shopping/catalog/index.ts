/*
 * Registers the catalogue's screens as a side effect of being imported: the categories tab's root
 * and the Assortment page, each as a dynamic import that runs when load is called.
 */
import { registerPages } from '@core/app/tabs/page-registry';
import { TabItem } from '@core/app/tabs/tab-item';
import { registerTabRoot } from '@core/app/tabs/tab-roots';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    Assortment: { id: number };
  }
}

registerTabRoot(TabItem.categories, {
  load: () => import('./catalog-page').then((m) => m.CatalogPage),
});
registerPages({
  Assortment: { load: () => import('./assortment-page').then((m) => m.AssortmentPage) },
});

export { assortmentDetailsProvider, assortmentsProvider, catalogKeys } from './providers';
