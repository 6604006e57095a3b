import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand';

import { serviceRegistry } from '@core/app/service-registry';
import { ApiClient } from '@core/data/api-client';
import type { OperationBody } from '@core/data/operations';
import {
  isSameIdentity,
  isSessionChanged,
  sessionTicket,
  withinIdentity,
  type SessionTicket,
} from '@core/data/session';
import { refreshAll } from '@core/data/token-provider';
import { GetTokenUseCase, type CartSummaryEntity } from '@core/domain';
import { isJsonObject, type JsonObject } from '@models/json';
import { cartState } from '@shopping/cart';
import { activeOrderProvider } from '@shopping/orders';

/** How long an order waits for the cart's changes under way before it gives up. */
export const CART_SETTLE_LIMIT_MS = 10_000;

/** Where the outcome of an order shows: the checkout page on screen, if one is. */
export interface PlacementPresenter {
  /** The order went through: the checkout gives way to the order status page. */
  placed(): void;
  /** Shown at the top in the error colour. */
  refused(message: string): void;
  failed(): void;
  /** The cart's changes did not end in time; nothing was sent. */
  cartNotUpdated(): void;
  /** An order may have gone through unseen and the active order cannot be read. */
  mayHaveBeenPlaced(): void;
  /** The active order read on request shows that the order did not go through. */
  notPlaced(): void;
}

/** An order that may have gone through unseen: its session and the active order id known before it. */
interface UnsettledOrder {
  readonly ticket: SessionTicket;
  readonly before: number | null;
}

interface PlacementState {
  readonly placing: boolean;
  readonly unsettled: UnsettledOrder | undefined;
}

/**
 * The one order in flight for the whole app. The guard is set before anything is awaited, so a
 * second tap, the other tab or a second checkout page sends nothing while an order is under way;
 * the outcome goes to the checkout page on screen when it comes, or only refreshes the data when
 * none is left.
 *
 * The order is of the cart the customer sees: it waits for the cart's changes under way (for a
 * while), and when they changed the totals on show it sends nothing, so the customer sees the new
 * ones before pressing again.
 *
 * An order whose answer never came may have gone through: the active order is read again before
 * the form can be used, and one other than the active order known before the send counts as
 * placed. That takes knowing the active order before the send: when it is not known (its load
 * failed, or a refresh dropped it), it is read first, and nothing is sent if that read fails. When
 * the read after a lost answer fails, the checkout says the order may have been placed and offers
 * to read the active order again; the next tap of the same customer reads it first and sends
 * nothing if it cannot; another customer's tap (a logout or login since) starts afresh.
 */
export class OrderPlacement {
  readonly state: StoreApi<PlacementState> = createStore<PlacementState>()(() => ({
    placing: false,
    unsettled: undefined,
  }));

  private readonly presenters: PlacementPresenter[] = [];

  constructor(private readonly client: QueryClient) {}

  /** The latest checkout page shown receives the outcomes; answers the way to stop. */
  present(presenter: PlacementPresenter): () => void {
    this.presenters.push(presenter);
    return () => {
      const at = this.presenters.lastIndexOf(presenter);
      if (at >= 0) this.presenters.splice(at, 1);
    };
  }

  /**
   * Places the order of `body` for the totals on show, unless one is under way; resolves when the
   * outcome is handled.
   */
  place(body: OperationBody<'placeOrder'>, shown: CartSummaryEntity): Promise<void> {
    return this.exclusive(() => this.run(body, shown));
  }

  /** Reads the active order after an order that may have gone through, and opens a new one. */
  checkActiveOrder(): Promise<void> {
    return this.exclusive(async () => {
      const unsettled = this.currentUnsettled();
      if (!unsettled) return;
      const now = await this.readActiveOrder();
      if (now === undefined) return this.presenter?.mayHaveBeenPlaced();
      this.setUnsettled(undefined);
      if (isNewOrder(now, unsettled.before)) return this.placed();
      this.presenter?.notPlaced();
    });
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.state.getState().placing) return;
    this.state.setState({ placing: true });
    try {
      await work();
    } finally {
      this.state.setState({ placing: false });
    }
  }

  private get presenter(): PlacementPresenter | undefined {
    return this.presenters.at(-1);
  }

  /** The order that may have gone through unseen, if it was the current customer's. */
  private currentUnsettled(): UnsettledOrder | undefined {
    const { unsettled } = this.state.getState();
    if (unsettled && isSameIdentity(unsettled.ticket)) return unsettled;
    if (unsettled) this.setUnsettled(undefined);
    return undefined;
  }

  private setUnsettled(unsettled: UnsettledOrder | undefined): void {
    this.state.setState({ unsettled });
  }

  private async run(body: OperationBody<'placeOrder'>, shown: CartSummaryEntity): Promise<void> {
    if (!(await this.settleCart())) return this.presenter?.cartNotUpdated();
    const totals = cartState(this.client).summary.getState().summary;
    if (totals && !sameTotals(totals, shown)) return;
    const token = serviceRegistry.get(GetTokenUseCase).call();
    if (!token) return this.presenter?.failed();
    const unsettled = this.currentUnsettled();
    const before = unsettled ? await this.readActiveOrder() : await this.knownActiveOrder();
    if (unsettled) {
      if (before === undefined) return this.presenter?.mayHaveBeenPlaced();
      this.setUnsettled(undefined);
      if (isNewOrder(before, unsettled.before)) return this.placed();
    }
    if (before === undefined) return this.presenter?.failed();
    const ticket = sessionTicket();
    let answer: JsonObject;
    try {
      const received = await withinIdentity(
        () => serviceRegistry.get(ApiClient).placeOrder(`Token ${token}`, body),
        ticket,
      );
      if (!isJsonObject(received)) throw new TypeError('The order answer is no object');
      answer = received;
    } catch (error) {
      // A former customer's order: nothing of it is shown or refreshed for the one now.
      if (isSessionChanged(error)) return;
      const after = await this.readActiveOrder();
      if (after === undefined) {
        this.setUnsettled({ ticket, before });
        return this.presenter?.mayHaveBeenPlaced();
      }
      if (isNewOrder(after, before)) return this.placed();
      this.presenter?.failed();
      return;
    }
    if (answer.status === 0) return this.placed();
    this.presenter?.refused(typeof answer.message === 'string' ? answer.message : '');
  }

  /**
   * Waits for the cart's changes under way, so the order is of the cart the customer sees; false
   * when they have not ended within the limit.
   */
  private async settleCart(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), CART_SETTLE_LIMIT_MS);
    });
    const settled = cartState(this.client)
      .notifier.settled()
      .then(() => true);
    try {
      return await Promise.race([settled, timeUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The active order id as loaded (null for none), else as read now; undefined when unreadable. */
  private async knownActiveOrder(): Promise<number | null | undefined> {
    const known = this.client.getQueryState(activeOrderProvider.queryKey);
    if (known?.status === 'success' && known.data !== undefined) return known.data?.id ?? null;
    return this.readActiveOrder();
  }

  /** The active order id read from the server now (null for none); undefined when that fails. */
  private async readActiveOrder(): Promise<number | null | undefined> {
    try {
      const order = await this.client.fetchQuery({ ...activeOrderProvider, staleTime: 0 });
      return order?.id ?? null;
    } catch {
      return undefined;
    }
  }

  private placed(): void {
    // The refresh runs whether or not a checkout page is still there to show the order.
    void refreshAll(this.client);
    this.presenter?.placed();
  }
}

function sameTotals(a: CartSummaryEntity, b: CartSummaryEntity): boolean {
  return (
    a.quantity === b.quantity &&
    a.sub === b.sub &&
    a.sum === b.sum &&
    a.discount_percent === b.discount_percent &&
    a.discount_sum === b.discount_sum &&
    a.delivery_fee === b.delivery_fee &&
    a.plus_points === b.plus_points
  );
}

/** An active order now that is not the one before: an order that ended meanwhile is no new one. */
function isNewOrder(now: number | null, before: number | null): boolean {
  return now !== null && now !== before;
}

const placements = new WeakMap<QueryClient, OrderPlacement>();

export function orderPlacement(client: QueryClient): OrderPlacement {
  let placement = placements.get(client);
  if (!placement) {
    placement = new OrderPlacement(client);
    placements.set(client, placement);
  }
  return placement;
}
