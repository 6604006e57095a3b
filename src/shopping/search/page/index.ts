import { registerPages } from '@core/app/tabs/page-registry';

import { SearchPageStandIn } from '../components/search-page-stand-in';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    Search: undefined;
  }
}

// Apart from the feature's index: the page shows catalogue rows, and the catalogue shows the search field.
registerPages({
  Search: {
    load: () => import('./search-page').then((m) => m.SearchPage),
    standIn: SearchPageStandIn,
  },
});
