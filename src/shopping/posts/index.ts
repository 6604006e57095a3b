/*
 * Adds two pages to the registry, with their parameter types; a page's module is imported only
 * when its `load` is called.
 */
import { registerPages } from '@core/app/tabs/page-registry';
import type { PostEntity } from '@models/index';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    Discounts: undefined;
    PostDetails: { post: PostEntity };
  }
}

registerPages({
  Discounts: { load: () => import('./discounts-page').then((m) => m.DiscountsPage) },
  PostDetails: { load: () => import('./post-details-page').then((m) => m.PostDetailsPage) },
});
