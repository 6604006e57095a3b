/*
 * Serves the user's profile, settings, favorites, recommendations and histories. Language and
 * location are written to the session, where later requests find them, while favorites belong to
 * ctx.owner and so work for guests too. Favorites and recommendations are kept as listing ids and
 * resolved when asked for. Both histories need a customer and are cut by page after they are in
 * order.
 */
import { readBody } from '../body';
import { RECOMMENDATIONS } from '../fixtures/content';
import { STORES } from '../fixtures/places';
import { LANGUAGES, type Language } from '../messages';
import { fail, ok, type Context, type Operation } from '../operations';
import { listingJson, orderJson, saleJson, userJson } from '../wire';

/** Histories are paged on the server although the app only asks for the first page. */
const HISTORY_PAGE = 20;

/**
 * Pages count from 1: page 2 is slice(20, 40), and a page past the end is empty. Callers refuse
 * numbers below 1 first, because page -1 would become slice(-40, -20) and count from the end.
 */
function page<T>(items: readonly T[], pageNumber: number): T[] {
  return items.slice((pageNumber - 1) * HISTORY_PAGE, pageNumber * HISTORY_PAGE);
}

function recommendedIds(
  ctx: Context,
  listings: (typeof RECOMMENDATIONS)[number]['listings'],
): number[] {
  // At most ten ids, taken from the front, where changeFavorite puts the newest.
  if (listings === 'favorites') return ctx.state.favoriteIds(ctx.owner).slice(0, 10);
  if (listings === 'discounts') {
    // A listing counts as discounted only when it has an old price above its sale price; the first
    // ten in map order are taken.
    return [...ctx.state.listings.values()]
      .filter((l) => typeof l.oldPrice === 'number' && l.oldPrice > l.salePrice)
      .slice(0, 10)
      .map((l) => l.id);
  }
  return [...listings];
}

export const userOperations: Operation[] = [
  {
    name: 'getUserData',
    handle: (ctx) =>
      ctx.customer ? ok(ctx, userJson(ctx, ctx.customer, STORES)) : fail(ctx, 'loginRequired'),
  },
  {
    name: 'changeLanguage',
    handle: (ctx) => {
      const { language } = readBody(ctx.body, { language: 'text' });
      if (!LANGUAGES.includes(language as Language)) return fail(ctx, 'badLanguage');
      ctx.session.language = language as Language;
      // ctx still holds the old language, so ok gets a copy with the new one and the confirmation
      // can be worded in it.
      return ok({ ...ctx, language: ctx.session.language }, null, 'languageChanged');
    },
  },
  {
    name: 'updateLocation',
    handle: (ctx) => {
      const { latitude, longitude } = readBody(ctx.body, { latitude: 'real', longitude: 'real' });
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return fail(ctx, 'badLocation');
      ctx.session.location = { lat: latitude, long: longitude };
      return ok(ctx, null);
    },
  },
  {
    name: 'getFavorites',
    handle: (ctx) => {
      // flatMap drops an id whose listing no longer resolves, instead of sending a null entry.
      const listings = ctx.state.favoriteIds(ctx.owner).flatMap((id) => {
        const listing = ctx.state.listing(id);
        return listing ? [listingJson(ctx, listing)] : [];
      });
      return ok(ctx, { listings });
    },
  },
  {
    name: 'changeFavorite',
    handle: (ctx) => {
      const { id, action } = readBody(ctx.body, { id: 'int', action: ['add', 'remove'] });
      if (!ctx.state.listing(id)) return fail(ctx, 'listingNotFound');
      // The array is edited in place and not written back, so favoriteIds has to hand out the
      // stored one.
      const ids = ctx.state.favoriteIds(ctx.owner);
      const at = ids.indexOf(id);
      // Adding a present id or removing an absent one changes nothing and still succeeds, so a
      // repeated request does no harm.
      if (action === 'add' && at < 0) ids.unshift(id);
      if (action === 'remove' && at >= 0) ids.splice(at, 1);
      return ok(ctx, null);
    },
  },
  {
    name: 'getRecommendations',
    handle: (ctx) =>
      ok(
        ctx,
        RECOMMENDATIONS.map((r) => ({
          id: r.id,
          title: r.title,
          style: r.style,
          listings: recommendedIds(ctx, r.listings).flatMap((id) => {
            const listing = ctx.state.listing(id);
            return listing ? [listingJson(ctx, listing)] : [];
          }),
        })),
      ),
  },
  {
    name: 'getOrdersHistory',
    handle: (ctx) => {
      const { page: pageNumber } = readBody(ctx.body, { page: 'int' });
      if (!ctx.customer) return fail(ctx, 'loginRequired');
      if (pageNumber < 1) return fail(ctx, 'badPage');
      const orders = ctx.state.ordersOf(ctx.customer.id);
      return ok(
        ctx,
        page(orders, pageNumber).map((o) => orderJson(ctx, o)),
      );
    },
  },
  {
    name: 'getSalesHistory',
    handle: (ctx) => {
      const { page: pageNumber } = readBody(ctx.body, { page: 'int' });
      if (!ctx.customer) return fail(ctx, 'loginRequired');
      if (pageNumber < 1) return fail(ctx, 'badPage');
      // Sorted before paging, so page 1 holds the newest sales; the copy leaves the customer's own
      // array in its order.
      const sales = [...ctx.customer.sales].sort((a, b) => b.date.getTime() - a.date.getTime());
      return ok(
        ctx,
        page(sales, pageNumber).map((s) => saleJson(s, STORES)),
      );
    },
  },
];
