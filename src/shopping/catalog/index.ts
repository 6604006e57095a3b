import { registerPages } from '@core/app/tabs/page-registry';
import { TabItem } from '@core/app/tabs/tab-item';
import { registerTabRoot } from '@core/app/tabs/tab-roots';

import { AssortmentPage } from './assortment-page';
import { CatalogPage } from './catalog-page';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    Assortment: { id: number };
  }
}

registerTabRoot(TabItem.categories, CatalogPage);
registerPages({ Assortment: { component: AssortmentPage } });

export { AssortmentRow } from './components/assortment-row';
export { AssortmentRowBlock } from './components/assortment-row-block';
export { CatalogPage } from './catalog-page';
export { assortmentDetailsProvider, assortmentsProvider, catalogKeys } from './providers';
