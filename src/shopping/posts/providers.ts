import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import { GetPostsUseCase } from '@core/domain';

export const postsKeys = serverKeys('posts');

/** Every post, in the server's order; only the discounts page watches it, so it loads at each opening. */
export const postsProvider = serverQuery(postsKeys.of('all'), (token) =>
  serviceRegistry.get(GetPostsUseCase).call(token),
);
