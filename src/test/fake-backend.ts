import { apiBaseUrl } from '../core/app/config';
import { TransportError, type HttpRequest, type HttpResponse } from '../core/data/http/types';
import { FakeTransport } from '../core/platform/http/fake';
import { parseJson, stringifyJson, type JsonValue } from '../models';

/** The base URL the test backend answers under. */
export const TEST_BASE_URL = apiBaseUrl(() => 'http://127.0.0.1:9');

/** An answer of the test backend: the status and the body text. */
export interface StubAnswer {
  readonly status: number;
  readonly body: string;
}

/** The answer envelope of a successful call, around `response`. */
export function ok(response: JsonValue = null): StubAnswer {
  return { status: 200, body: stringifyJson({ status: 0, message: '', response }) };
}

/** An answer the server refused: a status other than 0 with its message. */
export function refused(message: string, status = 1): StubAnswer {
  return { status: 200, body: stringifyJson({ status, message, response: null }) };
}

/** An answer outside 2xx. */
export function httpError(status: number, body = ''): StubAnswer {
  return { status, body };
}

/** A request as the backend received it, with its body read. */
export interface ReceivedRequest {
  readonly method: HttpRequest['method'];
  /** The endpoint path under the API, such as "cart/get-cart". */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: JsonValue | undefined;
}

/** What a route answers: an answer, a function of the request, or `'offline'` (no answer at all). */
export type Route =
  | StubAnswer
  | 'offline'
  | ((request: ReceivedRequest) => StubAnswer | 'offline' | Promise<StubAnswer | 'offline'>);

/** Routes by "METHOD path", such as `'GET cart/get-cart'`. */
export type Routes = Readonly<Record<string, Route>>;

/**
 * A backend for screen tests at the transport seam: it answers each request from its routes and
 * records what was sent. A request without a route fails as a transport failure naming it, so a
 * screen that asks for something unexpected shows its failure state and the test can see why.
 */
export class FakeBackend {
  readonly received: ReceivedRequest[] = [];
  readonly transport: FakeTransport;
  private readonly routes: Map<string, Route>;

  constructor(routes: Routes = {}) {
    this.routes = new Map(Object.entries(routes));
    this.transport = new FakeTransport((request) => this.answer(request));
  }

  /** Adds or replaces routes, for answers that change during a test. */
  route(routes: Routes): void {
    for (const [key, route] of Object.entries(routes)) this.routes.set(key, route);
  }

  /** The bodies sent to `"METHOD path"`, in order. */
  sent(key: string): (JsonValue | undefined)[] {
    return this.received
      .filter((request) => `${request.method} ${request.path}` === key)
      .map((request) => request.body);
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.startsWith(TEST_BASE_URL)
      ? request.url.slice(TEST_BASE_URL.length)
      : request.url;
    const received: ReceivedRequest = {
      method: request.method,
      path,
      headers: request.headers,
      body: request.body === undefined || request.body === '' ? undefined : parseJson(request.body),
    };
    this.received.push(received);
    const key = `${request.method} ${path}`;
    const route = this.routes.get(key);
    if (route === undefined) throw new TransportError(`The test backend has no route for ${key}`);
    const answer = typeof route === 'function' ? await route(received) : route;
    if (answer === 'offline') throw new TransportError('No connection');
    return {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
      body: answer.body,
    };
  }
}

export function fakeBackend(routes: Routes = {}): FakeBackend {
  return new FakeBackend(routes);
}
