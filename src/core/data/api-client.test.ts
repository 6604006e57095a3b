/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ApiClient,
  ApiClientImpl,
  HttpStatusError,
  InvalidAnswerError,
  isApiError,
  isHttpStatusError,
} from './api-client';
import { ModelReadError } from '../../models';
import { nodeHttpTransport } from './http/node';
import { TransportError } from './http/types';
import { OPERATION_NAMES, OPERATIONS, type OperationName } from './operations';
import { AnswerShapeError } from './repositories/answer-reading';
import { parseJson, real } from '../../models/json';

/**
 * The client copies this argument into the Authorization header unchanged, so it has to be the
 * whole header text, the leading "Token " included. The last test searches failure texts for the
 * middle part of this value, so the two literals must change together.
 */
const TOKEN = 'Token 5f2c9a0e-secret';

/**
 * One request as the server got it. Headers stay as pairs with the names spelled as they were
 * sent, and `body` is the full text, '' when no body came.
 */
interface Received {
  method: string;
  url: string;
  headers: [string, string][];
  body: string;
}

let server: Server;
let origin: string;
/**
 * The handler appends here and the tests read it. Together with `answer` it is the sole channel
 * between a test and the server, so tests that share them must not run concurrently.
 */
let received: Received[] = [];
/**
 * Read by the handler when a request ends, not when the server starts. A test therefore sets it
 * before it makes its call.
 */
let answer: { status: number; body: string } = { status: 200, body: '{}' };

// Port 0 lets the system pick a free port. `origin` is known only once the server listens, so
// nothing evaluated while the file loads may use it; `client` is a function for that reason.
beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The reply waits for the request's end, so the whole body has been collected by then, however
    // many pieces it came in.
    request.on('end', () => {
      const headers: [string, string][] = [];
      // `rawHeaders` is one flat list of name, value, name, value, hence the step of two.
      // `request.headers` would not do here: Node lowercases its names, and the test below
      // compares names such as "Content-Type" as sent.
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        headers.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
      }
      // Recorded before the reply is written, so the entry is already there when the client's
      // promise settles.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back once the connections have ended, and the client asks for keep-alive.
  // Cutting the connections first keeps this hook from waiting on idle ones.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // An empty list for each test lets `toHaveLength(1)` count that test's own requests alone.
  received = [];
  answer = { status: 200, body: '{"status": 0, "message": "", "response": null}' };
});

/**
 * Makes a new client and transport per call. The base URL must end with "/", or the constructor
 * throws a TypeError; an operation's relative path is appended to it, so "cart" becomes
 * `/crm/api/2.0/cart` on the test server.
 */
const client = () => new ApiClientImpl(nodeHttpTransport(), `${origin}/crm/api/2.0/`);

/**
 * One operation with the request it must produce. `path` is relative to the base URL, and a null
 * `body` means no body at all. Otherwise `body` is the exact JSON text, so key order and number
 * form count: `real(74)` must appear as 74.0, while a plain 7 stays 7.
 */
type Row = [
  operation: OperationName,
  call: (api: ApiClient) => Promise<unknown>,
  method: string,
  path: string,
  body: string | null,
];

/**
 * The expected methods, paths and bodies are literals instead of values taken from `OPERATIONS`,
 * so an accidental change in that table fails here. A new operation needs a row of its own.
 * Several GET and DELETE rows carry a body on purpose, because the backend's parameters travel
 * there for those methods too.
 */
const rows: Row[] = [
  [
    'addDevice',
    (api) => api.addDevice({ device_token: 'fcm-1' }),
    'POST',
    'auth/add-device',
    '{"device_token":"fcm-1"}',
  ],
  [
    'updateDeviceInfo',
    (api) =>
      api.updateDeviceInfo(TOKEN, {
        app_version: '1.4.0',
        device_model: 'Pixel 7',
        device_os: 'Android 14',
      }),
    'PUT',
    'auth/register-user',
    '{"app_version":"1.4.0","device_model":"Pixel 7","device_os":"Android 14"}',
  ],
  [
    'sendPhoneNumber',
    (api) => api.sendPhoneNumber(TOKEN, { phone: '996700123456' }),
    'PUT',
    'auth/phone-number',
    '{"phone":"996700123456"}',
  ],
  [
    'confirmSmsCode',
    (api) => api.confirmSmsCode(TOKEN, { code: '1234' }),
    'PUT',
    'auth/sms-confirm',
    '{"code":"1234"}',
  ],
  [
    'registerUser',
    (api) =>
      api.registerUser(TOKEN, {
        first_name: 'Айгуль',
        last_name: 'Test',
        gender: 'female',
        birthday: '1990-05-01',
      }),
    'POST',
    'auth/register-user',
    '{"first_name":"Айгуль","last_name":"Test","gender":"female","birthday":"1990-05-01"}',
  ],
  ['logout', (api) => api.logout(TOKEN), 'PUT', 'auth/logout', null],
  ['deleteUserData', (api) => api.deleteUserData(TOKEN), 'DELETE', 'auth/delete-user-data', null],

  ['getUserData', (api) => api.getUserData(TOKEN), 'GET', 'user/user-data', null],
  [
    'changeLanguage',
    (api) => api.changeLanguage(TOKEN, { language: 'ky' }),
    'PUT',
    'user/change-language',
    '{"language":"ky"}',
  ],
  [
    'updateLocation',
    (api) => api.updateLocation(TOKEN, { latitude: real(42.87), longitude: real(74) }),
    'PUT',
    'user/update-location',
    '{"latitude":42.87,"longitude":74.0}',
  ],
  ['getUserAddresses', (api) => api.getUserAddresses(TOKEN), 'GET', 'user/addresses', null],
  [
    'addAddress',
    (api) =>
      api.addAddress(TOKEN, {
        latitude: real(42.8),
        longitude: real(74.6),
        name: 'Home',
        house: '12',
        flat: '3',
        floor: '2',
        entrance: '1',
        comment: '',
      }),
    'POST',
    'user/add-address',
    '{"latitude":42.8,"longitude":74.6,"name":"Home","house":"12","flat":"3","floor":"2","entrance":"1","comment":""}',
  ],
  [
    'editAddress',
    (api) =>
      api.editAddress(TOKEN, {
        address_id: 7,
        name: 'Home',
        house: '12',
        flat: '3',
        floor: '2',
        entrance: '1',
        comment: 'Gate',
      }),
    'PUT',
    'user/edit-address',
    '{"address_id":7,"name":"Home","house":"12","flat":"3","floor":"2","entrance":"1","comment":"Gate"}',
  ],
  [
    'selectUserAddress',
    (api) => api.selectUserAddress(TOKEN, { address_id: 7 }),
    'PUT',
    'user/select-user-address',
    '{"address_id":7}',
  ],
  [
    'deleteAddress',
    (api) => api.deleteAddress(TOKEN, { address_id: 7 }),
    'DELETE',
    'user/delete-address',
    '{"address_id":7}',
  ],
  [
    'selectStoreAddress',
    (api) => api.selectStoreAddress(TOKEN, { address_id: 3 }),
    'PUT',
    'user/select-store-address',
    '{"address_id":3}',
  ],
  ['getFavorites', (api) => api.getFavorites(TOKEN), 'GET', 'user/favorite', null],
  [
    'changeFavorite',
    (api) => api.changeFavorite(TOKEN, { id: 15, action: 'add' }),
    'PUT',
    'user/change-favorite',
    '{"id":15,"action":"add"}',
  ],
  [
    'getRecommendations',
    (api) => api.getRecommendations(TOKEN),
    'GET',
    'user/recommendation',
    null,
  ],
  [
    'getOrdersHistory',
    (api) => api.getOrdersHistory(TOKEN, { page: 1 }),
    'GET',
    'user/orders-history',
    '{"page":1}',
  ],
  [
    'getSalesHistory',
    (api) => api.getSalesHistory(TOKEN, { page: 1 }),
    'GET',
    'user/sales-history',
    '{"page":1}',
  ],

  ['getContactLinks', (api) => api.getContactLinks(TOKEN), 'GET', 'company/contact-links', null],
  [
    'getStoreAddresses',
    (api) => api.getStoreAddresses(TOKEN),
    'GET',
    'company/store-addresses',
    null,
  ],
  ['getDeliveryPolygons', (api) => api.getDeliveryPolygons(TOKEN), 'GET', 'company/polygons', null],
  ['getQaSections', (api) => api.getQaSections(TOKEN), 'GET', 'company/qas', null],

  [
    'placeOrder',
    (api) =>
      api.placeOrder(TOKEN, {
        contact_name: 'Aigul',
        contact_phone: '700123456',
        address_id: 7,
        delivery_date: '',
        delivery_option: 'delivery',
        payment_option: 'cash',
        minus_points: 0,
        comment: '',
      }),
    'PUT',
    'orders/set-order',
    '{"contact_name":"Aigul","contact_phone":"700123456","address_id":7,"delivery_date":"","delivery_option":"delivery","payment_option":"cash","minus_points":0,"comment":""}',
  ],
  ['getActiveOrder', (api) => api.getActiveOrder(TOKEN), 'GET', 'orders/get-active-order', null],
  [
    'cancelOrder',
    (api) => api.cancelOrder(TOKEN, { id: 31 }),
    'PUT',
    'orders/cancel-order',
    '{"id":31}',
  ],

  ['getCart', (api) => api.getCart(TOKEN), 'GET', 'cart', null],
  [
    'updateCart',
    (api) => api.updateCart(TOKEN, { id: 15, quantity: 2, included: true }),
    'PUT',
    'cart/update',
    '{"id":15,"quantity":2,"included":true}',
  ],

  [
    'getAssortments',
    (api) => api.getAssortments(TOKEN, { context: 'catalog', detailed: false }),
    'GET',
    'assortments',
    '{"context":"catalog","detailed":false}',
  ],
  ['getAssortment', (api) => api.getAssortment(TOKEN, { id: 4 }), 'GET', 'assortments', '{"id":4}'],
  [
    'getAssortmentListings',
    (api) =>
      api.getAssortmentListings(TOKEN, {
        id: 4,
        page: 1,
        lower_price: 0,
        upper_price: 5000,
        sort_by: null,
      }),
    'GET',
    'assortments/listings',
    '{"id":4,"page":1,"lower_price":0,"upper_price":5000,"sort_by":null}',
  ],
  ['getListing', (api) => api.getListing(TOKEN, { id: 15 }), 'GET', 'listings', '{"id":15}'],
  [
    'searchCatalog',
    (api) =>
      api.searchCatalog(TOKEN, {
        searchText: 'молоко',
        page: 2,
        lower_price: 0,
        upper_price: 900,
        sort_by: 'price',
      }),
    'GET',
    'catalog/search',
    '{"searchText":"молоко","page":2,"lower_price":0,"upper_price":900,"sort_by":"price"}',
  ],

  ['getPosts', (api) => api.getPosts(TOKEN), 'GET', 'posts', null],
  ['getPost', (api) => api.getPost(TOKEN, { id: 9 }), 'GET', 'posts', '{"id":9}'],
  ['getBanners', (api) => api.getBanners(TOKEN), 'GET', 'banners', null],
  [
    'getBrands',
    (api) => api.getBrands(TOKEN, { detailed: false }),
    'GET',
    'brands',
    '{"detailed":false}',
  ],

  ['getNotifications', (api) => api.getNotifications(TOKEN), 'GET', 'notifications', null],
  [
    'getActiveNotification',
    (api) => api.getActiveNotification(TOKEN),
    'GET',
    'notifications/active',
    null,
  ],

  [
    'reverseGeocode',
    (api) => api.reverseGeocode(TOKEN, { latitude: real(42.87), longitude: real(74.59) }),
    'GET',
    'rem/reverse-geocoding',
    '{"latitude":42.87,"longitude":74.59}',
  ],
];

// Catches an operation without a row, and also a row entered twice, because the sorted lists would
// then differ in length.
test('the table covers every operation', () => {
  // `sort` works in place, so the names are copied first to leave the shared `OPERATION_NAMES` in
  // its own order.
  expect(rows.map(([operation]) => operation).sort()).toEqual([...OPERATION_NAMES].sort());
});

/** What the operation's own reader makes of `text`: its value, or the error it throws. */
function readAs(operation: OperationName, text: string) {
  // A reader may refuse the text. Catching the error turns a refusal into an expected result that
  // can be compared like a value.
  try {
    return { value: OPERATIONS[operation].read(parseJson(text)) };
  } catch (error) {
    return { error };
  }
}

// Runs each row against the real HTTP server and checks two things: the request that arrived, and
// that the call ended just as the operation's own reader ends on the same answer text.
test.each(rows)('%s sends its request exactly', async (operation, call, method, path, body) => {
  // All rows get this same answer, whether or not it suits the operation. A reader that rejects it
  // is no problem, since `readAs` is then expected to yield the same error.
  answer = { status: 200, body: '{"status": 0, "message": "ok", "response": {"n": 5.0}}' };

  // Both outcomes become plain objects, so a rejected read does not end the test before the
  // request has been checked.
  const result = await call(client()).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

  // Exactly one request: a repeat or an extra preliminary call would fail here.
  expect(received).toHaveLength(1);
  const [request] = received;
  expect(request.method).toBe(method);
  expect(request.url).toBe(`/crm/api/2.0/${path}`);
  const headers = Object.fromEntries(request.headers);
  // Compared with `toEqual`, so this is the complete set: a header that the transport adds on its
  // own, such as a User-Agent, fails the test.
  const expected: Record<string, string> = {
    'Content-Type': 'application/json',
    Host: new URL(origin).host,
    Connection: 'keep-alive',
  };
  // `addDevice` takes no token, so its request must go out without an Authorization header.
  if (operation !== 'addDevice') expected.Authorization = TOKEN;
  // The length counts UTF-8 bytes, not characters: "молоко" in the search row is 6 letters but 12
  // bytes. Without a body, PUT and POST must state a length of 0, while GET and DELETE must send
  // no length.
  if (body !== null) expected['Content-Length'] = String(Buffer.byteLength(body));
  else if (method === 'PUT' || method === 'POST') expected['Content-Length'] = '0';
  expect(headers).toEqual(expected);
  expect(request.body).toBe(body ?? '');
  expect(result).toEqual(readAs(operation, answer.body));
});

describe('status check', () => {
  // The envelope has a `status` field of its own, here 1. These tests show that success depends on
  // the HTTP status and not on that field.
  const envelope = '{"status": 1, "message": "Server message", "response": 2.0}';

  // 200 and 299 are the two ends of the range that counts as success.
  test.each([200, 201, 299])('%i succeeds with the answer read', async (status) => {
    answer = { status, body: envelope };
    const result = await client().logout(TOKEN);
    // The body carried 2.0 as its response, yet null is expected: the answer passes through the
    // reader of `logout`, not straight to the caller.
    expect(result).toEqual({ status: 1, message: 'Server message', response: null });
  });

  // 300 is the first status above the success range. The body is valid JSON each time, so the
  // status alone causes the failure.
  test.each([300, 401, 403, 500])(
    '%i fails with its status and decoded body, even for an envelope',
    async (status) => {
      answer = { status, body: envelope };
      // `catch` turns the rejection into a value to inspect. Should the call succeed, `error`
      // would hold the cart and the instance check would fail.
      const error = await client()
        .getCart(TOKEN)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpStatusError);
      expect(error).toMatchObject({ kind: 'http-status', status, body: parseJson(envelope) });
      // All four are `HttpStatusError`, but the listed statuses narrow the match: 401 and 403 give
      // true, 300 and 500 give false.
      expect(isHttpStatusError(error, 401, 403)).toBe(status === 401 || status === 403);
    },
  );

  // The body is parsed before the status is judged, so a parse failure must not hide the 401. The
  // error then carries `body: undefined`, and callers that look for 401 or 403 still recognise it.
  test('a non-JSON 401 still reports 401', async () => {
    answer = { status: 401, body: '<html>Unauthorized</html>' };
    const error = await client()
      .getContactLinks(TOKEN)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status: 401, body: undefined });
    expect(isHttpStatusError(error, 401, 403)).toBe(true);
  });

  // Here the HTTP status and the JSON are both fine, and the failure comes from the operation's
  // reader. Its error must reach the caller as thrown, not wrapped in one of the `ApiError`
  // classes.
  test.each([
    [
      'a cart without totals',
      (api: ApiClient) => api.getCart(TOKEN),
      '{"items_list": []}',
      AnswerShapeError,
    ],
    [
      'banners of no model',
      (api: ApiClient) => api.getBanners(TOKEN),
      '[{"id": 1}]',
      ModelReadError,
    ],
  ])('a 2xx answer with %s fails as it is read', async (_case, call, response, errorType) => {
    // The row supplies just the inner `response` text, which is placed in an otherwise ordinary
    // envelope.
    answer = { status: 200, body: `{"status": 0, "message": "", "response": ${response}}` };
    await expect(call(client())).rejects.toThrow(errorType);
  });

  // An empty body, bare text and JSON cut off before its closing brace all fail to parse. With a
  // 2xx status that has to give `InvalidAnswerError`, whose `status` still tells what the server
  // sent.
  test.each(['', 'OK', '{"status": 0'])('a 2xx answer %j that is not JSON fails', async (body) => {
    answer = { status: 200, body };
    const error = await client()
      .getCart(TOKEN)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidAnswerError);
    expect(error).toMatchObject({ kind: 'invalid-answer', status: 200 });
    // With no statuses listed the check asks for the error class alone, so false here means that
    // it is a different kind of failure.
    expect(isHttpStatusError(error)).toBe(false);
  });
});

test('no answer at all is a transport failure', async () => {
  // Listening and closing again yields a port number that was free a moment ago, so the connection
  // attempt below should find nobody there.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));

  const api = new ApiClientImpl(nodeHttpTransport(), `http://127.0.0.1:${port}/crm/api/2.0/`);
  const error = await api.getCart(TOKEN).catch((e: unknown) => e);

  expect(error).toBeInstanceOf(TransportError);
  expect(error).toMatchObject({ kind: 'transport' });
  expect(isApiError(error)).toBe(true);
  expect(isHttpStatusError(error, 401, 403)).toBe(false);
});

// Collects one failure of each `ApiError` kind: a 401, a 200 that is not JSON, and a connection
// that cannot be made. Such errors may end up in logs, so their text must not carry request
// headers.
test('no failure tells the token or the headers', async () => {
  const failures: unknown[] = [];
  for (const [status, body] of [
    [401, '{"status": 1, "message": "bad"}'],
    [200, 'not json'],
  ] as const) {
    answer = { status, body };
    failures.push(
      await client()
        .getCart(TOKEN)
        .catch((e: unknown) => e),
    );
  }
  // Nothing is expected to listen on port 1, so this call fails before any answer exists.
  const unreachable = new ApiClientImpl(nodeHttpTransport(), 'http://127.0.0.1:1/crm/api/2.0/');
  failures.push(await unreachable.getCart(TOKEN).catch((e: unknown) => e));

  for (const failure of failures) {
    // Without this check, a call that succeeded by mistake would put its answer in the list and
    // could pass the text checks below.
    expect(isApiError(failure)).toBe(true);
    // `String` gives the error's name and message; the stack is added because it is often what
    // gets printed.
    const text = `${String(failure)} ${(failure as Error).stack}`;
    // Looks for a distinctive piece instead of the full header text, so a token shown without its
    // prefix or cut short is found as well.
    expect(text).not.toContain('5f2c9a0e');
    expect(text).not.toContain('Authorization');
  }
});
