/*
 * Places, shows and cancels a customer's orders. Placing runs in two phases: every check comes
 * first, and only then are the order stored, the points and stock taken, the ordered lines removed
 * from the cart and a notification added. A refusal therefore leaves balance, stock and cart as
 * they were. Cancelling finds the order among the customer's own and leaves the state change to
 * ctx.state.cancelOrder.
 */
import { readBody } from '../body';
import { PAYMENT_OPTIONS, STORES } from '../fixtures/places';
import { fail, ok, type Operation } from '../operations';
import { summarize } from '../pricing';
import { LAST_CANCELLABLE_STEP, isActive, type Order } from '../state';
import { orderJson, selectedLines } from '../wire';

/** The nine national digits, or the whole number with the country code as the profile has it. */
const CONTACT_PHONE = /^(996)?\d{9}$/;

export const orderOperations: Operation[] = [
  {
    name: 'placeOrder',
    handle: (ctx) => {
      const body = readBody(ctx.body, {
        contact_name: 'text',
        contact_phone: 'text',
        address_id: 'int',
        delivery_date: 'text',
        delivery_option: ['delivery', 'pick_up'],
        payment_option: 'scalar',
        minus_points: 'int',
        comment: 'text',
      });
      const customer = ctx.customer;
      if (!customer) return fail(ctx, 'loginRequired');
      // One active order per customer: this comes before the cart check, so a repeated request is
      // told about the order, not about an empty cart.
      if (ctx.state.activeOrderOf(customer.id)) return fail(ctx, 'activeOrderExists');
      if (!body.contact_name.trim()) return fail(ctx, 'contactNameRequired');
      if (!CONTACT_PHONE.test(body.contact_phone)) return fail(ctx, 'badPhone');

      const delivery = body.delivery_option === 'delivery';
      // The same address_id means one of the customer's own addresses for a delivery and a store
      // for a pick-up.
      const place = delivery
        ? customer.addresses.find((a) => a.id === body.address_id)
        : STORES.find((s) => s.id === body.address_id);
      if (!place) return fail(ctx, delivery ? 'addressNotFound' : 'storeNotFound');
      const payment = PAYMENT_OPTIONS.find((p) => p.value === String(body.payment_option));
      if (!payment) return fail(ctx, 'unknownPayment');

      const selected = selectedLines(ctx);
      if (selected.length === 0) return fail(ctx, 'cartEmpty');
      if (selected.some(({ line }) => line.quantity > ctx.state.available(line.listingId))) {
        return fail(ctx, 'outOfStock');
      }
      // Prices are copied into the order, so a later price change does not alter what was agreed.
      const lines = selected.map(({ line, listing }) => ({
        listingId: listing.id,
        salePrice: listing.salePrice,
        oldPrice: listing.oldPrice ?? null,
        quantity: line.quantity,
      }));
      const points = body.minus_points;
      if (points < 0) return fail(ctx, 'badQuantity');
      if (points > customer.bonusBalance) return fail(ctx, 'notEnoughPoints');
      // The limit is the sum before points, delivery fee included; points equal to it pass.
      if (points > summarize(lines, { delivery, earnsPoints: true }).sum) {
        return fail(ctx, 'pointsOverSum');
      }

      const now = ctx.state.now();
      const order: Order = {
        id: ctx.state.newOrderId(),
        customerId: customer.id,
        created: now,
        statusIndex: 0,
        stepStarted: now,
        deliveryOption: body.delivery_option,
        addressId: body.address_id,
        addressName: 'address' in place ? place.address : place.name,
        contactName: body.contact_name.trim(),
        contactPhone: body.contact_phone,
        paymentTitle: payment.title,
        comment: body.comment,
        lines,
        summary: summarize(lines, { delivery, earnsPoints: true, minusPoints: points }),
      };
      ctx.state.orders.push(order);
      // From here on nothing can refuse, so points and stock are taken together with the stored
      // order.
      customer.bonusBalance -= points;
      for (const line of lines) {
        ctx.state.stock.set(line.listingId, ctx.state.available(line.listingId) - line.quantity);
      }
      const cart = ctx.state.cart(ctx.owner);
      // The array is changed in place, keeping unselected lines. Lines are matched by identity, so
      // selectedLines must return the cart's own objects.
      cart.splice(0, cart.length, ...cart.filter((l) => !selected.some((s) => s.line === l)));
      customer.notifications.push({
        title: `Заказ №${order.id} оформлен`,
        description: `Сумма заказа: ${order.summary.sum} сом. Следите за статусом в приложении.`,
        date: now,
      });
      return ok(ctx, orderJson(ctx, order), 'orderPlaced');
    },
  },
  {
    name: 'getActiveOrder',
    handle: (ctx) => {
      // A guest gets null, the same answer as a customer without an active order.
      const order = ctx.customer ? ctx.state.activeOrderOf(ctx.customer.id) : null;
      return ok(ctx, order ? orderJson(ctx, order) : null);
    },
  },
  {
    name: 'cancelOrder',
    handle: (ctx) => {
      const { id } = readBody(ctx.body, { id: 'int' });
      const customer = ctx.customer;
      if (!customer) return fail(ctx, 'loginRequired');
      // Searching only the customer's orders makes another customer's id answer as not found.
      const order = ctx.state.ordersOf(customer.id).find((o) => o.id === id);
      if (!order) return fail(ctx, 'orderNotFound');
      if (!isActive(order) || order.statusIndex > LAST_CANCELLABLE_STEP) {
        return fail(ctx, 'orderNotCancellable');
      }
      ctx.state.cancelOrder(order);
      customer.notifications.push({
        title: `Заказ №${order.id} отменён`,
        description: 'Списанные бонусы вернулись на вашу карту.',
        date: ctx.state.now(),
      });
      return ok(ctx, null, 'orderCancelled');
    },
  },
];
