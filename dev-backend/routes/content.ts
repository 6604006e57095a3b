/*
 * Serves the editorial content: posts, banners and brands. Fixtures are mapped to JSON on each
 * request, since picture links come from ctx.media and so depend on the context. Both post
 * operations share postJson, so a post looks the same alone and in the list.
 */
import { readBody } from '../body';
import { BANNERS, BRANDS, POSTS, type PostFixture } from '../fixtures/content';
import { fail, ok, type Context, type Operation } from '../operations';
import { targetJson } from '../wire';

function postJson(ctx: Context, post: PostFixture) {
  const image = ctx.media('post', `${post.id}`);
  return {
    title: post.title,
    pictures: [image],
    image_url: image,
    description: post.description,
    ...(post.target ? { target: targetJson(post.target) } : {}),
  };
}

export const contentOperations: Operation[] = [
  {
    name: 'getPost',
    // Tells a request for one post from a request for the list: a body with an id, even a null
    // one, is claimed here.
    matches: (body) => body.id !== undefined,
    handle: (ctx) => {
      const { id } = readBody(ctx.body, { id: 'int' });
      const post = POSTS.find((p) => p.id === id);
      return post ? ok(ctx, postJson(ctx, post)) : fail(ctx, 'postNotFound');
    },
  },
  {
    name: 'getPosts',
    handle: (ctx) =>
      ok(
        ctx,
        POSTS.map((p) => postJson(ctx, p)),
      ),
  },
  {
    name: 'getBanners',
    handle: (ctx) =>
      ok(
        ctx,
        BANNERS.map((b) => ({
          title: b.title,
          image_url: ctx.media('banner', `${b.id}`),
          target: targetJson(b.target),
        })),
      ),
  },
  {
    name: 'getBrands',
    handle: (ctx) => {
      // Called for its check alone: a body without "detailed": false is refused before any brand
      // is sent.
      readBody(ctx.body, { detailed: 'false' });
      return ok(
        ctx,
        BRANDS.map((b) => ({
          title: b.title,
          image_url: ctx.media('brand', `${b.id}`),
          target: targetJson(b.target),
        })),
      );
    },
  },
];
