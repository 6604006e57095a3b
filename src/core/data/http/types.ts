export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One logical HTTP request, exactly as it must reach the backend. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute URL with an empty query string. */
  readonly url: string;
  /** Header names as written; sent in this order. */
  readonly headers: Readonly<Record<string, string>>;
  /** Body text; GET and DELETE requests carry one too when the endpoint has parameters. */
  readonly body?: string;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text; decoding is the caller's job. */
  readonly body: string;
}

/** Sends one request and resolves with the answer, whatever its status; rejects with `TransportError`. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * No answer arrived: no connection, name resolution, TLS, a time limit, a connection closed
 * mid-answer, an answer the transport cannot read.
 */
export class TransportError extends Error {
  /** Tells it apart within `ApiError`. */
  readonly kind = 'transport';
  /**
   * True when the request may have reached the server, which may then have applied it: it must
   * not be sent again as though it had not. False only when it certainly was not sent (the
   * connection never opened, the request was refused before a byte of it was written). Without
   * a word from the transport it is true.
   */
  readonly outcomeUnknown: boolean;

  constructor(message: string, options?: { cause?: unknown; outcomeUnknown?: boolean }) {
    super(message, options && 'cause' in options ? { cause: options.cause } : undefined);
    this.name = 'TransportError';
    this.outcomeUnknown = options?.outcomeUnknown ?? true;
  }
}
