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

/** No answer arrived: no connection, name resolution, TLS, a connection closed mid-answer. */
export class TransportError extends Error {
  /** Tells it apart within `ApiError`. */
  readonly kind = 'transport';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}
