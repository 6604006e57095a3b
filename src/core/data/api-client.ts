/*
 * Turns backend operations into HTTP requests and sorts the outcome into a decoded answer or one
 * of three error classes. Callers depend on the abstract class; the implementation maps each
 * operation to a method and relative path, then hands over to one private `call`, which builds the
 * headers, sends through the injected transport and judges the result. The HTTP status is judged
 * before the content, so an unreadable body never hides a failed status. Nothing is remembered
 * between calls: the authorization text comes in with each one that needs it.
 */
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../models/json';
import { TransportError, type HttpMethod, type HttpTransport } from './http/types';

/**
 * The only road to the backend: one operation per endpoint. `authorization` is the whole
 * "Authorization" header text ("Token " + access token); `body` is sent as the JSON body in its
 * own key order, for GET and DELETE too. Each resolves with the decoded answer and rejects with
 * an `ApiError`. Answers are not interpreted here.
 */
export abstract class ApiClient {
  // Authentication
  abstract addDevice(body: JsonObject): Promise<JsonValue>;
  /**
   * From here on each operation takes the authorization text first; `addDevice` is the one that
   * goes without.
   */
  abstract updateDeviceInfo(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract sendPhoneNumber(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract confirmSmsCode(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract registerUser(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract logout(authorization: string): Promise<JsonValue>;
  abstract deleteUserData(authorization: string): Promise<JsonValue>;
  // Customer
  abstract getUserData(authorization: string): Promise<JsonValue>;
  abstract changeLanguage(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract updateLocation(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract getUserAddresses(authorization: string): Promise<JsonValue>;
  abstract addAddress(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract editAddress(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract selectUserAddress(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract deleteAddress(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract selectStoreAddress(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract getFavorites(authorization: string): Promise<JsonValue>;
  abstract changeFavorite(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract getRecommendations(authorization: string): Promise<JsonValue>;
  abstract getOrdersHistory(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract getSalesHistory(authorization: string, body: JsonObject): Promise<JsonValue>;
  // Company
  abstract getContactLinks(authorization: string): Promise<JsonValue>;
  abstract getStoreAddresses(authorization: string): Promise<JsonValue>;
  abstract getDeliveryPolygons(authorization: string): Promise<JsonValue>;
  abstract getQaSections(authorization: string): Promise<JsonValue>;
  // Orders
  abstract placeOrder(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract getActiveOrder(authorization: string): Promise<JsonValue>;
  abstract cancelOrder(authorization: string, body: JsonObject): Promise<JsonValue>;
  // Cart
  abstract getCart(authorization: string): Promise<JsonValue>;
  abstract updateCart(authorization: string, body: JsonObject): Promise<JsonValue>;
  // Catalogue
  abstract getAssortments(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract getAssortment(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract getAssortmentListings(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract getListing(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract searchCatalog(authorization: string, body: JsonObject): Promise<JsonValue>;
  // Content
  abstract getPosts(authorization: string): Promise<JsonValue>;
  abstract getPost(authorization: string, body: JsonObject): Promise<JsonValue>;
  abstract getBanners(authorization: string): Promise<JsonValue>;
  abstract getBrands(authorization: string, body: JsonObject): Promise<JsonValue>;
  // Notifications
  abstract getNotifications(authorization: string): Promise<JsonValue>;
  abstract getActiveNotification(authorization: string): Promise<JsonValue>;
  // Places
  abstract reverseGeocode(authorization: string, body: JsonObject): Promise<JsonValue>;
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

/**
 * `path` has no leading slash, because it is joined to a base URL that already ends with one.
 */
interface Endpoint {
  readonly method: HttpMethod;
  readonly path: string;
}

const endpoint = (method: HttpMethod, path: string): Endpoint => ({ method, path });

/**
 * Apart from `call`, the methods only pair an endpoint with their arguments. They return its
 * promise as it is, so what `call` guarantees about results and errors holds for all of them. The
 * tests read this class's method names and expect a table row for each operation, so a new one
 * needs a row there.
 */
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

  /**
   * The one path that each operation takes. `authorization` is null for a request without that
   * header, and a missing `body` sends none. Being async, it turns anything thrown inside into a
   * rejection, so callers need no separate handling for synchronous errors.
   */
  private async call(
    { method, path }: Endpoint,
    authorization: string | null,
    body?: JsonObject,
  ): Promise<JsonValue> {
    // Set even when there is no body; the tests expect this header on each request.
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Only null leaves the header out. An empty string would still be set as its value.
    if (authorization !== null) headers.Authorization = authorization;
    // Stands outside the `try` below, so a rejection of the transport reaches the caller unchanged
    // and is not mistaken for an answer that is not JSON.
    const response = await this.transport.send({
      method,
      url: this.baseUrl + path,
      headers,
      body: body === undefined ? undefined : stringifyJson(body),
    });
    // Worked out before decoding, because both the failed and the successful decoding need it.
    // Both ends count: 299 succeeds, 300 fails.
    const ok = response.status >= 200 && response.status <= 299;
    let decoded: JsonValue;
    try {
      decoded = parseJson(response.body);
    } catch (cause) {
      // The same parse failure means two things. With status 200 the answer itself is unusable;
      // with 401 and an HTML page the status is what the caller has to see, so the undecoded body
      // is simply left out.
      if (ok) throw new InvalidAnswerError(response.status, { cause });
      throw new HttpStatusError(response.status, undefined);
    }
    // A failed status rejects even when the body is a well-formed envelope, which then travels on
    // the error.
    if (!ok) throw new HttpStatusError(response.status, decoded);
    // An envelope may report a problem in its own `status` field while the HTTP status is 200.
    // That counts as success here, and the caller has to look.
    return decoded;
  }

  /**
   * Passes null, so this request goes out without an "Authorization" header.
   */
  addDevice(body: JsonObject) {
    return this.call(endpoint('POST', 'auth/add-device'), null, body);
  }
  /**
   * Uses the same path as `registerUser`; only the method differs, PUT here and POST there, so a
   * mix-up would reach the other operation.
   */
  updateDeviceInfo(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'auth/register-user'), authorization, body);
  }
  sendPhoneNumber(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'auth/phone-number'), authorization, body);
  }
  confirmSmsCode(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'auth/sms-confirm'), authorization, body);
  }
  registerUser(authorization: string, body: JsonObject) {
    return this.call(endpoint('POST', 'auth/register-user'), authorization, body);
  }
  /**
   * A PUT with nothing to say: no body is passed, and the tests expect a content length of 0.
   */
  logout(authorization: string) {
    return this.call(endpoint('PUT', 'auth/logout'), authorization);
  }
  deleteUserData(authorization: string) {
    return this.call(endpoint('DELETE', 'auth/delete-user-data'), authorization);
  }

  getUserData(authorization: string) {
    return this.call(endpoint('GET', 'user/user-data'), authorization);
  }
  changeLanguage(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'user/change-language'), authorization, body);
  }
  updateLocation(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'user/update-location'), authorization, body);
  }
  getUserAddresses(authorization: string) {
    return this.call(endpoint('GET', 'user/addresses'), authorization);
  }
  addAddress(authorization: string, body: JsonObject) {
    return this.call(endpoint('POST', 'user/add-address'), authorization, body);
  }
  editAddress(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'user/edit-address'), authorization, body);
  }
  selectUserAddress(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'user/select-user-address'), authorization, body);
  }
  /**
   * The address to delete is named in the body, not in the path, so a transport that drops the
   * body of a DELETE would lose it.
   */
  deleteAddress(authorization: string, body: JsonObject) {
    return this.call(endpoint('DELETE', 'user/delete-address'), authorization, body);
  }
  selectStoreAddress(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'user/select-store-address'), authorization, body);
  }
  getFavorites(authorization: string) {
    return this.call(endpoint('GET', 'user/favorite'), authorization);
  }
  changeFavorite(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'user/change-favorite'), authorization, body);
  }
  getRecommendations(authorization: string) {
    return this.call(endpoint('GET', 'user/recommendation'), authorization);
  }
  /**
   * The page number travels in the body of a GET. The standard `fetch` refuses such a request, so
   * the transport has to be one that can send it.
   */
  getOrdersHistory(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'user/orders-history'), authorization, body);
  }
  getSalesHistory(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'user/sales-history'), authorization, body);
  }

  getContactLinks(authorization: string) {
    return this.call(endpoint('GET', 'company/contact-links'), authorization);
  }
  getStoreAddresses(authorization: string) {
    return this.call(endpoint('GET', 'company/store-addresses'), authorization);
  }
  getDeliveryPolygons(authorization: string) {
    return this.call(endpoint('GET', 'company/polygons'), authorization);
  }
  getQaSections(authorization: string) {
    return this.call(endpoint('GET', 'company/qas'), authorization);
  }

  placeOrder(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'orders/set-order'), authorization, body);
  }
  getActiveOrder(authorization: string) {
    return this.call(endpoint('GET', 'orders/get-active-order'), authorization);
  }
  cancelOrder(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'orders/cancel-order'), authorization, body);
  }

  getCart(authorization: string) {
    return this.call(endpoint('GET', 'cart'), authorization);
  }
  updateCart(authorization: string, body: JsonObject) {
    return this.call(endpoint('PUT', 'cart/update'), authorization, body);
  }

  /**
   * Shares method and path with `getAssortment`. The body alone tells them apart: the tests send
   * `context` and `detailed` here and an `id` there.
   */
  getAssortments(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'assortments'), authorization, body);
  }
  getAssortment(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'assortments'), authorization, body);
  }
  getAssortmentListings(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'assortments/listings'), authorization, body);
  }
  /**
   * The `id` goes into the body; nothing is added to the path or a query string.
   */
  getListing(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'listings'), authorization, body);
  }
  searchCatalog(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'catalog/search'), authorization, body);
  }

  getPosts(authorization: string) {
    return this.call(endpoint('GET', 'posts'), authorization);
  }
  /**
   * The same request as `getPosts` except for its body, so leaving the body out would ask for what
   * `getPosts` asks for.
   */
  getPost(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'posts'), authorization, body);
  }
  getBanners(authorization: string) {
    return this.call(endpoint('GET', 'banners'), authorization);
  }
  getBrands(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'brands'), authorization, body);
  }

  getNotifications(authorization: string) {
    return this.call(endpoint('GET', 'notifications'), authorization);
  }
  getActiveNotification(authorization: string) {
    return this.call(endpoint('GET', 'notifications/active'), authorization);
  }

  /**
   * Coordinates should be wrapped with `real`, as the tests do, so that a whole number such as 74
   * is written as `74.0`.
   */
  reverseGeocode(authorization: string, body: JsonObject) {
    return this.call(endpoint('GET', 'rem/reverse-geocoding'), authorization, body);
  }
}
