import { BadRequest } from './body';
import { isOperationName, type OperationName } from './operations';
import { isJsonObject, type JsonObject, type JsonValue } from '../src/models/json';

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
  /**
   * The body as it arrived, cut after its first `RequestLog` body limit (64 KiB) of UTF-8 at a
   * character's end; "" when there was none.
   */
  body: string;
  /** The whole body's length in UTF-8 bytes, also when `body` holds only its start. */
  bodyBytes: number;
  /** The answer's HTTP status; `null` while the request is still being answered. */
  httpStatus: number | null;
}

export interface RequestLogLimits {
  /** Entries kept (5,000). */
  readonly maxEntries?: number;
  /** UTF-8 bytes kept of one body (64 KiB). */
  readonly maxBodyBytes?: number;
  /** UTF-8 bytes kept of bodies and headers together (32 MiB); the oldest entries go first. */
  readonly maxTotalBytes?: number;
}

/**
 * The API requests that reached the server, oldest first, for tests to look at. Bounded by count
 * and by bytes: many clients sending large bodies at once must not run the server out of memory.
 */
export class RequestLog {
  private items: LoggedRequest[] = [];
  /** What each entry still in the log counts against the byte bound. */
  private sizes = new Map<LoggedRequest, number>();
  private totalBytes = 0;
  private seq = 0;
  private readonly maxEntries: number;
  private readonly maxBodyBytes: number;
  private readonly maxTotalBytes: number;

  constructor(limits: RequestLogLimits = {}) {
    this.maxEntries = limits.maxEntries ?? 5000;
    this.maxBodyBytes = limits.maxBodyBytes ?? 64 * 1024;
    this.maxTotalBytes = limits.maxTotalBytes ?? 32 * 1024 * 1024;
  }

  /** Logs a request as it arrives, before its body; `setBody` adds that. */
  add(entry: Omit<LoggedRequest, 'seq' | 'httpStatus' | 'body' | 'bodyBytes'>): LoggedRequest {
    const logged: LoggedRequest = {
      ...entry,
      seq: ++this.seq,
      body: '',
      bodyBytes: 0,
      httpStatus: null,
    };
    this.items.push(logged);
    this.count(logged, headerBytes(logged.headers));
    return logged;
  }

  /** Keeps the start of `body` and its length; an entry that a reset has dropped stays out. */
  setBody(entry: LoggedRequest, body: string): void {
    const bytes = Buffer.from(body, 'utf8');
    entry.bodyBytes = bytes.length;
    entry.body = bytes.length <= this.maxBodyBytes ? body : utf8Start(bytes, this.maxBodyBytes);
    const size = this.sizes.get(entry);
    if (size !== undefined) this.count(entry, size + Buffer.byteLength(entry.body));
  }

  get entries(): readonly LoggedRequest[] {
    return this.items;
  }

  of(operation: OperationName): LoggedRequest[] {
    return this.items.filter((e) => e.operation === operation);
  }

  clear(): void {
    this.items = [];
    this.sizes.clear();
    this.totalBytes = 0;
  }

  private count(entry: LoggedRequest, size: number): void {
    this.totalBytes += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    let drop = 0;
    let dropped = 0;
    while (
      drop < this.items.length - 1 &&
      (this.items.length - drop > this.maxEntries || this.totalBytes - dropped > this.maxTotalBytes)
    ) {
      const oldest = this.items[drop++];
      dropped += this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
    if (drop === 0) return;
    this.items.splice(0, drop);
    this.totalBytes -= dropped;
  }
}

function headerBytes(headers: Readonly<Record<string, string>>): number {
  let bytes = 0;
  for (const [name, value] of Object.entries(headers))
    bytes += name.length + Buffer.byteLength(value);
  return bytes;
}

/** The first `max` bytes of UTF-8 `bytes` as text, ending before a character the cut would split. */
function utf8Start(bytes: Buffer, max: number): string {
  let end = max;
  // A continuation byte just past the cut means the character it belongs to began before it.
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end).toString('utf8');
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
