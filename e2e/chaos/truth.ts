import { expect, type APIRequestContext } from '@playwright/test';

import { SMS_CODE } from '../user-steps';
import { API_ROOT } from './network';

/** A seeded customer the run logs in as, and what would give away their data on screen. */
export interface Customer {
  readonly digits: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** The dev backend's seeded customers (dev-backend/fixtures/people.ts). */
export const CUSTOMERS: readonly Customer[] = [
  { digits: '700000001', firstName: 'Айпери', lastName: 'Садыкова' },
  { digits: '700000002', firstName: 'Нурлан', lastName: 'Токтогулов' },
];

export type Identity =
  | { readonly kind: 'customer'; readonly customer: Customer; readonly bonus: number }
  | { readonly kind: 'guest' }
  /** The server no longer knows the token (or never did). */
  | { readonly kind: 'refused' };

export interface ServerLine {
  readonly id: number;
  readonly title: string;
  readonly quantity: number;
  readonly included: boolean;
}

export interface ServerCart {
  readonly lines: readonly ServerLine[];
  readonly sub: number;
  readonly sum: number;
  readonly deliveryFee: number;
}

interface Envelope {
  readonly status: number;
  readonly message: string;
  readonly response: unknown;
}

/**
 * The server's truth, read with the test's own HTTP client: none of it passes the page's routes,
 * and nothing read here changes what the server holds.
 */
export class ServerTruth {
  private readonly observers = new Map<string, string>();

  constructor(private readonly request: APIRequestContext) {}

  private async call(
    method: 'GET' | 'PUT' | 'POST',
    path: string,
    token: string | undefined,
    body?: object,
  ): Promise<{ httpStatus: number; envelope?: Envelope }> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Token ${token}`;
    // A GET with a body goes as the browser build sends it.
    const wire = method === 'GET' && body ? 'POST' : method;
    if (wire !== method) headers['X-HTTP-Method-Override'] = 'GET';
    const answer = await this.request.fetch(`${API_ROOT}${path}`, {
      method: wire,
      headers,
      data: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok()) return { httpStatus: answer.status() };
    return { httpStatus: answer.status(), envelope: (await answer.json()) as Envelope };
  }

  private async accepted(
    method: 'GET' | 'PUT' | 'POST',
    path: string,
    token: string | undefined,
    body?: object,
  ): Promise<Envelope> {
    const { httpStatus, envelope } = await this.call(method, path, token, body);
    expect(httpStatus, `${method} ${path} for the checks`).toBe(200);
    return envelope!;
  }

  /**
   * A session of the test's own for each customer, to count their orders whoever the page is; it
   * owns no guest cart, so logging it in moves nothing.
   */
  async logInObservers(): Promise<void> {
    for (const customer of CUSTOMERS) {
      const device = await this.request.post(`${API_ROOT}auth/add-device`, {
        data: { device_token: 'chaos-observer' },
      });
      const { token } = (await device.json()) as { token: string };
      await this.accepted('PUT', 'auth/phone-number', token, { phone: `996${customer.digits}` });
      const confirmed = await this.accepted('PUT', 'auth/sms-confirm', token, { code: SMS_CODE });
      this.observers.set(customer.digits, (confirmed.response as { token: string }).token);
    }
  }

  async identity(token: string | null): Promise<Identity> {
    if (!token) return { kind: 'refused' };
    const { httpStatus, envelope } = await this.call('GET', 'user/user-data', token);
    if (httpStatus === 401 || httpStatus === 403) return { kind: 'refused' };
    expect(httpStatus, 'user data for the checks').toBe(200);
    if (envelope!.status !== 0) return { kind: 'guest' };
    const user = envelope!.response as { phone: string; bonus_balance: number };
    const customer = CUSTOMERS.find((c) => `996${c.digits}` === user.phone);
    if (!customer) throw new Error(`The page's token belongs to an unknown customer ${user.phone}`);
    return { kind: 'customer', customer, bonus: user.bonus_balance };
  }

  async cart(token: string): Promise<ServerCart> {
    const envelope = await this.accepted('GET', 'cart', token);
    const response = envelope.response as {
      total: { sub: number; sum: number; delivery_fee: number };
      items_list: {
        listing: { id: number; title: string };
        total: { quantity: number };
        included: boolean;
      }[];
    };
    return {
      lines: response.items_list.map((line) => ({
        id: line.listing.id,
        title: line.listing.title,
        quantity: line.total.quantity,
        included: line.included,
      })),
      sub: response.total.sub,
      sum: response.total.sum,
      deliveryFee: response.total.delivery_fee,
    };
  }

  /** Listing id to title. */
  async favorites(token: string): Promise<Map<number, string>> {
    const envelope = await this.accepted('GET', 'user/favorite', token);
    const { listings } = envelope.response as { listings: { id: number; title: string }[] };
    return new Map(listings.map((l) => [l.id, l.title]));
  }

  /** Every order of the customer's, seeded ones included. */
  async orderCount(customer: Customer): Promise<number> {
    const token = this.observers.get(customer.digits);
    if (!token) throw new Error('logInObservers() first');
    const envelope = await this.accepted('GET', 'user/orders-history', token, { page: 1 });
    return (envelope.response as unknown[]).length;
  }
}
