/*
 * Importing this module registers HomePage as the feed tab's root.
 */
import { TabItem } from '@core/app/tabs/tab-item';
import { registerTabRoot } from '@core/app/tabs/tab-roots';

import { HomePage } from './home-page';

export { HomePage };

registerTabRoot(TabItem.feed, HomePage);
