import { serverKeys } from '@core/data/server-query';

/** The cart's server data; `root` is also the key of the cart lines (`cartProvider`). */
export const cartKeys = serverKeys('cart');
