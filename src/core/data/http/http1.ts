import type { Socket, SocketLimits, SocketPort } from './socket-port';
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

/**
 * Limits reached once a byte of the request may have been written fail with a `TransportError`
 * whose `outcomeUnknown` is true; one reached while connecting, with false.
 */
export interface Http1TransportOptions {
  /** Idle keep-alive connections kept per origin; more are closed when they fall idle. */
  readonly maxIdlePerOrigin?: number;
  /** Largest answer body read (8 MiB); a larger one fails with `TransportError`. */
  readonly maxAnswerBytes?: number;
  /** Largest head of one answer (64 KiB). */
  readonly maxHeadBytes?: number;
  /** Interim (1xx) answers taken before the real one (5); one more fails. */
  readonly maxInterimAnswers?: number;
  /** For the TCP connection to open (10 s). */
  readonly connectTimeoutMs?: number;
  /** For the TLS handshake after it (10 s). */
  readonly handshakeTimeoutMs?: number;
  /** The longest wait for the next byte while a request is written or its answer read (10 s). */
  readonly idleTimeoutMs?: number;
}

/**
 * HTTP/1.1 written and read here, over connections from `port`: the one road that sends a GET with
 * a body as it is on platforms whose own HTTP stacks drop or refuse it. One request per connection
 * at a time; idle connections are kept per origin and reused for a while. A request is written
 * once: when its connection fails, it fails, and is never sent again on another.
 */
export function http1Transport(
  port: SocketPort,
  options: Http1TransportOptions = {},
): HttpTransport {
  const limits: Limits = {
    maxAnswerBytes: options.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES,
    maxHeadBytes: options.maxHeadBytes ?? DEFAULT_MAX_HEAD_BYTES,
    maxInterimAnswers: options.maxInterimAnswers ?? DEFAULT_MAX_INTERIM_ANSWERS,
    connectTimeoutMs: options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    handshakeTimeoutMs: options.handshakeTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    idleTimeoutMs: options.idleTimeoutMs ?? DEFAULT_TIMEOUT_MS,
  };
  for (const [name, value] of Object.entries(limits)) {
    if (!(value > 0)) throw new RangeError(`${name} must be above 0`);
  }
  return new Http1Transport(port, options.maxIdlePerOrigin ?? 6, limits);
}

interface Limits extends SocketLimits {
  readonly maxAnswerBytes: number;
  readonly maxHeadBytes: number;
  readonly maxInterimAnswers: number;
}

/** This transport runs on phones: an answer larger than this is no answer the app can use. */
const DEFAULT_MAX_ANSWER_BYTES = 8 * 1024 * 1024;
const DEFAULT_MAX_HEAD_BYTES = 64 * 1024;
const DEFAULT_MAX_INTERIM_ANSWERS = 5;
/**
 * The platform HTTP stack's own limits. The idle limit is per byte and nothing limits a whole
 * answer, as there: a server that sends a byte just within the idle limit is stopped by the caps
 * alone (each head's size, the count of interim answers, the body's size). It does end, if late:
 * a head dribbled at a byte per 2 s is refused after about 36 hours.
 */
const DEFAULT_TIMEOUT_MS = 10_000;
/** Writes are handed on in pieces, so that the idle limit sees a long body's progress. */
const WRITE_PIECE_BYTES = 16 * 1024;
/**
 * How long an idle connection is trusted. Servers drop idle connections after their own timeout
 * (5 s is common); a request written as that happens is lost and cannot safely be sent again, so
 * connections are given up well before.
 */
const MAX_IDLE_MS = 4000;

interface Target {
  readonly tls: boolean;
  readonly host: string;
  readonly port: number;
  readonly hostHeader: string;
  readonly path: string;
  readonly origin: string;
}

const URL_PATTERN = /^(https?):\/\/([^/?#@]+)([/?][^#]*)?$/i;
const AUTHORITY_PATTERN = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/;
const REQUEST_TARGET = /^[\x21-\x7e]*$/;

/** Refused before anything was sent. */
const notSent = (message: string, cause?: unknown) =>
  new TransportError(message, { cause, outcomeUnknown: false });

function targetOf(url: string): Target {
  const parts = URL_PATTERN.exec(url);
  const authority = parts && AUTHORITY_PATTERN.exec(parts[2]);
  const path = parts?.[3] === undefined ? '/' : parts[3].replace(/^\?/, '/?');
  if (!parts || !authority || !REQUEST_TARGET.test(path)) {
    throw notSent('The request URL is not an absolute http(s) URL');
  }
  const tls = parts[1].toLowerCase() === 'https';
  const defaultPort = tls ? 443 : 80;
  const port = authority[2] === undefined ? defaultPort : Number(authority[2]);
  if (port < 1 || port > 65535) throw notSent('The request URL has no valid port');
  const hostName = authority[1].toLowerCase();
  const host = hostName.replace(/^\[(.*)\]$/, '$1');
  return {
    tls,
    host,
    port,
    hostHeader: port === defaultPort ? hostName : `${hostName}:${port}`,
    path,
    origin: `${tls ? 'https' : 'http'}://${hostName}:${port}`,
  };
}

const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
/** Framing is this transport's own business; a caller's values for these would contradict it. */
const FRAMING_HEADERS = new Set(['host', 'content-length', 'connection', 'transfer-encoding']);

const utf8Encoder = new TextEncoder();

function encodeRequest(request: HttpRequest, target: Target): Uint8Array {
  const body = request.body === undefined ? undefined : utf8Encoder.encode(request.body);
  let head = `${request.method} ${target.path} HTTP/1.1\r\nHost: ${target.hostHeader}\r\n`;
  for (const [name, value] of Object.entries(request.headers)) {
    // CR or LF in a value (a token from outside, say) would start a header of its own.
    if (!HEADER_NAME.test(name) || !HEADER_VALUE.test(value)) {
      throw notSent('A request header has an invalid name or value');
    }
    if (!FRAMING_HEADERS.has(name.toLowerCase())) head += `${name}: ${value}\r\n`;
  }
  if (body !== undefined || request.method === 'POST' || request.method === 'PUT') {
    head += `Content-Length: ${body?.length ?? 0}\r\n`;
  }
  head += 'Connection: keep-alive\r\n\r\n';

  const bytes = new Uint8Array(head.length + (body?.length ?? 0));
  for (let i = 0; i < head.length; i++) bytes[i] = head.charCodeAt(i);
  if (body) bytes.set(body, head.length);
  return bytes;
}

class MalformedAnswer extends Error {}

const MAX_LINE_BYTES = 4 * 1024;
const MAX_TRAILER_BYTES = 64 * 1024;
const CR = 13;
const LF = 10;

type ParserState =
  | 'head'
  | 'length'
  | 'chunk-size'
  | 'chunk-data'
  | 'chunk-end'
  | 'trailer'
  | 'until-close'
  | 'done';

/** Reads one answer from bytes as they come: head, then a body framed by length, chunks or close. */
class AnswerParser {
  private pending: Uint8Array = new Uint8Array(0);
  private offset = 0;
  private state: ParserState = 'head';
  private remaining = 0;
  private readonly bodyParts: Uint8Array[] = [];
  private bodyBytes = 0;
  private trailerBytes = 0;
  /** Where the search for the end of the head, and for bare line feeds in it, goes on. */
  private headScanned = 0;
  private status = 0;
  private headers: Record<string, string> = {};
  private persistent = false;
  private interimAnswers = 0;

  constructor(private readonly limits: Limits) {}

  /** Takes the next bytes; true once the answer is complete. Throws `MalformedAnswer`. */
  feed(chunk: Uint8Array): boolean {
    if (this.offset === this.pending.length) {
      this.pending = chunk;
      this.headScanned = 0;
    } else {
      this.headScanned -= this.offset;
      this.pending = concat([this.pending.subarray(this.offset), chunk]);
    }
    this.offset = 0;
    while (this.step()) {
      if (this.state === 'done') {
        // Bytes beyond the answer: the server does not frame as we read it, so trust the connection no further.
        if (this.offset < this.pending.length) this.persistent = false;
        return true;
      }
    }
    return false;
  }

  /** The server closed the connection: true when that ends the answer rather than cutting it. */
  endOfStream(): boolean {
    if (this.state === 'until-close') this.state = 'done';
    return this.state === 'done';
  }

  /** How long the server keeps the connection idle, when it says so (`Keep-Alive: timeout=N`). */
  get idleTimeoutMs(): number | undefined {
    const seconds = /(?:^|[,;\s])timeout=(\d{1,6})/i.exec(this.headers['keep-alive'] ?? '')?.[1];
    return seconds === undefined ? undefined : Number(seconds) * 1000;
  }

  /** Whether the connection may carry another request after this answer. */
  get reusable(): boolean {
    return this.state === 'done' && this.persistent;
  }

  response(): HttpResponse {
    return {
      status: this.status,
      headers: this.headers,
      body: new TextDecoder('utf-8').decode(concat(this.bodyParts)),
    };
  }

  /** One move forward on the buffered bytes; false when more bytes are needed. */
  private step(): boolean {
    switch (this.state) {
      case 'head': {
        const end = this.headEnd();
        if (end < 0) {
          if (this.pending.length - this.offset > this.limits.maxHeadBytes)
            throw new MalformedAnswer('head too long');
          return false;
        }
        this.readHead(latin1(this.pending.subarray(this.offset, end)));
        this.offset = end + HEAD_END.length;
        this.headScanned = this.offset;
        return true;
      }
      case 'length':
      case 'chunk-data':
      case 'until-close': {
        const available = this.pending.length - this.offset;
        if (available === 0) return false;
        const take = this.state === 'until-close' ? available : Math.min(available, this.remaining);
        this.addBodyBytes(take);
        this.bodyParts.push(this.pending.slice(this.offset, this.offset + take));
        this.offset += take;
        this.remaining -= take;
        if (this.state === 'until-close' || this.remaining > 0)
          return this.offset < this.pending.length;
        this.state = this.state === 'length' ? 'done' : 'chunk-end';
        return true;
      }
      case 'chunk-size': {
        const line = this.readLine();
        if (line === undefined) return false;
        // Leading zeros carry no size, so only the digits after them are limited.
        const size = /^0*([0-9a-fA-F]{0,12})[ \t]*(;.*)?$/.exec(line);
        if (!size || !/^[0-9a-fA-F]/.test(line)) throw new MalformedAnswer('bad chunk size');
        this.remaining = size[1] === '' ? 0 : parseInt(size[1], 16);
        // Refused now rather than after the bytes have been waited for.
        if (this.bodyBytes + this.remaining > this.limits.maxAnswerBytes)
          throw new AnswerTooLarge();
        this.state = this.remaining === 0 ? 'trailer' : 'chunk-data';
        return true;
      }
      case 'chunk-end': {
        const line = this.readLine();
        if (line === undefined) return false;
        if (line !== '') throw new MalformedAnswer('chunk not followed by CRLF');
        this.state = 'chunk-size';
        return true;
      }
      case 'trailer': {
        const start = this.offset;
        const line = this.readLine();
        if (line === undefined) return false;
        this.trailerBytes += this.offset - start;
        if (this.trailerBytes > MAX_TRAILER_BYTES) throw new MalformedAnswer('trailer too long');
        if (line === '') this.state = 'done';
        return true;
      }
      case 'done':
        return false;
    }
  }

  private addBodyBytes(count: number): void {
    this.bodyBytes += count;
    if (this.bodyBytes > this.limits.maxAnswerBytes) throw new AnswerTooLarge();
  }

  /** A line of the chunked framing; like Node's parser, a line feed without its CR is refused. */
  private readLine(): string | undefined {
    const end = this.pending.indexOf(LF, this.offset);
    if (end < 0) {
      if (this.pending.length - this.offset > MAX_LINE_BYTES)
        throw new MalformedAnswer('line too long');
      return undefined;
    }
    if (end === this.offset || this.pending[end - 1] !== CR)
      throw new MalformedAnswer('line feed without CR');
    const line = latin1(this.pending.subarray(this.offset, end - 1));
    this.offset = end + 1;
    return line;
  }

  /** Where the head's blank line starts, or -1 while it has not come; a bare line feed is refused. */
  private headEnd(): number {
    const bytes = this.pending;
    for (let i = Math.max(this.headScanned, this.offset); i < bytes.length; i++) {
      if (bytes[i] !== LF) continue;
      if (i === this.offset || bytes[i - 1] !== CR)
        throw new MalformedAnswer('line feed without CR');
      if (i - 3 >= this.offset && bytes[i - 2] === LF && bytes[i - 3] === CR) return i - 3;
    }
    this.headScanned = bytes.length;
    return -1;
  }

  private readHead(text: string): void {
    const [statusLine, ...fieldLines] = text.split('\r\n');
    const statusParts = /^HTTP\/1\.([01]) (\d{3})(?: .*)?$/.exec(statusLine);
    if (!statusParts) throw new MalformedAnswer('bad status line');
    const status = Number(statusParts[2]);
    if (status < 100) throw new MalformedAnswer('bad status');
    const headers: Record<string, string> = {};
    for (const line of fieldLines) {
      const field = /^([!#$%&'*+\-.^_`|~0-9A-Za-z]+):[ \t]*(.*?)[ \t]*$/.exec(line);
      if (!field) throw new MalformedAnswer('bad header line');
      const name = field[1].toLowerCase();
      headers[name] = name in headers ? `${headers[name]}, ${field[2]}` : field[2];
    }

    if (status >= 100 && status < 200) {
      // 101 would switch protocols, which no request here asks for; other 1xx answers are interim.
      if (status === 101) throw new MalformedAnswer('unexpected protocol switch');
      if (++this.interimAnswers > this.limits.maxInterimAnswers)
        throw new MalformedAnswer('too many interim answers');
      return;
    }
    this.status = status;
    this.headers = headers;
    const connection = (headers.connection ?? '')
      .toLowerCase()
      .split(',')
      .map((token) => token.trim());
    this.persistent =
      statusParts[1] === '1' ? !connection.includes('close') : connection.includes('keep-alive');

    const transferEncoding = headers['transfer-encoding'];
    const contentLength = headers['content-length'];
    if (status === 204 || status === 304) {
      // Such an answer has no body. A server that frames one anyway may yet send it, and those
      // bytes must not be read as the answer to the next request.
      if (transferEncoding !== undefined || (contentLength ?? '0').trim() !== '0')
        this.persistent = false;
      this.state = 'done';
    } else if (transferEncoding !== undefined) {
      // With any framing but chunked last, only the close marks the end.
      const codings = transferEncoding
        .toLowerCase()
        .split(',')
        .map((token) => token.trim());
      this.state = codings[codings.length - 1] === 'chunked' ? 'chunk-size' : 'until-close';
      if (contentLength !== undefined || this.state === 'until-close') this.persistent = false;
    } else if (contentLength !== undefined) {
      const lengths = new Set(contentLength.split(',').map((value) => value.trim()));
      const [length] = lengths;
      if (lengths.size !== 1 || !/^\d{1,15}$/.test(length))
        throw new MalformedAnswer('bad Content-Length');
      this.remaining = Number(length);
      if (this.remaining > this.limits.maxAnswerBytes) throw new AnswerTooLarge();
      this.state = this.remaining === 0 ? 'done' : 'length';
    } else {
      this.state = 'until-close';
      this.persistent = false;
    }
  }
}

const HEAD_END = Uint8Array.of(CR, LF, CR, LF);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const all = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

class AnswerTooLarge extends Error {}

interface Exchange {
  readonly parser: AnswerParser;
  resolve(response: HttpResponse): void;
  reject(error: TransportError): void;
}

/** What a failure while reading the answer tells the caller; never the answer's bytes. */
function readFailure(cause: unknown): TransportError {
  if (cause instanceof AnswerTooLarge)
    return new TransportError('The answer is larger than the transport accepts');
  if (cause instanceof MalformedAnswer)
    return new TransportError('The answer is not valid HTTP/1.1', { cause });
  return new TransportError('The answer could not be read', { cause });
}

class Connection {
  private current?: Exchange;
  private idleTimer?: ReturnType<typeof setTimeout>;
  /** While the current request is still being handed to the socket. */
  private writing = false;
  closed = false;
  /** When the connection last fell idle (`Date.now()`), and how long it may stay so. */
  idleSince = 0;
  idleLimitMs = MAX_IDLE_MS;

  constructor(
    private readonly socket: Socket,
    private readonly limits: Limits,
    private readonly onIdle: (connection: Connection) => void,
    private readonly onGone: (connection: Connection) => void,
  ) {
    socket.onData((chunk) => this.data(chunk));
    socket.onClose((error) => this.ended(error));
  }

  exchange(request: Uint8Array): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const exchange: Exchange = { parser: new AnswerParser(this.limits), resolve, reject };
      this.current = exchange;
      this.progressed();
      this.write(request, exchange).catch((error: unknown) => {
        this.close();
        this.ended(error);
      });
    });
  }

  close(): void {
    this.closed = true;
    this.socket.close();
  }

  private async write(request: Uint8Array, exchange: Exchange): Promise<void> {
    this.writing = true;
    try {
      for (let at = 0; at < request.length && this.current === exchange; at += WRITE_PIECE_BYTES) {
        await this.socket.write(request.subarray(at, at + WRITE_PIECE_BYTES));
        if (this.current === exchange) this.progressed();
      }
    } finally {
      this.writing = false;
    }
  }

  /** Bytes moved: the idle limit starts again. */
  private progressed(): void {
    clearTimeout(this.idleTimer);
    const exchange = this.current;
    this.idleTimer = setTimeout(() => {
      if (this.current !== exchange || !exchange) return;
      this.current = undefined;
      this.close();
      exchange.reject(new TransportError('The server did not answer in time'));
    }, this.limits.idleTimeoutMs);
  }

  private data(chunk: Uint8Array): void {
    const current = this.current;
    if (!current) {
      // Nothing was asked: whatever this is, the connection is out of step.
      this.close();
      return;
    }
    this.progressed();
    // Runs in the platform's event listener: every failure settles the request here.
    let response: HttpResponse;
    try {
      if (!current.parser.feed(chunk)) return;
      response = current.parser.response();
    } catch (cause) {
      this.current = undefined;
      clearTimeout(this.idleTimer);
      this.close();
      current.reject(readFailure(cause));
      return;
    }
    this.current = undefined;
    clearTimeout(this.idleTimer);
    // A second short of the server's own timeout, so that the request does not cross its close.
    const serverLimit = current.parser.idleTimeoutMs;
    this.idleLimitMs = Math.min(
      MAX_IDLE_MS,
      serverLimit === undefined ? MAX_IDLE_MS : serverLimit - 1000,
    );
    // An answer that came before the whole request was written leaves the rest of it on the way.
    if (current.parser.reusable && !this.closed && !this.writing) this.onIdle(this);
    else this.close();
    current.resolve(response);
  }

  private ended(error: unknown): void {
    this.closed = true;
    clearTimeout(this.idleTimer);
    this.onGone(this);
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    try {
      if (current.parser.endOfStream()) {
        current.resolve(current.parser.response());
        return;
      }
    } catch (cause) {
      current.reject(readFailure(cause));
      return;
    }
    current.reject(
      new TransportError('The connection closed before the answer was complete', {
        cause: error,
      }),
    );
  }
}

/**
 * Opens a connection within the connect and handshake limits together; the port is asked to keep
 * each one, and this holds even where it cannot. A socket that comes too late is closed unused.
 */
function connectWithin(port: SocketPort, target: Target, limits: Limits): Promise<Socket> {
  const origin = target.origin;
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(
      () => {
        settled = true;
        reject(notSent(`Could not connect to ${origin} in time`));
      },
      limits.connectTimeoutMs + (target.tls ? limits.handshakeTimeoutMs : 0),
    );
    let connecting: Promise<Socket>;
    try {
      connecting = port.connect(target.host, target.port, target.tls, limits);
    } catch (cause) {
      connecting = Promise.reject(cause);
    }
    connecting.then(
      (socket) => {
        if (settled) {
          socket.close();
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve(socket);
      },
      (cause: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // Nothing is written before the connection is open, whatever the port made of it.
        const message =
          cause instanceof TransportError ? cause.message : `Could not connect to ${origin}`;
        reject(notSent(message, cause));
      },
    );
  });
}

class Http1Transport implements HttpTransport {
  private readonly idle = new Map<string, Connection[]>();

  constructor(
    private readonly port: SocketPort,
    private readonly maxIdlePerOrigin: number,
    private readonly limits: Limits,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const target = targetOf(request.url);
    const bytes = encodeRequest(request, target);
    // Only a connection known to be open is reused. Should the server close it while the request
    // is on the way, the request may have reached it: that is a failure, not a reason to resend.
    const connection = this.takeIdle(target.origin) ?? (await this.open(target));
    return connection.exchange(bytes);
  }

  private async open(target: Target): Promise<Connection> {
    const socket = await connectWithin(this.port, target, this.limits);
    const connection: Connection = new Connection(
      socket,
      this.limits,
      () => this.release(target.origin, connection),
      () => this.forget(target.origin, connection),
    );
    return connection;
  }
  private takeIdle(origin: string): Connection | undefined {
    const list = this.idle.get(origin);
    const now = Date.now();
    for (let connection = list?.pop(); connection; connection = list?.pop()) {
      if (connection.closed) continue;
      if (now - connection.idleSince < connection.idleLimitMs) return connection;
      connection.close();
    }
    return undefined;
  }

  private release(origin: string, connection: Connection): void {
    const list = this.idle.get(origin) ?? [];
    if (list.length >= this.maxIdlePerOrigin) {
      connection.close();
      return;
    }
    connection.idleSince = Date.now();
    list.push(connection);
    this.idle.set(origin, list);
  }

  private forget(origin: string, connection: Connection): void {
    const list = this.idle.get(origin);
    const index = list?.indexOf(connection) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
  }
}
