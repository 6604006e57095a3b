/*
 * Runs the repositories over a fake API client that records requests and answers with JSON text
 * chosen by the test. Tables of cases first check what is sent, then how empty, absent and
 * misshapen answers are read; single tests follow for the cart, the SMS confirmation, zone corners
 * and the position report. Answers are written as text because the readers tell 1 from 1.0, a
 * difference a plain JavaScript number cannot hold. Each test builds its own repositories, so
 * recorded calls do not leak from one test into the next.
 */
import { ModelReadError } from '../../../models';
import { JsonNumberRangeError, real, stringifyJson, type JsonValue } from '../../../models/json';
import type { LocationPermission, LocationService } from '../../domain/location-service';
import { MapPoint } from '../../domain/map-point';
import { FakeLauncher } from '../../platform/launcher/fake';
import type { OperationBody } from '../operations';
import { fakeApiClient } from './fake-api-client';
import {
  AddressRepositoryImpl,
  AnswerShapeError,
  AuthRepositoryImpl,
  CartRepositoryImpl,
  CatalogRepositoryImpl,
  ContentRepositoryImpl,
  FavoritesRepositoryImpl,
  GeneralRepositoryImpl,
  NotificationRepositoryImpl,
  OrderRepositoryImpl,
  QaRepositoryImpl,
  SearchRepositoryImpl,
  UserRepositoryImpl,
} from './index';

/**
 * Shows up in the recorded requests as "Token secret", the form `authorization` gives it.
 */
const TOKEN = 'secret';

/**
 * Prices carry a fraction and ids do not, and the spelling matters: a favourite whose id is
 * written 1.0 is refused. Keep `"id": ` with its one space, as a case below replaces that exact
 * text.
 */
const listing = (id: number, title: string) =>
  `{"id": ${id}, "image_url": "l.png", "title": "${title}", "prices": {"sale_price": 120.0, "discount_percent": 0.0},
    "description": "d", "is_favorite": true, "stock": {"quantity": 1, "included": true, "available": 5}}`;
/**
 * `sum` is JSON text, so '230.0' lands in the answer with its fraction, where the number 230 would
 * lose it.
 */
const summary = (sum: string) =>
  `{"quantity": 2, "sub": 240.0, "sum": ${sum}, "discount_percent": 0.0, "discount_sum": 10.0, "delivery_fee": 0.0, "plus_points": 2.4}`;
const cartItem = (id: number, title: string) =>
  `{"listing": ${listing(id, title)}, "total": {"price": 120.0, "quantity": 2, "sub": 240.0, "sum": 230.0, "discount_percent": 0.0}, "included": true}`;
/**
 * An accepted answer: status 0 around whatever JSON text is given, which need not fit the
 * operation.
 */
const envelope = (response: string) => `{"status": 0, "message": "", "response": ${response}}`;

/**
 * By default the service is on and permitted, so a position report goes through. Asking for the
 * service or the permission gives the same answer as checking it; a prompt changes nothing in this
 * fake.
 */
function fakeLocation(enabled = true, permission: LocationPermission = 'granted'): LocationService {
  return {
    serviceEnabled: async () => enabled,
    requestService: async () => enabled,
    permission: async () => permission,
    requestPermission: async () => permission,
    currentPosition: async () => ({ latitude: 42.87, longitude: 74.59 }),
  };
}

/**
 * Builds the repositories over one shared fake client, so `calls` also shows a request sent by a
 * repository the test did not mean to use.
 */
function repositories(answerText?: string, location = fakeLocation()) {
  // Without an answer text, undefined makes `fakeApiClient` fall back to its default, an accepted
  // envelope with a null response.
  const { apiClient, calls } = fakeApiClient(answerText);
  const content = new ContentRepositoryImpl(apiClient);
  return {
    calls,
    general: new GeneralRepositoryImpl(apiClient, location, {
      // Link targets pass the id first, the content repository wants the token first.
      getPost: (postId, token) => content.getPost(token, postId),
      getListing: (listingId, token) => content.getListing(token, listingId),
      launcher: new FakeLauncher(),
    }),
    auth: new AuthRepositoryImpl(apiClient),
    catalog: new CatalogRepositoryImpl(apiClient),
    content,
    favorites: new FavoritesRepositoryImpl(apiClient),
    cart: new CartRepositoryImpl(apiClient),
    address: new AddressRepositoryImpl(apiClient, location),
    user: new UserRepositoryImpl(apiClient),
    search: new SearchRepositoryImpl(apiClient),
    order: new OrderRepositoryImpl(apiClient),
    qa: new QaRepositoryImpl(apiClient),
    notification: new NotificationRepositoryImpl(apiClient),
  };
}
type Repositories = ReturnType<typeof repositories>;
/**
 * The result is unknown so that operations with different results fit in one table.
 */
type Operation = (r: Repositories) => Promise<unknown>;

describe('requests', () => {
  const auth = 'Token secret';
  const form = { first_name: 'Aida', last_name: 'K', gender: 'female', birthday: '2000-01-02' };
  // A row holds the test's name, the call, the client operation expected to be recorded, and its
  // arguments: the authorization text as it is, then the body as JSON text. Name and operation can
  // differ, as both searches go out as `searchCatalog`. Registering the device has no
  // authorization text, since it is the call that fetches the token.
  const rows: [string, Operation, string, string[]][] = [
    ['addDevice', (r) => r.general.addDevice('push-1'), 'addDevice', ['{"device_token":"push-1"}']],
    [
      'sendPhoneNumber',
      (r) => r.auth.sendPhoneNumber('996555', TOKEN),
      'sendPhoneNumber',
      [auth, '{"phone":"996555"}'],
    ],
    [
      'confirmSmsCode',
      (r) => r.auth.confirmSmsCode('1234', TOKEN),
      'confirmSmsCode',
      [auth, '{"code":"1234"}'],
    ],
    [
      'registerUser',
      (r) => r.auth.registerUser(form, TOKEN),
      'registerUser',
      [auth, stringifyJson(form)],
    ],
    ['logout', (r) => r.auth.logout(TOKEN), 'logout', [auth]],
    ['deleteUserData', (r) => r.auth.deleteUserData(TOKEN), 'deleteUserData', [auth]],
    [
      'getAssortments',
      (r) => r.catalog.getAssortments(TOKEN),
      'getAssortments',
      [auth, '{"context":"catalog","detailed":false}'],
    ],
    [
      'getAssortment',
      (r) => r.catalog.getAssortment(3, TOKEN),
      'getAssortment',
      [auth, '{"id":3}'],
    ],
    [
      'getAssortmentListings',
      (r) => r.catalog.getAssortmentListings(3, 100, 2, 'price', TOKEN, 900),
      'getAssortmentListings',
      [auth, '{"id":3,"page":2,"lower_price":100,"upper_price":900,"sort_by":"price"}'],
    ],
    ['getListing', (r) => r.content.getListing(TOKEN, 5), 'getListing', [auth, '{"id":5}']],
    ['getPost', (r) => r.content.getPost(TOKEN, 6), 'getPost', [auth, '{"id":6}']],
    ['getBrands', (r) => r.content.getBrands(TOKEN), 'getBrands', [auth, '{"detailed":false}']],
    [
      'changeFavorite',
      (r) => r.favorites.changeFavorite('remove', 5, TOKEN),
      'changeFavorite',
      [auth, '{"id":5,"action":"remove"}'],
    ],
    [
      'updateCart',
      (r) => r.cart.updateCart(7, false, 3, TOKEN),
      'updateCart',
      [auth, '{"id":7,"quantity":3,"included":false}'],
    ],
    [
      'selectUserAddress',
      (r) => r.address.selectUserAddress(4, TOKEN),
      'selectUserAddress',
      [auth, '{"address_id":4}'],
    ],
    [
      'selectStoreAddress',
      (r) => r.address.selectStoreAddress(8, TOKEN),
      'selectStoreAddress',
      [auth, '{"address_id":8}'],
    ],
    [
      'deleteAddress',
      (r) => r.address.deleteAddress(4, TOKEN),
      'deleteAddress',
      [auth, '{"address_id":4}'],
    ],
    [
      'editAddress',
      // Some details only: the body goes out as it is given.
      (r) =>
        r.address.editAddress(
          { address_id: 4, name: 'Home', entrance: '2' } as OperationBody<'editAddress'>,
          TOKEN,
        ),
      'editAddress',
      [auth, '{"address_id":4,"name":"Home","entrance":"2"}'],
    ],
    [
      'reverseGeocode',
      (r) => r.address.reverseGeocode(new MapPoint(42, 74.5), TOKEN),
      'reverseGeocode',
      [auth, '{"latitude":42.0,"longitude":74.5}'],
    ],
    [
      'changeLanguage',
      (r) => r.user.changeLanguage('ky', TOKEN),
      'changeLanguage',
      [auth, '{"language":"ky"}'],
    ],
    [
      'searchAssortments',
      (r) => r.search.searchAssortments('milk', TOKEN),
      'searchCatalog',
      [auth, '{"searchText":"milk","page":1}'],
    ],
    [
      'searchListings',
      (r) => r.search.searchListings(100, 2, 'milk', null, TOKEN, 900),
      'searchCatalog',
      [auth, '{"searchText":"milk","page":2,"lower_price":100,"upper_price":900,"sort_by":null}'],
    ],
    ['cancelOrder', (r) => r.order.cancelOrder(9, TOKEN), 'cancelOrder', [auth, '{"id":9}']],
    [
      'getSalesHistory',
      (r) => r.order.getSalesHistory({ page: 1 }, TOKEN),
      'getSalesHistory',
      [auth, '{"page":1}'],
    ],
    ['getNotifications', (r) => r.notification.getNotifications(TOKEN), 'getNotifications', [auth]],
  ];

  it.each(rows)(
    '%s sends one request with the token and the body in order',
    async (_name, operation, apiOperation, args) => {
      const r = repositories();
      // The default answer has a null response, which many operations cannot read.
      // `getAssortment`, for one, records its request and then rejects. That rejection does not
      // matter here, so it is swallowed; an operation that failed before sending would still be
      // caught by the count of calls below.
      await operation(r).catch(() => undefined);
      expect(r.calls).toHaveLength(1);
      expect(r.calls[0].operation).toBe(apiOperation);
      // Bodies are compared as JSON text because `toEqual` on objects ignores the order of
      // members. The text also shows reals: latitude 42 must appear as 42.0.
      expect(
        r.calls[0].args.map((arg) =>
          typeof arg === 'string' ? arg : stringifyJson(arg as JsonValue),
        ),
      ).toEqual(args);
    },
  );
});

describe('list answers', () => {
  // A row holds the name, the call, the JSON text of the `response` and the expected result. The
  // envelope is added when the test runs.
  const rows: [string, Operation, string, unknown][] = [
    ['assortments', (r) => r.catalog.getAssortments(TOKEN), '[]', []],
    [
      'assortment listings',
      (r) => r.catalog.getAssortmentListings(1, 0, 1, null, TOKEN, 0),
      '{"listings": []}',
      [],
    ],
    ['posts', (r) => r.content.getPosts(TOKEN), '[]', []],
    ['recommendations', (r) => r.content.getRecommendations(TOKEN), '[]', []],
    ['banners', (r) => r.content.getBanners(TOKEN), '[]', []],
    ['brands', (r) => r.content.getBrands(TOKEN), '[]', []],
    ['favourites', (r) => r.favorites.getFavorites(TOKEN), '{"listings": []}', new Map()],
    ['user addresses', (r) => r.address.getUserAddresses(TOKEN), '[]', []],
    ['store addresses', (r) => r.address.getStoreAddresses(TOKEN), '[]', []],
    ['delivery zones', (r) => r.address.getDeliveryPolygons(TOKEN), '[]', []],
    [
      'assortment search',
      (r) => r.search.searchAssortments('x', TOKEN),
      '{"assortments": []}',
      { assortments: [] },
    ],
    [
      'listing search',
      (r) => r.search.searchListings(0, 1, 'x', null, TOKEN, 0),
      '{"listings": []}',
      [],
    ],
    ['orders', (r) => r.order.getOrdersHistory({ page: 1 }, TOKEN), '[]', []],
    ['sales', (r) => r.order.getSalesHistory({ page: 1 }, TOKEN), '[]', []],
    ['questions', (r) => r.qa.getQaSections(TOKEN), '[]', []],
    [
      'notifications',
      (r) => r.notification.getNotifications(TOKEN),
      '{"data": [], "unread_count": 0}',
      { notifications: [], unreadCount: 0 },
    ],
  ];

  // No elements is a valid answer and must not be taken for a missing one. The wrapper stays where
  // the result has one: favourites give an empty map, notifications an empty list with a count of
  // 0.
  it.each(rows)('empty %s read as empty', async (_name, operation, response, expected) => {
    await expect(operation(repositories(envelope(response)))).resolves.toEqual(expected);
  });

  it('keeps the order of the elements', async () => {
    // The ids and the titles both run downwards, so sorting by either would turn B, A into A, B
    // and fail the test.
    const found = await repositories(
      envelope(`{"listings": [${listing(2, 'B')}, ${listing(1, 'A')}]}`),
    ).search.searchListings(0, 1, 'x', null, TOKEN, 0);
    expect(found.map((item) => item.title)).toEqual(['B', 'A']);
  });
});

describe('results that may be none', () => {
  // The server may leave the member out or send null, and callers must not have to tell the two
  // apart.
  it.each([
    ['null', envelope('null')],
    ['missing', '{"status": 0, "message": ""}'],
  ])('a %s "response" means no active order and no active notification', async (_name, answer) => {
    await expect(repositories(answer).order.getActiveOrder(TOKEN)).resolves.toBeUndefined();
    await expect(
      repositories(answer).notification.getActiveNotification(TOKEN),
    ).resolves.toBeUndefined();
  });

  // The counterpart to the optional results above: a profile has to be there, so null is an error
  // and not undefined.
  it('a null "response" fails the profile', async () => {
    await expect(repositories(envelope('null')).user.getUserData(TOKEN)).rejects.toThrow(
      AnswerShapeError,
    );
  });
});

describe('answers of the wrong shape fail', () => {
  // A model's reader refuses what it cannot read; the repositories' own checks refuse the rest.
  const modelRows: [string, Operation, string][] = [
    ['an object where a list is read', (r) => r.content.getBanners(TOKEN), envelope('{}')],
    ['a list element that is no object', (r) => r.content.getPosts(TOKEN), envelope('[1]')],
    [
      'a null list element',
      (r) => r.catalog.getAssortmentListings(1, 0, 1, null, TOKEN, 0),
      envelope(`{"listings": [${listing(1, 'A')}, null]}`),
    ],
    [
      'a bad element among good ones',
      (r) => r.favorites.getFavorites(TOKEN),
      envelope(`{"listings": [${listing(1, 'A')}, {"id": 2}]}`),
    ],
  ];
  // These rows fail with `AnswerShapeError`. The last entry is the whole answer, as the
  // registration and language rows have no enveloped response to read. In the first row `replace`
  // changes only the first match, turning the listing's id 1 into 1.0.
  const shapeRows: [string, Operation, string][] = [
    [
      'a favourite with a real id',
      (r) => r.favorites.getFavorites(TOKEN),
      envelope(`{"listings": [${listing(1, 'A').replace('"id": 1', '"id": 1.0')}]}`),
    ],
    [
      'a cart without payment options',
      (r) => r.cart.getCart(TOKEN),
      envelope(`{"total": ${summary('230.0')}, "items_list": []}`),
    ],
    [
      'a cart without totals',
      (r) => r.cart.getCart(TOKEN),
      envelope('{"items_list": [], "payment_options": []}'),
    ],
    [
      'a cart update without lines',
      (r) => r.cart.updateCart(1, true, 1, TOKEN),
      envelope(`{"total": ${summary('230.0')}}`),
    ],
    [
      'a real unread count',
      (r) => r.notification.getNotifications(TOKEN),
      envelope('{"data": [], "unread_count": 1.0}'),
    ],
    [
      'a language answer with a text status',
      (r) => r.user.changeLanguage('en', TOKEN),
      '{"status": "0", "message": "ok"}',
    ],
    [
      'a language answer without a message',
      (r) => r.user.changeLanguage('en', TOKEN),
      '{"status": 0}',
    ],
    ['a registration without a token', (r) => r.general.addDevice('d'), '{"token": null}'],
    ['a registration with a numeric token', (r) => r.general.addDevice('d'), '{"token": 5}'],
    [
      'an address that is no text',
      (r) => r.address.reverseGeocode(new MapPoint(1, 1), TOKEN),
      envelope('5'),
    ],
    [
      'a zone that is no list',
      (r) => r.address.getDeliveryPolygons(TOKEN),
      envelope('[{"lat": 1.0, "long": 1.0}]'),
    ],
    [
      'a zone corner written as an integer',
      (r) => r.address.getDeliveryPolygons(TOKEN),
      envelope('[[{"lat": 42, "long": 74.6}]]'),
    ],
    ['an envelope that is no object', (r) => r.order.cancelOrder(1, TOKEN), '[]'],
  ];

  // Adds the expected error class to each row, so both tables share one test body and a failure of
  // the wrong kind does not pass.
  it.each([
    ...modelRows.map((row) => [...row, ModelReadError] as const),
    ...shapeRows.map((row) => [...row, AnswerShapeError] as const),
  ])('%s', async (_name, operation, answer, errorType) => {
    await expect(operation(repositories(answer))).rejects.toThrow(errorType);
  });

  // 1e999 is beyond the largest double, about 1.8e308, and would become Infinity. It has an error
  // class of its own, apart from the two in the tables above.
  it('a zone corner beyond every real, refused as the answer is read', async () => {
    const answer = envelope('[[{"lat": 42.0, "long": 1e999}]]');
    await expect(repositories(answer).address.getDeliveryPolygons(TOKEN)).rejects.toThrow(
      JsonNumberRangeError,
    );
  });
});

// A refusal such as a wrong code is a result for the caller to show, so it resolves. The null
// response is not read as a confirmation, which would fail for want of a token.
it('hands an envelope back as it came, also with a non-zero status', async () => {
  const answer = await repositories(
    '{"status": 3, "message": "Wrong code", "response": null}',
  ).auth.confirmSmsCode('1', TOKEN);
  expect(answer).toEqual({ status: 3, message: 'Wrong code', response: null });
});

describe('SMS confirmation', () => {
  it('reads the token and the flag of an accepted confirmation', async () => {
    const answer = await repositories(
      envelope('{"token": "abc", "registered": false}'),
    ).auth.confirmSmsCode('1', TOKEN);
    expect(answer.response).toEqual({ token: 'abc', registered: false });
  });

  // With status 0 the confirmation must be complete, or the caller would go on without a usable
  // token. An empty token is refused although it is a text, and the flag must be a JSON boolean,
  // not "true".
  it.each([
    ['no response', '{"status": 0}'],
    ['a response that is no object', envelope('"abc"')],
    ['no token', envelope('{"registered": true}')],
    ['an empty token', envelope('{"token": "", "registered": true}')],
    ['a token that is no text', envelope('{"token": 42, "registered": true}')],
    ['no flag', envelope('{"token": "abc"}')],
    ['a flag written as text', envelope('{"token": "abc", "registered": "true"}')],
  ])('refuses an accepted answer with %s', async (_case, answer) => {
    await expect(repositories(answer).auth.confirmSmsCode('1', TOKEN)).rejects.toThrow(
      AnswerShapeError,
    );
  });
});

// Status and message stand beside `response` in this answer, so the 5 is neither read nor handed
// on. A non-zero status resolves here as well.
it('reads the language change from the top level', async () => {
  const result = await repositories(
    '{"status": 1, "message": "Not now", "response": 5}',
  ).user.changeLanguage('en', TOKEN);
  expect(result).toEqual({ status: 1, message: 'Not now' });
});

it('clamps the latitude and wraps the longitude of zone corners, keeping their order', async () => {
  // Corners are written with fractions throughout, since one written as an integer is refused.
  const zones = await repositories(
    envelope(`[[{"lat": 42.8, "long": 190.0}, {"lat": 95.0, "long": 74.6}, {"lat": -95.5, "long": -190.0}],
               [{"lat": 0.0, "long": 180.0}, {"lat": 1.5, "long": -180.0}, {"lat": 2.5, "long": 540.0}]]`),
  ).address.getDeliveryPolygons(TOKEN);
  expect(zones.map((zone) => zone.map((p) => [p.latitude, p.longitude]))).toEqual([
    [
      [42.8, -170],
      [90, 74.6],
      [-90, 170],
    ],
    [
      [0, -180],
      [1.5, -180],
      [2.5, -180],
    ],
  ]);
});

// The entries go into the map as 1 "old", 2 "B", 1 "new". The third replaces the value of key 1
// but leaves the key where it was, so the keys read 1, 2 and the title of 1 is "new".
it('keeps favourites by id: a repeated id keeps its first place and its last value', async () => {
  const favorites = await repositories(
    envelope(`{"listings": [${listing(1, 'old')}, ${listing(2, 'B')}, ${listing(1, 'new')}]}`),
  ).favorites.getFavorites(TOKEN);
  expect([...favorites.keys()]).toEqual([1, 2]);
  expect(favorites.get(1)?.title).toBe('new');
});

describe('cart', () => {
  // A payment value is kept as sent, be it the text "cash" or the number 2; an option without one
  // gets null, so the member is present in each.
  it('reads lines, totals and payment options with their values as they came', async () => {
    const cart = await repositories(
      envelope(`{"total": ${summary('230.0')}, "items_list": [${cartItem(1, 'A')}, ${cartItem(2, 'B')}],
                 "payment_options": [{"title": "Cash", "value": "cash"}, {"title": "Card", "value": 2}, {"title": "Bonus"}]}`),
    ).cart.getCart(TOKEN);
    expect(cart.items.map((item) => item.listing.title)).toEqual(['A', 'B']);
    expect(cart.total.sum).toBe(230);
    expect(cart.paymentOptions).toEqual([
      { title: 'Cash', value: 'cash' },
      { title: 'Card', value: 2 },
      { title: 'Bonus', value: null },
    ]);
  });

  // An update yields one line at most: the first of `items_list`, or undefined when the list is
  // empty. The totals are read in both cases, so an empty list is no error.
  it.each([
    ['the first of several lines', `[${cartItem(7, 'first')}, ${cartItem(8, 'second')}]`, 'first'],
    ['no line', '[]', undefined],
  ])('an update answer with %s', async (_name, lines, title) => {
    const result = await repositories(
      envelope(`{"total": ${summary('99.5')}, "items_list": ${lines}}`),
    ).cart.updateCart(7, true, 2, TOKEN);
    expect(result.item?.listing.title).toBe(title);
    expect(result.total.sum).toBe(99.5);
  });

  it('a refused update fails even when its answer carries totals and a line', async () => {
    // The answer is complete apart from its status, so the failure can come only from the status.
    // `updateCart` sees 1, throws before it returns the totals, and passes "Only 3 left" on as
    // `serverMessage`; the error's own message is a fixed text.
    const refused = `{"status": 1, "message": "Only 3 left", "response": {"total": ${summary('99.5')}, "items_list": [${cartItem(7, 'first')}]}}`;
    await expect(repositories(refused).cart.updateCart(7, true, 4, TOKEN)).rejects.toMatchObject({
      name: 'RefusedAnswerError',
      status: 1,
      serverMessage: 'Only 3 left',
    });
  });
});

describe('position report', () => {
  // The first row switches off the service alone, the other two withhold the permission alone, so
  // both conditions are tested apart from each other.
  it.each([
    [false, 'granted' as const],
    [true, 'denied' as const],
    [true, 'deniedForever' as const],
  ])('with the service on = %s and permission %s sends nothing', async (enabled, permission) => {
    const location = fakeLocation(enabled, permission);
    // The spy shows that a missing permission ends the report quietly: the user must not be
    // prompted by it.
    const requestPermission = jest.spyOn(location, 'requestPermission');
    // Undefined keeps the default answer while the location is replaced.
    const r = repositories(undefined, location);
    await r.general.updateLocation(TOKEN);
    expect(r.calls).toHaveLength(0);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('sends the position as reals when the service is on and permitted', async () => {
    const r = repositories();
    await r.general.updateLocation(TOKEN);
    // The expected coordinates are wrapped in `real` because the repository sends them so; 42.87
    // and 74.59 are the fixed position of the fake location. Comparing the whole list also proves
    // that a single request was sent.
    expect(r.calls).toEqual([
      {
        operation: 'updateLocation',
        args: ['Token secret', { latitude: real(42.87), longitude: real(74.59) }],
      },
    ]);
  });
});
