import express, { type NextFunction, type Request, type Response } from 'express';
import type { AddressInfo } from 'node:net';

import { API_ROOT, apiHandler, sendJson } from './api';
import { FaultSwitches, RequestLog, type LoggedRequest } from './faults';
import { adminRouter } from './routes/admin';
import { siteRouter } from './routes/site';
import { BackendState } from './state';
import type { JsonObject } from '../src/models/json';

/** The code every "SMS" carries unless a setting gives another; the app never knows it. */
export const DEFAULT_SMS_CODE = '12345';
/** How long an order stays at each step outside test mode. */
export const DEFAULT_ORDER_STEP_MS = 60_000;

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Mounts the admin paths under /__admin/, keeps orders still until told and offers no active notification. */
  testMode?: boolean;
  /** A browser build to serve from the same origin. */
  webRoot?: string;
  /** Five digits. */
  smsCode?: string;
  /** 0 = orders move only through `state.advanceOrders`. */
  orderStepMs?: number;
  onRequest?: (entry: LoggedRequest, ms: number) => void;
  now?: () => Date;
}

export interface DevBackend {
  /** The API root, ending with a slash: origin + "/crm/api/2.0/". */
  url: string;
  origin: string;
  log: RequestLog;
  faults: FaultSwitches;
  state: BackendState;
  smsCode: string;
  /** Seeds the state again and clears the log and the faults. */
  reset(): void;
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Lets a web build served from another loopback port (a bundler's dev server) call the API. */
function loopbackCors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.get('origin');
  let allowed = false;
  try {
    allowed = origin !== undefined && LOOPBACK.has(new URL(origin).hostname);
  } catch {
    allowed = false;
  }
  if (allowed && origin) {
    res.set({
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-HTTP-Method-Override',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
      Vary: 'Origin',
    });
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
  }
  next();
}

/**
 * What Express itself refuses (a path it cannot decode, say) or a handler throws is answered as
 * the API answers, without the stack trace of Express's own error page.
 */
function errorEnvelope(error: unknown, _req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) {
    next(error);
    return;
  }
  const status = (error as { status?: unknown } | null)?.status;
  const httpStatus = typeof status === 'number' && status >= 400 && status < 500 ? status : 500;
  if (httpStatus === 500) console.error('dev backend: unhandled error', error);
  const body: JsonObject = {
    status: 1,
    message: httpStatus === 500 ? 'internal error' : 'bad request',
    response: null,
  };
  sendJson(res, httpStatus, body);
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const testMode = options.testMode ?? false;
  const smsCode = options.smsCode ?? DEFAULT_SMS_CODE;
  if (!/^\d{5}$/.test(smsCode)) throw new RangeError('the SMS code must be five digits');
  const host = options.host ?? '127.0.0.1';

  const state = new BackendState({
    smsCode,
    orderStepMs: options.orderStepMs ?? (testMode ? 0 : DEFAULT_ORDER_STEP_MS),
    offerActiveNotification: !testMode,
    now: options.now,
  });
  const log = new RequestLog();
  const faults = new FaultSwitches();
  const reset = () => {
    state.reset();
    log.clear();
    faults.clear();
  };

  let origin = '';
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(loopbackCors);
  app.use(
    API_ROOT.slice(0, -1),
    apiHandler({
      state,
      log,
      faults,
      // Links are built on the server's own origin: a Host header is the client's to choose.
      media: () => (kind, key) => `${origin}/media/${kind}/${key}.svg`,
      onAnswered: options.onRequest,
    }),
  );
  if (testMode) app.use('/__admin', adminRouter({ state, log, faults, reset }));
  app.use(siteRouter(state, options.webRoot));
  app.use(errorEnvelope);

  const server = app.listen(options.port ?? 0, host);
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin + API_ROOT,
    origin,
    log,
    faults,
    state,
    smsCode,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

export { OPERATION_NAMES, type OperationName } from './operations';
export type { Fault, LoggedRequest } from './faults';
