import { act } from '@testing-library/react-native';

import { createQueryClient } from '@core/app/query-client';
import { registerServices } from '@core/app/register-services';
import { installServiceRegistry, ServiceRegistry } from '@core/app/service-registry';
import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '@core/data/http/types';
import { installTokenProvider, TokenProvider } from '@core/data/token-provider';
import { fakePorts } from '@core/platform/fake-ports';
import { FakePreferenceBackend } from '@core/platform/preferences/fake';
import { CartItemModel, ListingModel } from '@models/index';
import { parseJson, type JsonObject, type JsonValue } from '@models/json';
import { TEST_BASE_URL } from '@test/fake-backend';

/** The cart tab's page, which the app loads on its own after the first frame. */
export { CartPage } from './page/cart-page';

/** Taken before a test installs fake timers. */
const realSetTimeout = globalThis.setTimeout;

/** A request the test answers by hand, so it decides the order in which answers arrive. */
export interface HeldRequest {
  readonly method: string;
  /** The path under the API base, "cart/update". */
  readonly path: string;
  /** The JSON body, parsed; null without one. */
  readonly body: JsonValue;
  reply(answer: JsonValue, status?: number): Promise<void>;
  /** No answer comes: the connection broke after the request went out. */
  lose(): Promise<void>;
}

/** Holds every request until the test answers it. */
export class HeldTransport implements HttpTransport {
  readonly sent: HeldRequest[] = [];
  private readonly open = new Set<HeldRequest>();

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const settle = async (answer: () => void) => {
        this.open.delete(held);
        await act(async () => {
          answer();
          // The answer travels through promises, then the query cache tells its observers
          // from a timer of its own; a few turns of the real event loop see it through.
          for (let turn = 0; turn < 3; turn++) {
            await new Promise((next) => realSetTimeout(next, 0));
          }
        });
      };
      const held: HeldRequest = {
        method: request.method,
        path: request.url.slice(TEST_BASE_URL.length),
        body: request.body === undefined ? null : parseJson(request.body),
        reply: (answer, status = 200) =>
          settle(() =>
            resolve({
              status,
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(answer),
            }),
          ),
        lose: () => settle(() => reject(new TransportError('The connection closed mid-answer'))),
      };
      this.sent.push(held);
      this.open.add(held);
    });
  }

  /** The oldest unanswered request to `path`; fails the test when there is none. */
  next(path: string): HeldRequest {
    const found = [...this.open].find((request) => request.path === path);
    if (!found) throw new Error(`No unanswered request to ${path}`);
    return found;
  }

  unanswered(path: string): HeldRequest[] {
    return [...this.open].filter((request) => request.path === path);
  }

  sentTo(path: string): HeldRequest[] {
    return this.sent.filter((request) => request.path === path);
  }
}

/**
 * The app's services over `transport`, with an access token stored (unless `token` is null) and
 * the token bootstrap answered at once; a fresh query client, so a fresh cart state.
 */
export async function startServices(
  transport: HttpTransport,
  { token = 'tok' }: { token?: string | null } = {},
) {
  installServiceRegistry(new ServiceRegistry());
  const secure = new FakePreferenceBackend(token === null ? {} : { token });
  await registerServices(
    fakePorts({ http: transport, preferences: { secure, plain: new FakePreferenceBackend() } }),
    { baseUrl: TEST_BASE_URL },
  );
  installTokenProvider(new TokenProvider(() => Promise.resolve(token ?? 'device')));
  return createQueryClient();
}

/** The wire JSON of a listing; `stock` and `prices` members are merged into the defaults. */
export function listingJson(
  id: number,
  overrides: {
    stock?: Partial<{ quantity: number; included: boolean; available: number }>;
    prices?: JsonObject;
    [key: string]: unknown;
  } = {},
): JsonObject {
  const { stock, prices, ...rest } = overrides;
  return {
    id,
    pictures: [`pic-${id}`],
    image_url: `img-${id}`,
    title: `Listing ${id}`,
    prices: { sale_price: 100.5, discount_percent: 0.5, ...prices },
    description: `About ${id}`,
    is_favorite: false,
    stock: { quantity: 0, included: true, available: 10, ...stock },
    ...(rest as JsonObject),
  };
}

export function aListing(id: number, overrides: Parameters<typeof listingJson>[1] = {}) {
  return ListingModel.fromJson(listingJson(id, overrides));
}

export function cartLineJson(id: number, quantity: number, included = true): JsonObject {
  return {
    listing: listingJson(id, { stock: { quantity, included } }),
    total: {
      price: 100.5,
      quantity,
      sub: 100.5 * quantity,
      sum: 100.5 * quantity,
      discount_percent: 0.5,
    },
    included,
  };
}

export function aCartLine(id: number, quantity: number, included = true): CartItemModel {
  return CartItemModel.fromJson(cartLineJson(id, quantity, included));
}

export function summaryJson(sub: number, quantity = 1): JsonObject {
  return {
    quantity,
    sub: sub + 0.5,
    sum: sub + 0.5,
    discount_percent: 0.5,
    discount_sum: 0.5,
    delivery_fee: 0.5,
    plus_points: 0.5,
  };
}

export function cartAnswer(sub: number, lines: JsonObject[], paymentOptions: JsonObject[] = []) {
  return {
    status: 0,
    message: '',
    response: { total: summaryJson(sub), items_list: lines, payment_options: paymentOptions },
  };
}

export function updateAnswer(sub: number, lines: JsonObject[] = []) {
  return { status: 0, message: '', response: { total: summaryJson(sub), items_list: lines } };
}

export function favoritesAnswer(...listings: JsonObject[]) {
  return { status: 0, message: '', response: { listings } };
}
