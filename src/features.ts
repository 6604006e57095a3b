/*
 * Every feature's index, loaded once before the first frame so that features register their pages,
 * tab roots and startup hooks. Registration only: a feature index does no work at import time.
 */
import './shopping/cart/page';
import './account/login';
import './account/addresses/page';
import './account/stores/page';
import './shopping/listings';
import './shopping/catalog';
import './shopping/search/page';
import './shopping/favorites/page';
import './shopping/posts';
import './account/notifications';
import './account/support';
import './shopping/home';
import './account/profile';
import './shopping/checkout';
import './shopping/orders';
