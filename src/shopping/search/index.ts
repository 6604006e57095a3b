/*
 * Registers the search page under the name "Search" when imported, and re-exports the page and its
 * entry field.
 */
import { registerPages } from '@core/app/tabs/page-registry';

import { SearchPage } from './search-page';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    Search: undefined;
  }
}

registerPages({ Search: { component: SearchPage } });

export { SearchEntryField } from './components/search-entry-field';
export { SearchPage } from './search-page';
