import type { Page, Request, Route } from '@playwright/test';

import { hashText, mulberry32 } from './prng';

export const API_ROOT = '/crm/api/2.0/';

/** What the test does to one API request on its way. */
export type Fault = 'none' | 'http500' | 'dropped' | 'cut';

/** How a request ended, as the page saw it. */
export type Outcome = 'pending' | 'answered' | 'failed';

/** One API request of the page, with what the test did to it. */
export interface ApiCall {
  /** Order of sending within the run, from 1. */
  readonly n: number;
  /** Milliseconds since the run started. */
  readonly sentAt: number;
  /** As the backend handles it: "X-HTTP-Method-Override" taken into account. */
  readonly method: string;
  /** Below the API root, without a leading slash. */
  readonly path: string;
  readonly body: string;
  readonly token: string | undefined;
  readonly fault: Fault;
  readonly delayMs: number;
  outcome: Outcome;
  httpStatus?: number;
  endedAt?: number;
}

export interface NetworkOptions {
  readonly seed: number;
  /** Share of requests answered with a fault once faults are on. */
  readonly faultRate: number;
  readonly maxDelayMs: number;
}

const WRITE_METHODS = new Set(['PUT', 'POST', 'DELETE']);

const ERROR_BODY = '{"status":1,"message":"Internal Server Error","response":null}';

export const isWrite = (call: ApiCall) => WRITE_METHODS.has(call.method);

/** The answer reached the page in full with a 2xx status. */
export const answeredOk = (call: ApiCall) =>
  call.outcome === 'answered' && call.httpStatus !== undefined && call.httpStatus < 300;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The page's traffic: every request in flight (pictures too), and the API requests, each delayed
 * and perhaps failed as the seed decides. A request's fate is drawn from the seed, its method, path
 * and body and how many alike went before it, so it does not depend on how parallel requests
 * happen to interleave.
 */
export class ChaosNetwork {
  readonly calls: ApiCall[] = [];
  /** Set once the app has started: its first load runs without faults. */
  faultsOn = false;
  /** Harness failures inside route handlers; they fail the run at the next check. */
  readonly handlerErrors: string[] = [];

  private readonly inFlight = new Set<Request>();
  private readonly byRequest = new WeakMap<Request, ApiCall>();
  private readonly alike = new Map<string, number>();
  /** The run's clock starts here (`Date.now()`, which the page shares). */
  readonly started = Date.now();
  private lastChange = 0;
  private requestCount = 0;
  private closed = false;

  constructor(
    private readonly page: Page,
    private readonly options: NetworkOptions,
  ) {}

  async install(): Promise<void> {
    const page = this.page;
    page.on('request', (request) => {
      this.inFlight.add(request);
      this.requestCount += 1;
      this.lastChange = this.now();
      if (this.isApi(request)) this.callFor(request);
    });
    const ended = (request: Request, outcome: Outcome) => {
      this.inFlight.delete(request);
      this.lastChange = this.now();
      const call = this.byRequest.get(request);
      if (!call) return;
      call.outcome = outcome;
      call.endedAt = this.now();
    };
    page.on('requestfinished', (request) => {
      const call = this.byRequest.get(request);
      // The status is known once the response arrived; it is read before the call counts as over.
      void request.response().then(
        (response) => {
          if (call) call.httpStatus = response?.status();
          ended(request, 'answered');
        },
        () => ended(request, 'answered'),
      );
    });
    page.on('requestfailed', (request) => ended(request, 'failed'));
    await page.route(`**${API_ROOT}**`, (route) => this.handle(route));
  }

  close(): void {
    this.closed = true;
  }

  now(): number {
    return Date.now() - this.started;
  }

  get pending(): number {
    return this.inFlight.size;
  }

  /** Requests started so far; a change tells that something went out meanwhile. */
  get sentCount(): number {
    return this.requestCount;
  }

  /** Milliseconds since a request last started or ended. */
  get quietFor(): number {
    return this.now() - this.lastChange;
  }

  pendingUrls(): string[] {
    return [...this.inFlight].map((r) => `${r.method()} ${r.url()}`);
  }

  private isApi(request: Request): boolean {
    return new URL(request.url()).pathname.startsWith(API_ROOT);
  }

  private callFor(request: Request): ApiCall {
    const known = this.byRequest.get(request);
    if (known) return known;
    const headers = request.headers();
    const method = (headers['x-http-method-override'] ?? request.method()).toUpperCase();
    const path = new URL(request.url()).pathname.slice(API_ROOT.length);
    const body = request.postData() ?? '';
    const key = `${method} ${path} ${body}`;
    const nth = this.alike.get(key) ?? 0;
    this.alike.set(key, nth + 1);
    const draw = mulberry32(hashText(`${this.options.seed}|${key}|${nth}`));
    const delayMs = Math.round(this.options.maxDelayMs * draw() ** 3);
    const faulted = this.faultsOn && draw() < this.options.faultRate;
    const kind = draw();
    const fault: Fault = !faulted
      ? 'none'
      : kind < 1 / 3
        ? 'http500'
        : kind < 2 / 3
          ? 'dropped'
          : 'cut';
    const authorization = headers.authorization;
    const call: ApiCall = {
      n: this.calls.length + 1,
      sentAt: this.now(),
      method,
      path,
      body,
      token: authorization?.startsWith('Token ') ? authorization.slice(6) : undefined,
      fault,
      delayMs,
      outcome: 'pending',
    };
    this.calls.push(call);
    this.byRequest.set(request, call);
    return call;
  }

  private async handle(route: Route): Promise<void> {
    const call = this.callFor(route.request());
    try {
      switch (call.fault) {
        case 'http500':
          await sleep(call.delayMs);
          await route.fulfill({ status: 500, contentType: 'application/json', body: ERROR_BODY });
          break;
        case 'dropped':
          // The server never sees it.
          await sleep(call.delayMs);
          await route.abort('connectionreset');
          break;
        case 'cut': {
          // The server handles it in full; only its answer is lost.
          await route.fetch();
          await sleep(call.delayMs);
          await route.abort('connectionreset');
          break;
        }
        default: {
          const response = await route.fetch();
          await sleep(call.delayMs);
          await route.fulfill({ response });
        }
      }
    } catch (error) {
      if (!this.closed) this.handlerErrors.push(`${call.method} ${call.path}: ${String(error)}`);
    }
  }
}
