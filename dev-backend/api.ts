import type { Request, Response } from 'express';
import type { IncomingMessage } from 'node:http';

import { BadRequest } from './body';
import type { FaultSwitches, LoggedRequest, RequestLog } from './faults';
import { phrase } from './messages';
import type { Context, MediaUrl, OpenContext, Operation } from './operations';
import { addressOperations } from './routes/addresses';
import { authOperations } from './routes/auth';
import { cartOperations } from './routes/cart';
import { catalogOperations } from './routes/catalog';
import { companyOperations } from './routes/company';
import { contentOperations } from './routes/content';
import { notificationOperations } from './routes/notifications';
import { orderOperations } from './routes/orders';
import { placeOperations } from './routes/places';
import { userOperations } from './routes/user';
import type { BackendState } from './state';
import { OPERATIONS as ENDPOINTS } from '../src/core/data/operations';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../src/models/json';

export const API_ROOT = '/crm/api/2.0/';

export const OPERATIONS: readonly Operation[] = [
  ...authOperations,
  ...userOperations,
  ...addressOperations,
  ...companyOperations,
  ...orderOperations,
  ...cartOperations,
  ...catalogOperations,
  ...contentOperations,
  ...notificationOperations,
  ...placeOperations,
];

const MAX_BODY_BYTES = 1 << 20;

class PayloadTooLarge extends Error {}

/** The body as text, read here rather than by a parser so that the log holds it exactly as sent. */
export function readRawBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      // The rest is read and dropped rather than the socket destroyed: a client still writing
      // into a destroyed socket gets a reset and never sees the 413.
      req.off('data', onData);
      req.resume();
      reject(new PayloadTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: Response, httpStatus: number, json: JsonObject): void {
  res.status(httpStatus).type('application/json; charset=utf-8').send(stringifyJson(json));
}

/** A body that is no JSON object is refused before any operation sees it. */
export function parseBody(text: string): JsonObject {
  if (text.trim() === '') return {};
  let value;
  try {
    value = parseJson(text);
  } catch {
    throw new BadRequest('the body is not valid JSON');
  }
  if (!isJsonObject(value)) throw new BadRequest('the body must be a JSON object');
  return value;
}

const TOKEN_HEADER = /^Token ([0-9A-Za-z]+)$/;

interface ApiDeps {
  state: BackendState;
  log: RequestLog;
  faults: FaultSwitches;
  media: (req: Request) => MediaUrl;
  onAnswered?: (entry: LoggedRequest, ms: number) => void;
}

/** The body of every refusal: "status" 1, a message, and a null "response". */
export const envelope = (message: string): JsonObject => ({ status: 1, message, response: null });

/** `[{"malformed": true}]` in place of "response" fails every reader of an answer. */
function malform(answer: JsonObject): JsonObject {
  const broken: JsonObject = { ...answer, response: [{ malformed: true }] };
  if ('token' in answer) broken.token = 0;
  return broken;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The handler of every request under the API root: routing, the token check, faults and the log. */
export function apiHandler(deps: ApiDeps) {
  const routes = new Map<string, Operation[]>();
  for (const op of OPERATIONS) {
    const { method, path } = ENDPOINTS[op.name];
    const key = `${method} ${path}`;
    routes.set(key, [...(routes.get(key) ?? []), op]);
  }
  const endpoints: readonly { method: string; path: string }[] = Object.values(ENDPOINTS);
  const paths = new Set(endpoints.map((endpoint) => endpoint.path));

  return async (req: Request, res: Response) => {
    const started = Date.now();
    const wireMethod = req.method;
    const override = req.get('x-http-method-override')?.toUpperCase();
    // Browsers cannot send a GET with a body, so the web build sends it as POST with this header.
    const method = wireMethod === 'POST' && override === 'GET' ? 'GET' : wireMethod;
    const [pathname, query = ''] = req.originalUrl.split(/\?(.*)/s, 2);
    const path = pathname.slice(API_ROOT.length);
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
    );

    // Logged on arrival, so that the log keeps the order requests came in and a reset forgets a
    // request whose body was still on its way.
    const entry = deps.log.add({
      at: new Date(started).toISOString(),
      operation: null,
      method,
      wireMethod,
      path: pathname,
      query,
      headers,
    });
    const answer = (httpStatus: number, json: JsonObject) => {
      entry.httpStatus = httpStatus;
      sendJson(res, httpStatus, json);
      deps.onAnswered?.(entry, Date.now() - started);
    };

    let raw = '';
    try {
      raw = await readRawBody(req);
    } catch (error) {
      if (!(error instanceof PayloadTooLarge)) throw error;
      res.set('Connection', 'close');
      answer(413, envelope('the body is too large'));
      return;
    }
    deps.log.setBody(entry, raw);
    // Parameters travel in the body; a query string means a client that drifted from the contract.
    if (req.originalUrl.includes('?')) {
      answer(400, envelope('the API takes no query string: send parameters in the JSON body'));
      return;
    }
    const candidates = routes.get(`${method} ${path}`) ?? [];
    let body: JsonObject | null = null;
    let parseError: BadRequest | null = null;
    try {
      body = parseBody(raw);
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      parseError = error;
    }
    const op = body ? candidates.find((o) => !o.matches || o.matches(body)) : candidates[0];
    entry.operation = op?.name ?? null;

    if (!op) {
      if (paths.has(path)) {
        const allowed = endpoints.filter((e) => e.path === path).map((e) => e.method);
        res.set('Allow', [...new Set(allowed)].join(', '));
        answer(405, envelope(`${method} is not allowed on ${path}`));
      } else {
        answer(404, envelope(`no operation at ${path}`));
      }
      return;
    }
    if (!body) {
      answer(400, envelope(parseError?.message ?? 'bad body'));
      return;
    }

    const tokenMatch = TOKEN_HEADER.exec(req.get('authorization') ?? '');
    const fault = deps.faults.take(op.name);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.revokeToken && tokenMatch) deps.state.revokeToken(tokenMatch[1]);
    if (fault?.httpStatus !== undefined) {
      answer(fault.httpStatus, envelope(fault.message ?? phrase('injectedFailure', 'ru')));
      return;
    }
    const session = tokenMatch ? deps.state.session(tokenMatch[1]) : undefined;
    const language = session?.language ?? 'ru';
    if (fault?.status !== undefined) {
      answer(200, {
        status: fault.status,
        message: fault.message ?? phrase('injectedFailure', language),
        response: null,
      });
      return;
    }
    const open: OpenContext = { state: deps.state, body, media: deps.media(req), language };

    let json: JsonObject;
    try {
      if (op.open) {
        json = op.handle(open);
      } else {
        if (!session) {
          answer(401, envelope(phrase('invalidToken', language)));
          return;
        }
        const customer = deps.state.customerOf(session);
        const ctx: Context = { ...open, session, customer, owner: deps.state.ownerOf(session) };
        json = op.handle(ctx);
      }
    } catch (error) {
      if (error instanceof BadRequest) {
        answer(400, envelope(error.message));
      } else {
        console.error(`${op.name} failed:`, error);
        answer(500, envelope('internal error'));
      }
      return;
    }
    answer(200, fault?.malformed ? malform(json) : json);
  };
}
