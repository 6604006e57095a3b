import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { serviceRegistry } from '@core/app/service-registry';
import { isOutcomeUnknown, RequestNotSentError } from '@core/data/outcome';
import { loadAnew } from '@core/data/server-query';
import {
  isSameIdentity,
  SessionChangedError,
  sessionTicket,
  withinIdentity,
  type SessionTicket,
} from '@core/data/session';
import {
  GetCartUseCase,
  GetTokenUseCase,
  UpdateCartUseCase,
  type CartContents,
  type CartItemEntity,
  type CartSummaryEntity,
  type CartUpdateResult,
  type ListingEntity,
  type PaymentOption,
} from '@core/domain';

import { cartKeys } from './cart-keys';

/** What the server last accepted for one listing's cart line. */
export interface CartLineState {
  readonly included: boolean;
  readonly quantity: number;
}

/** The cart state of one listing as the views show it. */
export interface CartLineView extends CartLineState {
  /** The upper bound of the quantity. */
  readonly available: number;
}

/**
 * A change of one listing's cart line. A member left out is taken from the latest state when the
 * request goes out, so an update queued behind another never sends a value the other replaced.
 */
export interface CartLineChange {
  readonly quantity?: number;
  readonly included?: boolean;
  /** Put the answer's line into the cart list (the first add of a listing). */
  readonly addToList?: boolean;
}

/** An update asked for while no access token is stored: nothing was sent. */
export class NoStoredTokenError extends RequestNotSentError {
  constructor() {
    super('No access token is stored');
    this.name = 'NoStoredTokenError';
  }
}

/** The line map's entry for a listing, else the cart state that came with the listing. */
export function readCartLine(
  entry: CartLineState | undefined,
  listing: ListingEntity,
): CartLineView {
  return {
    quantity: entry?.quantity ?? listing.stock.quantity,
    included: entry?.included ?? listing.stock.included,
    available: listing.stock.available,
  };
}

interface CartLines {
  readonly lines: ReadonlyMap<number, CartLineState>;
  readonly stale: boolean;
}

const NOT_IN_CART: CartLineState = { included: true, quantity: 0 };

/**
 * The cart's copy of the server's truth for one query client: the totals, the payment options, the
 * line map and the checkout total, and the road every cart line change takes.
 *
 * Every request that can change what is shown takes a stamp when it is sent; an answer is applied
 * only over state from requests sent before it, so a late answer never replaces a newer one.
 */
export class CartState {
  /** `cartSummaryNotifierProvider`: the totals of the last accepted load or update. */
  readonly summary: StoreApi<{ readonly summary: CartSummaryEntity | undefined }> = createStore<{
    readonly summary: CartSummaryEntity | undefined;
  }>()(() => ({ summary: undefined }));

  /** `paymentOptionsProvider`: the payment options of the last cart load. */
  readonly paymentOptions: StoreApi<{ readonly options: readonly PaymentOption[] }> = createStore<{
    readonly options: readonly PaymentOption[];
  }>()(() => ({ options: [] }));

  /**
   * `cartButtonNotifierProvider`: listing id to the line state the server last accepted. `stale`
   * while the cart reloads after an app-wide refresh: the entries, and the listings on show, may be
   * another customer's until the load answers. A failed load ends it: the entries then are the
   * last the server confirmed to this customer (none after an identity change).
   */
  readonly lines: StoreApi<CartLines> = createStore<CartLines>()(() => ({
    lines: new Map(),
    stale: false,
  }));

  readonly notifier: CartButtonNotifier;

  private lastStamp = 0;
  private loadStamp = 0;
  private summaryStamp = 0;
  private optionsStamp = 0;
  private readonly lineStamps = new Map<number, number>();
  /** The session the line map's entries were written in. */
  private linesTicket: SessionTicket = sessionTicket();

  constructor(readonly client: QueryClient) {
    this.notifier = new CartButtonNotifier(this);
  }

  /** A stamp for a request about to be sent; later requests get larger ones. */
  stamp(): number {
    return ++this.lastStamp;
  }

  /**
   * Loads the cart for `cartProvider`, which applies the answer. A failure of the latest load ends
   * the stale state: no placeholder stays without a request in flight.
   */
  async loadCart(token: string, stamp: number): Promise<CartContents> {
    this.loadStamp = stamp;
    try {
      return await serviceRegistry.get(GetCartUseCase).call(token);
    } catch (error) {
      if (stamp === this.loadStamp && this.lines.getState().stale) {
        this.lines.setState({ stale: false });
      }
      throw error;
    }
  }

  /** The load's answer: totals and payment options first, then the line map rebuilt from the lines. */
  applyCart(contents: CartContents, stamp: number): void {
    this.applySummary(contents.total, stamp);
    if (stamp > this.optionsStamp) {
      this.optionsStamp = stamp;
      this.paymentOptions.setState({ options: contents.paymentOptions });
    }
    const loaded = new Map<number, CartLineState>();
    for (const line of contents.items) {
      const { id, stock } = line.listing;
      if (!loaded.has(id)) loaded.set(id, { included: stock.included, quantity: stock.quantity });
    }
    const lines = new Map(this.lines.getState().lines);
    for (const id of new Set([...lines.keys(), ...loaded.keys()])) {
      if ((this.lineStamps.get(id) ?? 0) > stamp) continue;
      this.lineStamps.set(id, stamp);
      const next = loaded.get(id) ?? NOT_IN_CART;
      const known = lines.get(id);
      // An unchanged entry stays the same object, so views of that listing do not rebuild.
      if (known?.included !== next.included || known.quantity !== next.quantity) {
        lines.set(id, next);
      }
    }
    this.linesTicket = sessionTicket();
    this.lines.setState({ lines, stale: false });
  }

  /**
   * A load starts over a dropped cart (an app-wide refresh): the map is not to be trusted until it
   * answers. The entries of a former customer go at once, so no failure can bring them back.
   */
  markLinesStale(): void {
    if (this.lines.getState().lines.size === 0) return;
    if (isSameIdentity(this.linesTicket)) this.lines.setState({ stale: true });
    else this.lines.setState({ lines: new Map(), stale: true });
  }

  /** Whether an answer to the request stamped `stamp` about `listingId` is still the newest. */
  isCurrent(listingId: number, stamp: number): boolean {
    return stamp > (this.lineStamps.get(listingId) ?? 0);
  }

  applySummary(summary: CartSummaryEntity, stamp: number): void {
    if (stamp <= this.summaryStamp) return;
    this.summaryStamp = stamp;
    this.summary.setState({ summary });
  }

  applyLine(listingId: number, line: CartLineState, stamp: number): void {
    this.lineStamps.set(listingId, stamp);
    const lines = new Map(this.lines.getState().lines);
    lines.set(listingId, line);
    this.linesTicket = sessionTicket();
    this.lines.setState({ lines });
  }

  /** `CartNotifier.removeItem`: drops every line of the listing from the loaded cart list. */
  removeItem(listingId: number): Promise<void> {
    return this.changeCartList((items) => items.filter((line) => line.listing.id !== listingId));
  }

  /** `CartNotifier.appendItem`: the listing's line in place of its old one, else at the end. */
  appendItem(item: CartItemEntity): Promise<void> {
    const listingId = item.listing.id;
    return this.changeCartList((items) => {
      const at = items.findIndex((line) => line.listing.id === listingId);
      if (at < 0) return [...items, item];
      return items
        .filter((line, index) => index === at || line.listing.id !== listingId)
        .map((line) => (line.listing.id === listingId ? item : line));
    });
  }

  /** Loads the cart again with a request sent now, keeping the list on show while it loads. */
  reloadCart(): Promise<void> {
    return loadAnew(this.client, cartKeys.root);
  }

  /** Whether the loaded cart list lacks the listing, once its running load (if any) has answered. */
  async listLacks(listingId: number): Promise<boolean> {
    const items = await this.loadedList();
    return items !== undefined && !items.some((line) => line.listing.id === listingId);
  }

  /**
   * Changes the cart list once its running load (if any) has answered. A cart that is not loaded,
   * or whose last load failed, is left alone: its next load brings the server's list anyway.
   */
  private async changeCartList(
    change: (items: readonly CartItemEntity[]) => readonly CartItemEntity[],
  ): Promise<void> {
    const items = await this.loadedList();
    if (items === undefined) return;
    this.client.setQueryData<readonly CartItemEntity[]>(cartKeys.root, change(items));
  }

  /** The cart list once its running load (if any) has answered; undefined unless it is loaded. */
  private async loadedList(): Promise<readonly CartItemEntity[] | undefined> {
    const cache = this.client.getQueryCache();
    const query = cache.find<readonly CartItemEntity[]>({ queryKey: cartKeys.root, exact: true });
    if (!query) return undefined;
    if (query.state.fetchStatus === 'fetching') {
      await new Promise<void>((resolve) => {
        const stop = cache.subscribe(() => {
          if (query.state.fetchStatus !== 'fetching') {
            stop();
            resolve();
          }
        });
      });
    }
    return query.state.status === 'success' ? query.state.data : undefined;
  }
}

/** The listing's road: its updates in the order they were asked for, and its stepper holds. */
interface ListingRoad {
  tail: Promise<void>;
  queued: number;
  readonly holds: Set<QuantityReportHold>;
}

/**
 * `CartButtonNotifier.updateItem` and the road behind it. Updates of one listing are sent one after
 * another in the order asked for; each takes the latest values when it goes out.
 */
export class CartButtonNotifier {
  private readonly roads = new Map<number, ListingRoad>();
  private readonly idle = new Set<() => void>();

  constructor(private readonly state: CartState) {}

  /**
   * Changes one cart line on the server. The change supersedes the listing's held stepper reports:
   * their count goes with it unless the change sets a quantity itself.
   */
  updateItem(listing: ListingEntity, change: CartLineChange): Promise<void> {
    const road = this.road(listing.id);
    let heldCount: number | undefined;
    for (const hold of road.holds) heldCount = hold.supersede() ?? heldCount;
    const quantity = change.quantity ?? heldCount;
    return this.enqueue(listing, { ...change, quantity });
  }

  /** A hold for a stepper's reports, which wait before they are sent. */
  holdReport(listing: ListingEntity): QuantityReportHold {
    return new QuantityReportHold(this, listing);
  }

  /**
   * Resolves once no update or held report of these listings is queued or running; without ids,
   * of any listing.
   */
  settled(listingIds?: readonly number[]): Promise<void> {
    const busy = () => (listingIds ?? [...this.roads.keys()]).some((id) => this.isBusy(id));
    if (!busy()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const check = () => {
        if (busy()) return;
        this.idle.delete(check);
        resolve();
      };
      this.idle.add(check);
    });
  }

  /** @internal Used by the holds. */
  enqueue(listing: ListingEntity, change: CartLineChange): Promise<void> {
    const road = this.road(listing.id);
    road.queued += 1;
    const run = road.tail.then(() => this.send(listing, change));
    road.tail = run.then(
      () => this.finished(listing.id),
      () => this.finished(listing.id),
    );
    return run;
  }

  /** @internal Used by the holds. */
  attach(listingId: number, hold: QuantityReportHold): void {
    this.road(listingId).holds.add(hold);
  }

  /** @internal Used by the holds. */
  detach(listingId: number, hold: QuantityReportHold): void {
    this.road(listingId).holds.delete(hold);
    this.notifyIdle();
  }

  private finished(listingId: number): void {
    this.road(listingId).queued -= 1;
    this.notifyIdle();
  }

  private isBusy(listingId: number): boolean {
    const road = this.roads.get(listingId);
    return road !== undefined && (road.queued > 0 || road.holds.size > 0);
  }

  private notifyIdle(): void {
    for (const check of [...this.idle]) check();
  }

  private road(listingId: number): ListingRoad {
    let road = this.roads.get(listingId);
    if (!road) {
      road = { tail: Promise.resolve(), queued: 0, holds: new Set() };
      this.roads.set(listingId, road);
    }
    return road;
  }

  private async send(listing: ListingEntity, change: CartLineChange): Promise<void> {
    const token = serviceRegistry.get(GetTokenUseCase).call();
    if (!token) throw new NoStoredTokenError();
    const state = this.state;
    const latest = readCartLine(state.lines.getState().lines.get(listing.id), listing);
    const quantity = change.quantity ?? latest.quantity;
    const included = change.included ?? latest.included;
    const ticket = sessionTicket();
    const stamp = state.stamp();
    let result: CartUpdateResult;
    try {
      result = await withinIdentity(
        () => serviceRegistry.get(UpdateCartUseCase).call(listing.id, included, quantity, token),
        ticket,
      );
    } catch (error) {
      // The update may have been applied: the cart the server holds shows before the failure
      // does, and before the next update of this listing or an order goes out.
      if (isOutcomeUnknown(error)) {
        await state.reloadCart();
        if (!isSameIdentity(ticket)) throw new SessionChangedError();
      }
      throw error;
    }
    if (!state.isCurrent(listing.id, stamp)) {
      // A load sent after this update answered first, so the server may have served either one
      // last: only a new load tells which.
      void state.reloadCart();
      return;
    }
    // Totals, then the line, then the list: a view never shows a line the totals do not count.
    state.applySummary(result.total, stamp);
    state.applyLine(listing.id, { included, quantity }, stamp);
    if (quantity === 0) void state.removeItem(listing.id);
    else if (change.addToList) this.putInList(listing.id, result);
    // A stepper counted on from a line that a removal, answered or lost, has taken off the
    // list: the server holds the line again.
    else
      void state.listLacks(listing.id).then((lacks) => {
        if (lacks && isSameIdentity(ticket)) this.putInList(listing.id, result);
      });
  }

  /** The answer's line into the cart list; a line of another listing, or none, cannot stand for it. */
  private putInList(listingId: number, result: CartUpdateResult): void {
    if (result.item?.listing.id === listingId) void this.state.appendItem(result.item);
    else void this.state.reloadCart();
  }
}

/**
 * A stepper's reports of one listing while they wait out their pause. `updateItem` of the same
 * listing supersedes them: the reports held until then are not sent.
 */
export class QuantityReportHold {
  private lastTap = 0;
  private supersededTap = 0;
  private count = 0;
  private readonly waiting = new Set<number>();

  constructor(
    private readonly notifier: CartButtonNotifier,
    private readonly listing: ListingEntity,
  ) {}

  /** Records the count a tap set; returns the tap's number for `send` or `skip`. */
  set(count: number): number {
    this.count = count;
    const tap = ++this.lastTap;
    if (this.waiting.size === 0) this.notifier.attach(this.listing.id, this);
    this.waiting.add(tap);
    return tap;
  }

  /** Sends `count` for `tap` at the end of its pause; nothing when the tap was superseded. */
  send(tap: number, count: number): Promise<void> | undefined {
    if (!this.waiting.has(tap)) return undefined;
    // Queued before the hold lets go, so that the listing never looks settled in between.
    const sent =
      tap > this.supersededTap
        ? this.notifier.enqueue(this.listing, { quantity: count })
        : undefined;
    this.end(tap);
    return sent;
  }

  /** The pause of `tap` ended without a report. */
  skip(tap: number): void {
    this.end(tap);
  }

  /** Sends the last count at once if any report still waits (its stepper is going away). */
  flush(): Promise<void> | undefined {
    if (this.waiting.size === 0) return undefined;
    const sent =
      this.lastTap > this.supersededTap
        ? this.notifier.enqueue(this.listing, { quantity: this.count })
        : undefined;
    this.waiting.clear();
    this.notifier.detach(this.listing.id, this);
    return sent;
  }

  /** @internal Marks the waiting reports superseded; the count they would send, if any. */
  supersede(): number | undefined {
    if (this.lastTap <= this.supersededTap) return undefined;
    this.supersededTap = this.lastTap;
    return this.count;
  }

  private end(tap: number): void {
    if (this.waiting.delete(tap) && this.waiting.size === 0) {
      this.notifier.detach(this.listing.id, this);
    }
  }
}

const states = new WeakMap<QueryClient, CartState>();

/** The cart state of a query client: one per app run, a fresh one for each test's client. */
export function cartState(client: QueryClient): CartState {
  let state = states.get(client);
  if (!state) {
    state = new CartState(client);
    states.set(client, state);
  }
  return state;
}
