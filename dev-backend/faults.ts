import { isJsonObject, type JsonObject, type JsonValue } from '../src/models/json';

import { BadRequest } from './body';
import { isOperationName, type OperationName } from './operations';

export interface LoggedRequest {
  /** Counts up from 1 across the server's life (a reset does not restart it). */
  seq: number;
  at: string;
  /** The client operation the request was taken for; `null` when it matched none. */
  operation: OperationName | null;
  /** The method the request was handled as, after "X-HTTP-Method-Override". */
  method: string;
  /** The method on the wire. */
  wireMethod: string;
  /** Path without the query string. */
  path: string;
  /** The query string without "?"; "" when there is none. */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body exactly as it arrived; "" when there was none. */
  body: string;
  /** The answer's HTTP status; `null` while the request is still being answered. */
  httpStatus: number | null;
}

/** The API requests that reached the server, oldest first, for tests to look at. */
export class RequestLog {
  private items: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'httpStatus'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, httpStatus: null };
    this.items.push(logged);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
    return logged;
  }

  get entries(): readonly LoggedRequest[] {
    return this.items;
  }

  of(operation: OperationName): LoggedRequest[] {
    return this.items.filter((e) => e.operation === operation);
  }

  clear(): void {
    this.items = [];
  }
}

/** What goes wrong with the requests of one operation. The parts combine; a delay comes first. */
export interface Fault {
  delayMs?: number;
  /** Answer with this HTTP status (and an envelope body) instead of handling the request. */
  httpStatus?: number;
  /** Answer HTTP 200 with this non-zero "status" and `message` instead of handling the request. */
  status?: number;
  message?: string;
  /** Handle the request, then send a "response" (and "token") that no model reads. */
  malformed?: boolean;
  /** Revoke the request's token first, so the request (and every later one with it) gets 401. */
  revokeToken?: boolean;
  /** Apply to this many requests, then switch off; without it the fault stays until cleared. */
  times?: number;
}

export type FaultTarget = OperationName | '*';

function check(fault: Fault): Fault {
  const isInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
  if (fault.delayMs !== undefined && !(isInt(fault.delayMs) && fault.delayMs >= 0)) {
    throw new BadRequest('"delayMs" must be an integer ≥ 0');
  }
  if (
    fault.httpStatus !== undefined &&
    !(isInt(fault.httpStatus) && fault.httpStatus >= 100 && fault.httpStatus <= 599)
  ) {
    throw new BadRequest('"httpStatus" must be an HTTP status code');
  }
  if (fault.status !== undefined && !(isInt(fault.status) && fault.status !== 0)) {
    throw new BadRequest('"status" must be a non-zero integer');
  }
  if (fault.times !== undefined && !(isInt(fault.times) && fault.times >= 1)) {
    throw new BadRequest('"times" must be an integer ≥ 1');
  }
  return { ...fault };
}

/** Fault switches per operation; "*" applies to every operation that has none of its own. */
export class FaultSwitches {
  private readonly switches = new Map<FaultTarget, Fault>();

  set(target: FaultTarget, fault: Fault): void {
    if (target !== '*' && !isOperationName(target))
      throw new BadRequest(`unknown operation ${target}`);
    this.switches.set(target, check(fault));
  }

  clear(target?: FaultTarget): void {
    if (target === undefined) this.switches.clear();
    else this.switches.delete(target);
  }

  list(): Partial<Record<FaultTarget, Fault>> {
    return Object.fromEntries(this.switches);
  }

  /** The fault for one request of `operation`, counting it against `times`. */
  take(operation: OperationName): Fault | undefined {
    const target: FaultTarget | undefined = this.switches.has(operation)
      ? operation
      : this.switches.has('*')
        ? '*'
        : undefined;
    if (target === undefined) return undefined;
    const fault = this.switches.get(target)!;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.switches.delete(target);
      else this.switches.set(target, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
}

/** Reads a fault sent to the admin path; unknown members are refused so typos do not pass silently. */
export function faultFromJson(value: JsonValue): Fault {
  if (!isJsonObject(value)) throw new BadRequest('a fault is a JSON object');
  const known: Record<string, 'number' | 'string' | 'boolean'> = {
    delayMs: 'number',
    httpStatus: 'number',
    status: 'number',
    message: 'string',
    malformed: 'boolean',
    revokeToken: 'boolean',
    times: 'number',
  };
  const fault: JsonObject = {};
  for (const [key, v] of Object.entries(value)) {
    if (!(key in known)) throw new BadRequest(`unknown fault member "${key}"`);
    if (typeof v !== known[key]) throw new BadRequest(`"${key}" must be a ${known[key]}`);
    fault[key] = v;
  }
  return check(fault as Fault);
}
