/** The JSON forms of the models, field by field in their declared order. */

import type { AssortmentFixture, ListingFixture } from './fixtures/catalog';
import type { TargetFixture } from './fixtures/content';
import type { NotificationFixture } from './fixtures/people';
import { POINTS_RATE, type StoreFixture } from './fixtures/places';
import { distanceKm } from './geo';
import type { Context } from './operations';
import { discountPercent, lineTotals, round2, summarize, type Summary } from './pricing';
import {
  CANCELLED,
  DELIVERED,
  isActive,
  type Address,
  type CartLine,
  type Customer,
  type CustomerNotification,
  type Order,
  type Sale,
} from './state';
import { real, type JsonObject } from '../src/models/json';

/** Date-times go out as the city's wall-clock time (UTC+6) without a zone, as the shop's staff read them. */
const CITY_OFFSET_MS = 6 * 60 * 60 * 1000;

/**
 * Adds six hours to the instant and then reads its UTC fields, so the result does not depend on
 * the time zone of the process. The first 19 characters end at the seconds, dropping the
 * milliseconds and the Z: 2024-01-01T20:30:00.000Z becomes 2024-01-02T02:30:00. An invalid Date
 * makes toISOString throw.
 */
export function localDateTime(date: Date): string {
  return new Date(date.getTime() + CITY_OFFSET_MS).toISOString().slice(0, 19);
}

export const targetJson = (t: TargetFixture): JsonObject => ({ style: t.style, data: t.data });

/** Prices as the listing has them now, or as they were when an order was placed. */
interface PriceOverride {
  salePrice: number;
  /**
   * Null means there was no old price at that moment, which differs from leaving out the whole
   * override.
   */
  oldPrice: number | null;
}

/**
 * With `at` given, only the prices come from the past; title, pictures, favourite mark, cart
 * quantity and availability are still read from the present state. The cart and the favourites
 * belong to the context's owner, so the same listing can differ between owners.
 */
export function listingJson(ctx: Context, listing: ListingFixture, at?: PriceOverride): JsonObject {
  const salePrice = at?.salePrice ?? listing.salePrice;
  // Tests `at` itself instead of using `??` on its field: a null in the override has to stay null,
  // or a listing discounted since would put its present old price on a past order.
  const oldPrice = at ? at.oldPrice : (listing.oldPrice ?? null);
  const prices: JsonObject = {
    sale_price: real(salePrice),
    discount_percent: real(discountPercent(salePrice, oldPrice)),
  };
  // Three outcomes: a number is written, an explicit null in the listing is written as null when
  // no override is given, and otherwise the key is left out. The typeof test lets an old price of
  // 0 through, which a truthiness test would drop.
  if (typeof oldPrice === 'number') prices.old_price = real(oldPrice);
  else if (!at && listing.oldPrice === null) prices.old_price = null;
  // The first picture is named by the bare id and later ones are numbered from 2, so listing 7
  // with three pictures asks for 7, 7-2 and 7-3.
  const pictures = Array.from({ length: listing.pictures }, (_, i) =>
    ctx.media('listing', i === 0 ? `${listing.id}` : `${listing.id}-${i + 1}`),
  );
  // A listing that is not in the cart has no line and goes out with quantity 0 and included true.
  const line = ctx.state.cart(ctx.owner).find((l) => l.listingId === listing.id);
  const text = ctx.state.assortments.get(listing.assortmentId)?.listingText ?? '';
  return {
    id: listing.id,
    pictures,
    image_url: pictures[0],
    title: listing.title,
    prices,
    description: text ? `${listing.title}.\n\n${text}` : listing.title,
    is_favorite: ctx.state.favoriteIds(ctx.owner).includes(listing.id),
    stock: {
      quantity: line?.quantity ?? 0,
      included: line?.included ?? true,
      available: ctx.state.available(listing.id),
    },
  };
}

export function assortmentItemJson(ctx: Context, a: AssortmentFixture): JsonObject {
  const item: JsonObject = { id: a.id, title: a.title };
  if (a.icon) item.icon_url = ctx.media('assortment', `${a.id}`);
  return item;
}

/**
 * Goes one level down: the children are written in their short form by assortmentItemJson, which
 * has no children of its own, so the nesting cannot run deeper.
 */
export function assortmentJson(ctx: Context, a: AssortmentFixture): JsonObject {
  const json: JsonObject = { id: a.id, title: a.title, description: a.description };
  if (a.cover) json.image_url = ctx.media('cover', `${a.id}`);
  json.assortments = ctx.state.children(a.id).map((c) => assortmentItemJson(ctx, c));
  // Cut to four before mapping, so listingJson and its cart and favourites lookups run for no more
  // than the four listings sent.
  json.listings = ctx.state
    .listingsUnder(a.id)
    .slice(0, 4)
    .map((l) => listingJson(ctx, l));
  return json;
}

/**
 * Leaves minusPoints out, while orderJson writes its own total with minus_points included.
 */
function summaryJson(s: Summary): JsonObject {
  return {
    quantity: s.quantity,
    sub: real(s.sub),
    sum: real(s.sum),
    discount_percent: real(s.discountPercent),
    discount_sum: real(s.discountSum),
    delivery_fee: real(s.deliveryFee),
    plus_points: real(s.plusPoints),
  };
}

/**
 * Picks prices by the same rule as listingJson and hands `at` on to it, so the line's total and
 * the listing nested beside it rest on the same two prices.
 */
function lineJson(
  ctx: Context,
  listing: ListingFixture,
  line: CartLine,
  at?: PriceOverride,
): JsonObject {
  const totals = lineTotals({
    salePrice: at?.salePrice ?? listing.salePrice,
    oldPrice: at ? at.oldPrice : (listing.oldPrice ?? null),
    quantity: line.quantity,
  });
  return {
    listing: listingJson(ctx, listing, at),
    total: {
      price: real(totals.price),
      quantity: totals.quantity,
      sub: real(totals.sub),
      sum: real(totals.sum),
      discount_percent: real(totals.discountPercent),
    },
    included: line.included,
  };
}

/**
 * Gives null when the line's listing can't be found, leaving the caller to decide; selectedLines
 * and orderJson drop such lines instead.
 */
export function cartLineJson(ctx: Context, line: CartLine): JsonObject | null {
  const listing = ctx.state.listing(line.listingId);
  return listing ? lineJson(ctx, listing, line) : null;
}

/** The lines selected for the next order, priced as they are now. */
export function selectedLines(ctx: Context): { line: CartLine; listing: ListingFixture }[] {
  return ctx.state
    .cart(ctx.owner)
    .filter((line) => line.included && line.quantity > 0)
    .flatMap((line) => {
      // Returning an array of one or none lets flatMap drop lines without a listing and narrow the
      // type in one pass.
      const listing = ctx.state.listing(line.listingId);
      return listing ? [{ line, listing }] : [];
    });
}

/**
 * Counts just the selected lines, at present prices. The defaults describe a delivery with no
 * points spent, and that is what cartSummaryJson reports. Without a signed-in customer,
 * earnsPoints is false.
 */
export function cartSummary(ctx: Context, minusPoints = 0, delivery = true): Summary {
  return summarize(
    selectedLines(ctx).map(({ line, listing }) => ({
      salePrice: listing.salePrice,
      oldPrice: listing.oldPrice ?? null,
      quantity: line.quantity,
    })),
    { delivery, earnsPoints: ctx.customer !== null, minusPoints },
  );
}

export const cartSummaryJson = (ctx: Context): JsonObject => summaryJson(cartSummary(ctx));

/**
 * The chosen mark is derived from the customer's defaultAddressId and not stored on the address,
 * so changing the default needs no update of the addresses.
 */
export function addressJson(customer: Customer, a: Address): JsonObject {
  return {
    id: a.id,
    name: a.name,
    latitude: real(a.point.lat),
    longitude: real(a.point.long),
    house: a.house,
    flat: a.flat,
    floor: a.floor,
    entrance: a.entrance,
    comment: a.comment,
    chosen: customer.defaultAddressId === a.id,
  };
}

export function storeJson(ctx: Context, store: StoreFixture): JsonObject {
  const json: JsonObject = {
    id: store.id,
    name: store.address,
    latitude: real(store.point.lat),
    longitude: real(store.point.long),
  };
  // The distance key is present only once the session has a location.
  if (ctx.session.location) {
    json.distance = real(round2(distanceKm(ctx.session.location, store.point)));
  }
  json.store_info = {
    id: store.info.id,
    name: store.info.name,
    dazuravod_id: store.info.code,
    working_hours: store.info.workingHours,
  };
  // For a guest the optional chain gives undefined, which equals no store's id, so chosen is
  // false.
  json.chosen = ctx.customer?.defaultStoreId === store.id;
  return json;
}

export function userJson(
  ctx: Context,
  customer: Customer,
  stores: readonly StoreFixture[],
): JsonObject {
  // A default id that is unset or matches no entry finds nothing, and the field goes out as null;
  // the store below works the same way.
  const address = customer.addresses.find((a) => a.id === customer.defaultAddressId);
  const store = stores.find((s) => s.id === customer.defaultStoreId);
  return {
    first_name: customer.firstName,
    last_name: customer.lastName,
    discount_card: customer.discountCard,
    phone: customer.phone,
    birthday: customer.birthday,
    gender: customer.gender,
    bonus_balance: real(round2(customer.bonusBalance)),
    total_saved: real(round2(customer.totalSaved)),
    default_user_address: address ? addressJson(customer, address) : null,
    default_store_address: store ? storeJson(ctx, store) : null,
  };
}

/** Text and background colour of the status message, by step and kind of order. */
function messageInfo(order: Order): JsonObject {
  const pickUp = order.deliveryOption === 'pick_up';
  // Adds copy_data only when there is something to copy, so the other messages lack the key
  // altogether.
  const info = (text: string, [red, green, blue]: [number, number, number], copy?: string) => {
    const json: JsonObject = { text };
    if (copy) json.copy_data = copy;
    return { ...json, red, green, blue };
  };
  // There is no default branch, so a step added to the order's status needs its own case here to
  // get a message.
  switch (order.statusIndex) {
    case CANCELLED:
      return info('Заказ отменён', [244, 67, 54]);
    case 0:
      return info('Заказ принят и ожидает подтверждения', [33, 150, 243]);
    case 1:
      return info('Собираем ваш заказ', [255, 152, 0]);
    case 2:
      return pickUp
        ? info(
            `Заказ собран и ждёт вас в магазине. Назовите на кассе номер заказа`,
            [76, 175, 80],
            `${order.id}`,
          )
        : info('Заказ собран и скоро будет передан курьеру', [76, 175, 80]);
    case 3:
      // At this step a pick-up order offers its own number for copying, a delivery the courier's
      // phone, without the spaces of the displayed text.
      return pickUp
        ? info('Заказ ждёт вас в магазине', [156, 39, 176], `${order.id}`)
        : info('Курьер в пути. Номер курьера: +996 700 111 222', [156, 39, 176], '+996700111222');
    case 4:
      return pickUp
        ? info('Заказ выдан в магазине', [0, 150, 136])
        : info('Курьер прибыл по адресу', [0, 150, 136]);
    case DELIVERED:
      return info('Заказ доставлен. Спасибо за покупку!', [76, 175, 80]);
  }
}

/**
 * Goes through localDateTime so that the day is the city's: 2024-01-01T20:30Z is shown as
 * 02.01.2024.
 */
const dayText = (date: Date) => {
  const [y, m, d] = localDateTime(date).slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
};
const hourText = (date: Date) => localDateTime(date).slice(11, 16);

function deliveryWindow(order: Order): string {
  // Rounds the creation time up to a full hour and adds one more; the window then lasts two hours.
  // An order made at 10:20 gets 12:00–14:00, one made at exactly 10:00 gets 11:00–13:00. Rounding
  // in UTC suits the city's clock because the offset is whole hours. Only the start's day is
  // printed, even when the window passes midnight.
  const from = new Date(Math.ceil(order.created.getTime() / 3_600_000) * 3_600_000 + 3_600_000);
  const to = new Date(from.getTime() + 2 * 3_600_000);
  return `${dayText(from)}, ${hourText(from)}–${hourText(to)}`;
}

/**
 * Folds the steps between acceptance and delivery into one word; status_index carries the exact
 * step.
 */
function orderStatusWord(order: Order): string {
  if (order.statusIndex === CANCELLED) return 'canceled';
  return order.statusIndex === DELIVERED ? 'delivered' : 'ordered';
}

/**
 * Totals come from the summary stored with the order and line prices from the order's lines, so
 * later price changes leave both alone.
 */
export function orderJson(ctx: Context, order: Order): JsonObject {
  const s = order.summary;
  return {
    id: order.id,
    status: orderStatusWord(order),
    status_index: order.statusIndex,
    active: isActive(order),
    total: {
      quantity: s.quantity,
      sub: real(s.sub),
      sum: real(s.sum),
      discount_percent: real(s.discountPercent),
      discount_sum: real(s.discountSum),
      minus_points: real(s.minusPoints),
      plus_points: real(s.plusPoints),
      delivery_fee: real(s.deliveryFee),
    },
    details: {
      contact_name: order.contactName,
      contact_phone: order.contactPhone,
      address_id: order.addressId,
      address_name: order.addressName,
      delivery_date: deliveryWindow(order),
      delivery_option: order.deliveryOption,
      payment_option: order.paymentTitle,
      points: real(s.plusPoints),
      comment: order.comment,
      message_info: messageInfo(order),
    },
    items_list: order.lines.flatMap((l) => {
      const listing = ctx.state.listing(l.listingId);
      // A line whose listing can't be found is left out of items_list; the stored totals are not
      // recalculated for it.
      if (!listing) return [];
      const line = { listingId: l.listingId, quantity: l.quantity, included: true };
      return [lineJson(ctx, listing, line, { salePrice: l.salePrice, oldPrice: l.oldPrice })];
    }),
    created: localDateTime(order.created),
  };
}

/**
 * Discounts are per unit: two pieces at 100 with a discount of 15 give sum 170 and discount_sum
 * 30, out of a sub of 200.
 */
export function saleJson(sale: Sale, stores: readonly StoreFixture[]): JsonObject {
  const positions = sale.positions.map((p) => ({
    product_name: p.name,
    sum: real(round2((p.price - p.discount) * p.quantity)),
    discount_sum: real(round2(p.discount * p.quantity)),
    quantity: p.quantity,
  }));
  const sub = round2(sale.positions.reduce((n, p) => n + p.price * p.quantity, 0));
  const discount = round2(sale.positions.reduce((n, p) => n + p.discount * p.quantity, 0));
  // Taken from the two rounded totals, not summed from the positions, so that sum and discount_sum
  // add up to sub. Points are then earned on this discounted sum.
  const sum = round2(sub - discount);
  return {
    sum: real(sum),
    sub: real(sub),
    points: real(round2(sum * POINTS_RATE)),
    discount_sum: real(discount),
    store_address: stores.find((s) => s.id === sale.storeId)?.address ?? '',
    quantity: sale.positions.reduce((n, p) => n + p.quantity, 0),
    date: localDateTime(sale.date),
    positions,
  };
}

/**
 * Dates are counted back from seededAt in steps of 24 hours, not from the present moment, so a
 * notification keeps its date between requests. The target key appears only when there is one.
 */
export function notificationJson(n: NotificationFixture, seededAt: Date): JsonObject {
  const json: JsonObject = {
    title: n.title,
    description: n.description,
    is_read: n.isRead,
    tag: { ...n.tag },
    date: localDateTime(new Date(seededAt.getTime() - n.daysAgo * 24 * 3_600_000)),
  };
  if (n.target) json.target = targetJson(n.target);
  return json;
}

/**
 * These notifications go out unread, with one fixed tag for orders.
 */
export function customerNotificationJson(n: CustomerNotification): JsonObject {
  return {
    title: n.title,
    description: n.description,
    is_read: false,
    tag: { text: 'Заказ', red: 255, green: 152, blue: 0 },
    date: localDateTime(n.date),
  };
}
