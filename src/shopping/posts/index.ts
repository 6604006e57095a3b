/*
 * Importing this module registers the discounts and post details pages by name and adds their
 * parameters to the navigator's types.
 */
import { registerPages } from '@core/app/tabs/page-registry';
import type { PostEntity } from '@models/index';

import { DiscountsPage } from './discounts-page';
import { PostDetailsPage } from './post-details-page';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    Discounts: undefined;
    PostDetails: { post: PostEntity };
  }
}

registerPages({
  Discounts: { component: DiscountsPage },
  PostDetails: { component: PostDetailsPage },
});
