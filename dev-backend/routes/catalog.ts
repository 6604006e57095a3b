/*
 * Answers the read-only catalogue queries: assortments, their listings, a single listing and text
 * search. Browsing and searching both pass their candidates to `listingsPage`, which applies the
 * same price filter, sorting and paging to each, so a change there affects both.
 */
import type { JsonObject } from '../../src/models/json';
import { readBody } from '../body';
import { popularity, type ListingFixture } from '../fixtures/catalog';
import { fail, ok, type Context, type Operation } from '../operations';
import { assortmentItemJson, assortmentJson, listingJson } from '../wire';

const PAGE_SIZE = 10;
/**
 * Keyed by the `sort_by` value of the request. Equal listings fall back to ascending id, so the
 * order is the same on each request and no listing repeats or goes missing between pages.
 */
const SORTS: Record<string, (a: ListingFixture, b: ListingFixture) => number> = {
  popularity: (a, b) => popularity(b.id) - popularity(a.id) || a.id - b.id,
  sale_price: (a, b) => a.salePrice - b.salePrice || a.id - b.id,
  '-sale_price': (a, b) => b.salePrice - a.salePrice || a.id - b.id,
};

/**
 * Both price bounds are inclusive; a null or absent `sort` means popularity.
 */
interface PageRequest {
  page: number;
  lower: number;
  upper: number;
  sort: string | null | undefined;
}

/** One page of listings filtered by sale price and sorted; a page past the end is empty. */
function listingsPage(ctx: Context, listings: ListingFixture[], request: PageRequest): JsonObject {
  const order = SORTS[request.sort ?? 'popularity'];
  if (!order) return fail(ctx, 'badSort');
  if (request.page < 1) return fail(ctx, 'badPage');
  // `filter` makes a new array, so the in-place sort does not reorder the caller's.
  const matching = listings
    .filter((l) => l.salePrice >= request.lower && l.salePrice <= request.upper)
    .sort(order);
  // Pages count from 1: with 23 matches, page 3 starts at 20 and holds three listings, and page 4
  // is empty. `count` stays 23 on each of them.
  const start = (request.page - 1) * PAGE_SIZE;
  return ok(ctx, {
    listings: matching.slice(start, start + PAGE_SIZE).map((l) => listingJson(ctx, l)),
    count: matching.length,
  });
}

/** Case and "ё" do not matter in searches. */
const normalise = (text: string) => text.toLocaleLowerCase('ru').replace(/ё/g, 'е').trim();

export const catalogOperations: Operation[] = [
  {
    name: 'getAssortment',
    matches: (body) => body.id !== undefined,
    handle: (ctx) => {
      const { id } = readBody(ctx.body, { id: 'int' });
      const assortment = ctx.state.assortments.get(id);
      return assortment
        ? ok(ctx, assortmentJson(ctx, assortment))
        : fail(ctx, 'assortmentNotFound');
    },
  },
  {
    name: 'getAssortments',
    handle: (ctx) => {
      // Called only for its check of the body; the values are not needed.
      readBody(ctx.body, { context: ['catalog'], detailed: 'false' });
      return ok(
        ctx,
        ctx.state.children(null).map((a) => assortmentItemJson(ctx, a)),
      );
    },
  },
  {
    name: 'getAssortmentListings',
    handle: (ctx) => {
      const body = readBody(ctx.body, {
        id: 'int',
        page: 'int',
        lower_price: 'int',
        upper_price: 'int',
        sort_by: 'text|null',
      });
      // Without this an unknown id could not be told from an assortment that has no listings.
      if (!ctx.state.assortments.has(body.id)) return fail(ctx, 'assortmentNotFound');
      return listingsPage(ctx, ctx.state.listingsUnder(body.id), {
        page: body.page,
        lower: body.lower_price,
        upper: body.upper_price,
        sort: body.sort_by,
      });
    },
  },
  {
    name: 'getListing',
    handle: (ctx) => {
      const { id } = readBody(ctx.body, { id: 'int' });
      const listing = ctx.state.listing(id);
      return listing ? ok(ctx, listingJson(ctx, listing)) : fail(ctx, 'listingNotFound');
    },
  },
  {
    name: 'searchCatalog',
    handle: (ctx) => {
      const body = readBody(ctx.body, {
        searchText: 'text',
        page: 'int',
        lower_price: 'int?',
        upper_price: 'int?',
        sort_by: 'text?',
      });
      // The query and the titles are normalised alike, so " Ёлка " finds "елка". A blank query
      // becomes "", which each title would contain, so it is given empty lists instead of the
      // whole catalogue.
      const query = normalise(body.searchText);
      const assortments = query
        ? [...ctx.state.assortments.values()].filter((a) => normalise(a.title).includes(query))
        : [];
      // A listing also matches through the title of its own assortment, though not through those
      // further up. If that assortment is not found, "" stands in and cannot match.
      const listings = query
        ? [...ctx.state.listings.values()].filter(
            (l) =>
              normalise(l.title).includes(query) ||
              normalise(ctx.state.assortments.get(l.assortmentId)?.title ?? '').includes(query),
          )
        : [];
      const page = listingsPage(ctx, listings, {
        page: body.page,
        lower: body.lower_price ?? 0,
        upper: body.upper_price ?? Number.MAX_SAFE_INTEGER,
        sort: body.sort_by,
      });
      // A bad page or sort comes back as a refusal with a null `response`; spreading that would
      // add nothing and turn the refusal into a success.
      if (page.status !== 0) return page;
      // Only the listings are paged: each page repeats all the matching assortments.
      return ok(ctx, {
        assortments: assortments.map((a) => assortmentItemJson(ctx, a)),
        ...(page.response as JsonObject),
      });
    },
  },
];
