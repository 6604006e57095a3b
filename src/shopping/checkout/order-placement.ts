import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand';

import { serviceRegistry } from '@core/app/service-registry';
import { ApiClient } from '@core/data/api-client';
import { refreshAll } from '@core/data/token-provider';
import { GetTokenUseCase, type CartItemEntity } from '@core/domain';
import { isJsonObject, type JsonObject } from '@models/json';
import { cartKeys, cartState } from '@shopping/cart';
import { activeOrderProvider } from '@shopping/orders';

/** Where the outcome of an order shows: the checkout page on screen, if one is. */
export interface PlacementPresenter {
  /** The order went through: the checkout gives way to the order status page. */
  placed(): void;
  /** Shown at the top in the error colour. */
  refused(message: string): void;
  failed(): void;
}

/**
 * The one order in flight for the whole app. The guard is set before anything is awaited, so a
 * second tap, the other tab or a second checkout page sends nothing while an order is under way;
 * the outcome goes to the checkout page on screen when it comes, or only refreshes the data when
 * none is left.
 *
 * An order whose answer never came may have gone through: the active order is read again before
 * the form can be used, and one other than the active order known before the send counts as
 * placed. That takes knowing the active order before the send: when it is not known (its load
 * failed, or a refresh dropped it), it is read first, and nothing is sent if that read fails. When the read after a lost answer fails, the next tap of
 * the same customer reads it first and sends nothing if it cannot; another customer's tap (a
 * logout or login since) starts afresh.
 */
export class OrderPlacement {
  readonly state: StoreApi<{ readonly placing: boolean }> = createStore<{
    readonly placing: boolean;
  }>()(() => ({ placing: false }));

  private readonly presenters: PlacementPresenter[] = [];
  /**
   * Set while an order may have gone through unseen: the token it was sent with and the active
   * order id (null for none) known before it.
   */
  private unsettled: { readonly token: string; readonly before: number | null } | undefined;

  constructor(private readonly client: QueryClient) {}

  /** The latest checkout page shown receives the outcomes; answers the way to stop. */
  present(presenter: PlacementPresenter): () => void {
    this.presenters.push(presenter);
    return () => {
      const at = this.presenters.lastIndexOf(presenter);
      if (at >= 0) this.presenters.splice(at, 1);
    };
  }

  /** Places the order of `body` unless one is under way; resolves when the outcome is handled. */
  async place(body: JsonObject): Promise<void> {
    if (this.state.getState().placing) return;
    this.state.setState({ placing: true });
    try {
      await this.run(body);
    } finally {
      this.state.setState({ placing: false });
    }
  }

  private get presenter(): PlacementPresenter | undefined {
    return this.presenters.at(-1);
  }

  private async run(body: JsonObject): Promise<void> {
    await this.settleCart();
    const token = serviceRegistry.get(GetTokenUseCase).call();
    if (!token) return this.presenter?.failed();
    if (this.unsettled?.token !== token) this.unsettled = undefined;
    const before = this.unsettled ? await this.readActiveOrder() : await this.knownActiveOrder();
    if (before === undefined) return this.presenter?.failed();
    if (this.unsettled) {
      const lost = this.unsettled.before;
      this.unsettled = undefined;
      if (isNewOrder(before, lost)) return this.placed();
    }
    let answer: JsonObject;
    try {
      const received = await serviceRegistry.get(ApiClient).placeOrder(`Token ${token}`, body);
      if (!isJsonObject(received)) throw new TypeError('The order answer is no object');
      answer = received;
    } catch {
      const after = await this.readActiveOrder();
      if (after === undefined) this.unsettled = { token, before };
      else if (isNewOrder(after, before)) return this.placed();
      this.presenter?.failed();
      return;
    }
    if (answer.status === 0) return this.placed();
    this.presenter?.refused(typeof answer.message === 'string' ? answer.message : '');
  }

  /** Waits for the cart's pending changes, so the order is of the cart the customer sees. */
  private async settleCart(): Promise<void> {
    const state = cartState(this.client);
    const lines = this.client.getQueryData<readonly CartItemEntity[]>(cartKeys.root) ?? [];
    const ids = new Set([
      ...lines.map((line) => line.listing.id),
      ...state.lines.getState().lines.keys(),
    ]);
    await state.notifier.settled([...ids]);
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
