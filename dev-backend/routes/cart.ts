/*
 * Shows and changes the cart of `ctx.owner`, which need not be a logged-in customer. A cart line
 * holds only the listing id, quantity and inclusion, and the totals are worked out anew for each
 * answer, after the change.
 */
import { readBody } from '../body';
import { PAYMENT_OPTIONS } from '../fixtures/places';
import { fail, ok, type Operation } from '../operations';
import { cartLineJson, cartSummaryJson } from '../wire';

export const cartOperations: Operation[] = [
  {
    name: 'getCart',
    // A line for which `cartLineJson` gives nothing becomes an empty array, which flatMap drops
    // from the list.
    handle: (ctx) =>
      ok(ctx, {
        total: cartSummaryJson(ctx),
        items_list: ctx.state.cart(ctx.owner).flatMap((l) => cartLineJson(ctx, l) ?? []),
        payment_options: PAYMENT_OPTIONS.map((p) => ({ title: p.title, value: p.value })),
      }),
  },
  {
    name: 'updateCart',
    handle: (ctx) => {
      const { id, quantity, included } = readBody(ctx.body, {
        id: 'int',
        quantity: 'int',
        included: 'bool',
      });
      if (!ctx.state.listing(id)) return fail(ctx, 'listingNotFound');
      if (quantity < 0) return fail(ctx, 'badQuantity');
      // `quantity` is the new total for the line, not an increase: sending 3 when the cart holds 2
      // leaves 3.
      if (quantity > ctx.state.available(id)) return fail(ctx, 'outOfStock');
      const cart = ctx.state.cart(ctx.owner);
      const at = cart.findIndex((l) => l.listingId === id);
      // Zero removes the line, and it is no error when there was none.
      if (quantity === 0) {
        if (at >= 0) cart.splice(at, 1);
        return ok(ctx, { total: cartSummaryJson(ctx), items_list: [] });
      }
      const line = at >= 0 ? cart[at] : { listingId: id, quantity, included };
      if (at < 0) cart.push(line);
      line.quantity = quantity;
      line.included = included;
      const json = cartLineJson(ctx, line);
      return ok(ctx, { total: cartSummaryJson(ctx), items_list: json ? [json] : [] });
    },
  },
];
