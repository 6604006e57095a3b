import type { Read } from './answers';
import { TransportError, type HttpTransport } from './http/types';
import {
  OPERATION_NAMES,
  OPERATIONS,
  requestOf,
  type OperationAnswer,
  type OperationArgs,
  type OperationName,
} from './operations';
import { parseJson, stringifyJson, type JsonValue } from '../../models/json';

/** One method per operation of `OPERATIONS`, under its name there. */
export type ApiOperations = {
  [N in OperationName]: (...args: OperationArgs<N>) => Promise<OperationAnswer<N>>;
};

/**
 * The only road to the backend: one method per operation of `OPERATIONS`. `authorization` is
 * the whole "Authorization" header text ("Token " + access token); the body is sent as the JSON
 * body in its own key order, for GET and DELETE too. Each resolves with the answer read as its
 * operation reads it, and rejects with an `ApiError`, or with the `AnswerShapeError` or
 * `ModelReadError` of a 2xx answer that does not read.
 */
// The operations' methods are declared by the table, through this interface, and defined once
// below on the prototype; an implementation gives only `send`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiClient extends ApiOperations {}

export abstract class ApiClient {
  /**
   * Sends `operation` with the arguments its method takes and reads its decoded 2xx answer with
   * `read`: the operation's own reader, or `unread` for a request sent for its status alone.
   */
  abstract send<N extends OperationName, A>(
    operation: N,
    args: OperationArgs<N>,
    read: Read<A>,
  ): Promise<A>;
}

for (const operation of OPERATION_NAMES) {
  Object.defineProperty(ApiClient.prototype, operation, {
    configurable: true,
    writable: true,
    value(this: ApiClient, ...args: OperationArgs<typeof operation>) {
      return this.send(operation, args, OPERATIONS[operation].read);
    },
  });
}

/** The server answered with a status outside 200–299. `body` is the decoded answer, when it decodes. */
export class HttpStatusError extends Error {
  /**
   * A literal type, so that a `switch` on `kind` narrows an `ApiError` to the matching class.
   */
  readonly kind = 'http-status';

  /**
   * `body` is undefined when the answer did not decode. That differs from `null`, which is a valid
   * JSON answer.
   */
  constructor(
    readonly status: number,
    readonly body: JsonValue | undefined,
  ) {
    // The message holds the status alone. The decoded body stays in its own field, so printing the
    // message does not show what the server sent.
    super(`The server answered with HTTP status ${status}`);
    // Without this, `String(error)` and logs would show the inherited name "Error".
    this.name = 'HttpStatusError';
  }
}

/** A 2xx answer whose body is not JSON: nothing the caller could read. */
export class InvalidAnswerError extends Error {
  readonly kind = 'invalid-answer';

  /**
   * `status` is still kept, although it is a 2xx here, because the caller cannot get it from
   * anywhere else.
   */
  constructor(
    readonly status: number,
    options?: { cause?: unknown },
  ) {
    // `options` passes the parser's exception on as the standard `cause`, so the reason for the
    // failed decoding is not lost.
    super(`The server's answer (HTTP status ${status}) is not JSON`, options);
    this.name = 'InvalidAnswerError';
  }
}

/**
 * Every way an `ApiClient` call fails, told apart by `kind`: no answer at all (`TransportError`,
 * "transport"), a non-2xx answer (`HttpStatusError`, "http-status"), or a 2xx answer that is not
 * JSON (`InvalidAnswerError`, "invalid-answer"). None of their messages holds a header or the token.
 */
export type ApiError = TransportError | HttpStatusError | InvalidAnswerError;

/**
 * Tests the class, not the `kind` field, so an unrelated object that happens to have a `kind` does
 * not match. A new member of `ApiError` has to be added here as well, as the compiler does not
 * demand it.
 */
export function isApiError(error: unknown): error is ApiError {
  return (
    error instanceof TransportError ||
    error instanceof HttpStatusError ||
    error instanceof InvalidAnswerError
  );
}

/** Whether `error` is a non-2xx answer, with one of `statuses` when any are given (`isHttpStatusError(e, 401, 403)`). */
export function isHttpStatusError(error: unknown, ...statuses: number[]): error is HttpStatusError {
  // An empty list means any status. With 401 and 403 given, an `HttpStatusError` of 500 yields
  // false, so false does not prove that the error is of another class.
  return (
    error instanceof HttpStatusError && (statuses.length === 0 || statuses.includes(error.status))
  );
}

export class ApiClientImpl extends ApiClient {
  /**
   * @param baseUrl absolute, ending with a slash (origin + "/crm/api/2.0/"); the endpoints' paths
   *   are relative and appended to it unchanged.
   */
  constructor(
    private readonly transport: HttpTransport,
    private readonly baseUrl: string,
  ) {
    super();
    // Checked once here because `call` joins the strings without looking. A base ending in
    // "/crm/api/2.0/" passes; one ending in "/crm/api/2.0" fails, since adding "cart" would give
    // "2.0cart". A bare origin needs its slash too. The `TypeError` comes at construction and is
    // not an `ApiError`.
    if (!/^https?:\/\/[^/]+\/(.*\/)?$/.test(baseUrl)) {
      throw new TypeError('The API base URL must be an absolute http(s) URL ending with "/"');
    }
  }

  async send<N extends OperationName, A>(
    operation: N,
    args: OperationArgs<N>,
    read: Read<A>,
  ): Promise<A> {
    const { method, path } = OPERATIONS[operation];
    const { authorization, body } = requestOf(operation, args);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authorization !== null) headers.Authorization = authorization;
    const response = await this.transport.send({
      method,
      url: this.baseUrl + path,
      headers,
      body: body === undefined ? undefined : stringifyJson(body),
    });
    const ok = response.status >= 200 && response.status <= 299;
    let decoded: JsonValue;
    try {
      decoded = parseJson(response.body);
    } catch (cause) {
      if (ok) throw new InvalidAnswerError(response.status, { cause });
      throw new HttpStatusError(response.status, undefined);
    }
    if (!ok) throw new HttpStatusError(response.status, decoded);
    return read(decoded);
  }
}
