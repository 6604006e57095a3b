import type { Socket, SocketPort } from './socket-port';
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

export interface Http1TransportOptions {
  /** Idle keep-alive connections kept per origin; more are closed when they fall idle. */
  readonly maxIdlePerOrigin?: number;
}

/**
 * HTTP/1.1 written and read here, over connections from `port`: the one road that sends a GET with
 * a body as it is on platforms whose own HTTP stacks drop or refuse it. One request per connection
 * at a time; idle connections are kept per origin and reused.
 */
export function http1Transport(
  port: SocketPort,
  options: Http1TransportOptions = {},
): HttpTransport {
  return new Http1Transport(port, options.maxIdlePerOrigin ?? 6);
}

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

function targetOf(url: string): Target {
  const parts = URL_PATTERN.exec(url);
  const authority = parts && AUTHORITY_PATTERN.exec(parts[2]);
  const path = parts?.[3] === undefined ? '/' : parts[3].replace(/^\?/, '/?');
  if (!parts || !authority || !REQUEST_TARGET.test(path)) {
    throw new TransportError('The request URL is not an absolute http(s) URL');
  }
  const tls = parts[1].toLowerCase() === 'https';
  const defaultPort = tls ? 443 : 80;
  const port = authority[2] === undefined ? defaultPort : Number(authority[2]);
  if (port < 1 || port > 65535) throw new TransportError('The request URL has no valid port');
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
      throw new TransportError('A request header has an invalid name or value');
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

const MAX_HEAD_BYTES = 64 * 1024;
const MAX_LINE_BYTES = 4 * 1024;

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
  private status = 0;
  private headers: Record<string, string> = {};
  private persistent = false;

  /** Takes the next bytes; true once the answer is complete. Throws `MalformedAnswer`. */
  feed(chunk: Uint8Array): boolean {
    this.pending =
      this.offset === this.pending.length
        ? chunk
        : concat(this.pending.subarray(this.offset), chunk);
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

  /** Whether the connection may carry another request after this answer. */
  get reusable(): boolean {
    return this.state === 'done' && this.persistent;
  }

  response(): HttpResponse {
    return {
      status: this.status,
      headers: this.headers,
      body: new TextDecoder('utf-8').decode(concat(...this.bodyParts)),
    };
  }

  /** One move forward on the buffered bytes; false when more bytes are needed. */
  private step(): boolean {
    switch (this.state) {
      case 'head': {
        const end = indexOf(this.pending, HEAD_END, this.offset);
        if (end < 0) {
          if (this.pending.length - this.offset > MAX_HEAD_BYTES)
            throw new MalformedAnswer('head too long');
          return false;
        }
        this.readHead(latin1(this.pending.subarray(this.offset, end)));
        this.offset = end + HEAD_END.length;
        return true;
      }
      case 'length':
      case 'chunk-data':
      case 'until-close': {
        const available = this.pending.length - this.offset;
        if (available === 0) return false;
        const take = this.state === 'until-close' ? available : Math.min(available, this.remaining);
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
        const size = /^([0-9a-fA-F]{1,12})[ \t]*(;.*)?$/.exec(line);
        if (!size) throw new MalformedAnswer('bad chunk size');
        this.remaining = parseInt(size[1], 16);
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
        const line = this.readLine();
        if (line === undefined) return false;
        if (line === '') this.state = 'done';
        return true;
      }
      case 'done':
        return false;
    }
  }

  private readLine(): string | undefined {
    const end = indexOf(this.pending, CRLF, this.offset);
    if (end < 0) {
      if (this.pending.length - this.offset > MAX_LINE_BYTES)
        throw new MalformedAnswer('line too long');
      return undefined;
    }
    const line = latin1(this.pending.subarray(this.offset, end));
    this.offset = end + CRLF.length;
    return line;
  }

  private readHead(text: string): void {
    const [statusLine, ...fieldLines] = text.split('\r\n');
    const statusParts = /^HTTP\/1\.([01]) (\d{3})(?: .*)?$/.exec(statusLine);
    if (!statusParts) throw new MalformedAnswer('bad status line');
    const status = Number(statusParts[2]);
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
      this.state = this.remaining === 0 ? 'done' : 'length';
    } else {
      this.state = 'until-close';
      this.persistent = false;
    }
  }
}

const CRLF = Uint8Array.of(13, 10);
const HEAD_END = Uint8Array.of(13, 10, 13, 10);

function indexOf(bytes: Uint8Array, needle: Uint8Array, from: number): number {
  const last = bytes.length - needle.length;
  outer: for (let i = from; i <= last; i++) {
    for (let j = 0; j < needle.length; j++) {
      if (bytes[i + j] !== needle[j]) continue outer;
    }
    return i;
  }
  return -1;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const all = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

/** The connection ended before the answer was complete. */
class ConnectionLost extends TransportError {
  constructor(
    readonly answerStarted: boolean,
    cause: unknown,
  ) {
    super('The connection closed before the answer was complete', { cause });
    this.name = 'TransportError';
  }
}

interface Exchange {
  readonly parser: AnswerParser;
  answerStarted: boolean;
  resolve(response: HttpResponse): void;
  reject(error: TransportError): void;
}

class Connection {
  private current?: Exchange;
  closed = false;

  constructor(
    private readonly socket: Socket,
    private readonly onIdle: (connection: Connection) => void,
    private readonly onGone: (connection: Connection) => void,
  ) {
    socket.onData((chunk) => this.data(chunk));
    socket.onClose((error) => this.ended(error));
  }

  exchange(request: Uint8Array): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      this.current = { parser: new AnswerParser(), answerStarted: false, resolve, reject };
      this.socket.write(request).catch((error: unknown) => {
        this.close();
        this.ended(error);
      });
    });
  }

  close(): void {
    this.socket.close();
  }

  private data(chunk: Uint8Array): void {
    const current = this.current;
    if (!current) {
      // Nothing was asked: whatever this is, the connection is out of step.
      this.close();
      return;
    }
    current.answerStarted = true;
    let complete: boolean;
    try {
      complete = current.parser.feed(chunk);
    } catch (cause) {
      this.current = undefined;
      this.close();
      current.reject(new TransportError('The answer is not valid HTTP/1.1', { cause }));
      return;
    }
    if (!complete) return;
    this.current = undefined;
    if (current.parser.reusable && !this.closed) this.onIdle(this);
    else this.close();
    current.resolve(current.parser.response());
  }

  private ended(error: unknown): void {
    this.closed = true;
    this.onGone(this);
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    if (current.parser.endOfStream()) current.resolve(current.parser.response());
    else current.reject(new ConnectionLost(current.answerStarted, error));
  }
}

class Http1Transport implements HttpTransport {
  private readonly idle = new Map<string, Connection[]>();

  constructor(
    private readonly port: SocketPort,
    private readonly maxIdlePerOrigin: number,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const target = targetOf(request.url);
    const bytes = encodeRequest(request, target);
    const reused = this.takeIdle(target.origin);
    if (reused) {
      try {
        return await reused.exchange(bytes);
      } catch (error) {
        // A server may drop an idle keep-alive connection whenever its own timeout runs out, and
        // our request can cross that close on the wire. When the connection ends without one byte
        // of an answer, that race is the likely cause and the server has not answered this request,
        // so it goes once more on a fresh connection: the rule of HTTP/1.1 clients for persistent
        // connections. Once any byte came back, the server did take the request, and it is not sent
        // again. A fresh connection is never retried: there, closing is the server's answer.
        if (!(error instanceof ConnectionLost) || error.answerStarted) throw error;
      }
    }
    const connection = await this.open(target);
    return connection.exchange(bytes);
  }

  private async open(target: Target): Promise<Connection> {
    let socket: Socket;
    try {
      socket = await this.port.connect(target.host, target.port, target.tls);
    } catch (cause) {
      throw cause instanceof TransportError
        ? cause
        : new TransportError(`Could not connect to ${target.origin}`, { cause });
    }
    const connection: Connection = new Connection(
      socket,
      () => this.release(target.origin, connection),
      () => this.forget(target.origin, connection),
    );
    return connection;
  }

  private takeIdle(origin: string): Connection | undefined {
    const list = this.idle.get(origin);
    let connection = list?.pop();
    while (connection?.closed) connection = list?.pop();
    return connection;
  }

  private release(origin: string, connection: Connection): void {
    const list = this.idle.get(origin) ?? [];
    if (list.length >= this.maxIdlePerOrigin) {
      connection.close();
      return;
    }
    list.push(connection);
    this.idle.set(origin, list);
  }

  private forget(origin: string, connection: Connection): void {
    const list = this.idle.get(origin);
    const index = list?.indexOf(connection) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
  }
}
