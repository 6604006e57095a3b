/** @jest-environment node */
import { request } from 'node:http';

import { OPERATIONS } from './api';
import { DEMO_CUSTOMER } from './fixtures/people';
import { OPERATION_NAMES, startDevBackend, type DevBackend } from './server';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../src/models/json';

/**
 * One finished response. The raw text is kept beside the parsed json because parsing loses how a
 * number was written: 120.0 and 120 become the same value.
 */
interface Answer {
  status: number;
  text: string;
  json: JsonObject;
}

/** node:http, because it sends a GET with a body as it is (fetch refuses to). */
function send(
  url: string,
  method: string,
  options: { token?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Headers from the options come after the default, so a test can replace Content-Type or add
  // Host and the method override.
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...options.headers,
  };
  // Without a token no Authorization header is sent at all, which is what the 401 test relies on.
  if (options.token) headers.Authorization = `Token ${options.token}`;
  // Without a length Node frames no body on GET and DELETE: the bytes would follow unframed.
  if (options.body !== undefined)
    headers['Content-Length'] = String(Buffer.byteLength(options.body));
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a Cyrillic letter whole when its two bytes arrive in
      // different chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        // A picture or page is not parsed, and JSON that is no object also becomes {}, so json can
        // be read without a check.
        const value = /json/.test(res.headers['content-type'] ?? '') ? parseJson(text) : {};
        resolve({ status: res.statusCode ?? 0, text, json: isJsonObject(value) ? value : {} });
      });
    });
    // A refused or broken connection rejects the promise and fails the test instead of leaving it
    // waiting.
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/**
 * Follows keys and indexes into a value, such as field(json, 'response', 0, 'image_url'). There is
 * no check on the way: a missing last key gives undefined, and a step into undefined throws, which
 * fails the test.
 */
const field = (value: JsonValue, ...keys: (string | number)[]): JsonValue =>
  keys.reduce<JsonValue>((v, k) => (v as Record<string | number, JsonValue>)[k], value);

/**
 * One server is shared by the whole suite. It is assigned in beforeAll, so it may be used only
 * inside tests and hooks, not while the describe blocks are being collected.
 */
let backend: DevBackend;
/**
 * backend.url already ends in a slash, so paths here start without one; backend.origin has no
 * slash at its end, and paths joined to it start with one.
 */
const api = (method: string, path: string, token?: string, body?: string) =>
  send(backend.url + path, method, { token, body });

/**
 * Each call makes a new guest with its own token, and also writes an addDevice entry to the log,
 * which the log tests count.
 */
async function addDevice(): Promise<string> {
  const answer = await api('POST', 'auth/add-device', undefined, '{"device_token":"unknown"}');
  return field(answer.json, 'token') as string;
}

/** Phone, code, confirmation: the token "auth/sms-confirm" hands out. */
async function confirmPhone(deviceToken: string, phone: string) {
  // The code can be confirmed only after the phone number has been set for the same device token,
  // so the two requests keep this order.
  expect(
    (await api('PUT', 'auth/phone-number', deviceToken, `{"phone":"${phone}"}`)).json.status,
  ).toBe(0);
  const confirmed = await api(
    'PUT',
    'auth/sms-confirm',
    deviceToken,
    `{"code":"${backend.smsCode}"}`,
  );
  // Checked before the response is read, so a refused code fails here and not as an error inside
  // field.
  expect(confirmed.json.status).toBe(0);
  return {
    token: field(confirmed.json, 'response', 'token') as string,
    registered: field(confirmed.json, 'response', 'registered'),
  };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide. Test mode opens
  // the admin paths, and the fixed code differs from the wrong one, 11111, that the login tests
  // send.
  backend = await startDevBackend({ port: 0, testMode: true, smsCode: '24680' });
});
afterAll(() => backend.close());
// Clears carts, orders, tokens and the log between tests, so no test may keep a token from an
// earlier one. It also makes order ids repeat, which the test of every operation depends on.
beforeEach(() => backend.reset());

describe('tokens', () => {
  it('issues a device token that the token check accepts, and refuses others with 401', async () => {
    const token = await addDevice();
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    expect((await api('GET', 'company/contact-links', token)).status).toBe(200);
    expect((await api('GET', 'company/contact-links')).status).toBe(401);
    // A well-formed header with an unknown token is refused in the same way as a missing header.
    expect((await api('GET', 'company/contact-links', 'f00d')).status).toBe(401);
  });

  // The bodies are written out as text because JSON.stringify would turn 1.0 into 1, and the
  // difference between an integer and a real is exactly what several rows test. Each row breaks
  // one rule of a request that is otherwise fine.
  it.each([
    ['an integer written as text', 'PUT', 'cart/update', '{"id":1,"quantity":"2","included":true}'],
    [
      'an integer written as a real',
      'PUT',
      'cart/update',
      '{"id":1.0,"quantity":2,"included":true}',
    ],
    [
      'a real written as an integer',
      'GET',
      'rem/reverse-geocoding',
      '{"latitude":42,"longitude":74.6}',
    ],
    ['a missing member', 'PUT', 'cart/update', '{"id":1,"quantity":2}'],
    ['text that is no JSON', 'PUT', 'cart/update', '{"id":1,'],
    ['an array', 'PUT', 'cart/update', '[1,2]'],
    ['a query string', 'GET', 'company/contact-links?page=1', undefined],
    [
      'a query string beside a good body',
      'PUT',
      'cart/update?x',
      '{"id":1,"quantity":2,"included":true}',
    ],
    ['the catalogue list without its fixed "context"', 'GET', 'assortments', '{"detailed":false}'],
    [
      'the catalogue list without its fixed "detailed"',
      'GET',
      'assortments',
      '{"context":"catalog"}',
    ],
    [
      'the catalogue list in another context',
      'GET',
      'assortments',
      '{"context":"home","detailed":false}',
    ],
    ['the brands without their fixed "detailed"', 'GET', 'brands', '{}'],
    ['the brands in detail', 'GET', 'brands', '{"detailed":true}'],
  ])('answers 400 to %s, as an envelope', async (_case, method, path, body) => {
    // A valid token is needed here, or the answer would be 401 before the body is looked at.
    const token = await addDevice();
    const answer = await api(method, path, token, body);
    expect(answer.status).toBe(400);
    // toEqual compares the whole envelope, so an extra member with error details would fail as
    // well.
    expect(answer.json).toEqual({ status: 1, message: expect.any(String), response: null });
  });

  it('answers a path that Express cannot decode with a JSON envelope, not an error page', async () => {
    // The escape is cut short: "%A." is not two hex digits, so decoding the path throws before a
    // route handler can run.
    const answer = await send(`${backend.origin}/media/banner/%E0%A4%A.svg`, 'GET');
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ status: 1, message: expect.any(String), response: null });
    // Looks for the marks of a stack trace: a module path, or a frame such as "at next".
    expect(answer.text).not.toMatch(/node_modules|\bat \w/);
  });

  it('serves the pictures it links to, and answers any other path under /media/ with a JSON 404', async () => {
    const token = await addDevice();
    // The link is taken from an answer and not built here, so the test covers both the link and
    // the route behind it.
    const banner = field((await api('GET', 'banners', token)).json, 'response', 0, 'image_url');
    const picture = await send(banner as string, 'GET');
    expect([picture.status, picture.text]).toEqual([200, expect.stringMatching(/^<svg /)]);

    // In turn: an unknown id, an unknown kind, no file, one segment too many, the bare folder, and
    // a good path with the wrong method.
    for (const [method, path] of [
      ['GET', '/media/banner/999999.svg'],
      ['GET', '/media/poster/1.svg'],
      ['GET', '/media/banner'],
      ['GET', '/media/listing/1/2.svg'],
      ['GET', '/media/'],
      ['PUT', '/media/banner/1.svg'],
    ]) {
      const answer = await send(backend.origin + path, method);
      // The path is part of the compared array only so that a failure shows which one it was.
      expect([path, answer.status, answer.json]).toEqual([
        path,
        404,
        { status: 1, message: expect.any(String), response: null },
      ]);
    }
  });

  it('answers an over-large body with 413 before it closes the connection', async () => {
    const token = await addDevice();
    // 8 << 20 is 8,388,608, so the padding alone is 8 MiB and the JSON around it takes the body
    // past that.
    const huge = `{"id":1,"pad":"${'x'.repeat(8 << 20)}"}`;
    const answer = await api('PUT', 'cart/update', token, huge);
    // send rejects when the connection breaks, so reaching this check already shows that a full
    // answer arrived.
    expect(answer.status).toBe(413);
    expect(answer.json).toMatchObject({ status: 1, response: null });
    // The server stays fine for the next client.
    expect((await api('GET', 'company/contact-links', token)).status).toBe(200);
  });

  it('builds links on its own origin, whatever Host the request names', async () => {
    const token = await addDevice();
    // Node would set Host from the URL; naming another one shows that links come from the
    // backend's own origin and not from the request.
    const answer = await send(backend.url + 'banners', 'GET', {
      token,
      headers: { Host: 'shop.attacker.example' },
    });
    const links = (field(answer.json, 'response') as JsonObject[]).map((b) => b.image_url);
    // Without this the loop below would pass on an empty list.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(new RegExp(`^${backend.origin}/media/`));
  });

  it('reads GET bodies, also when they come as POST with the method override', async () => {
    const token = await addDevice();
    const direct = await api('GET', 'assortments', token, '{"id":1}');
    const overridden = await send(backend.url + 'assortments', 'POST', {
      token,
      body: '{"id":1}',
      headers: { 'X-HTTP-Method-Override': 'GET' },
    });
    expect(field(direct.json, 'response', 'title')).toBe('Продукты питания');
    // Compared as raw text, so the two answers must agree down to the number format and the order
    // of members.
    expect(overridden.text).toBe(direct.text);
    // The log keeps both methods: wireMethod as it was sent, and method after the override was
    // applied.
    expect(backend.log.of('getAssortment').map((e) => [e.wireMethod, e.method])).toEqual([
      ['GET', 'GET'],
      ['POST', 'GET'],
    ]);
  });
});

describe('catalogue', () => {
  // The sort goes in unquoted, so callers pass JSON text: '"sale_price"' with its quotes for a
  // name, or 'null' for no sort.
  const page = (n: number, sort: string, lower = 0, upper = 1000000) =>
    `{"id":1,"page":${n},"lower_price":${lower},"upper_price":${upper},"sort_by":${sort}}`;

  it('pages an assortment with its sub-assortments, sorted and filtered by price', async () => {
    const token = await addDevice();
    const prices: number[][] = [];
    // The fifth page lies past the end. The assortment gives 10 + 10 + 10 + 4 = 34 listings, and a
    // page beyond them is an empty list, not an error.
    for (let n = 1; n <= 5; n++) {
      const answer = await api('GET', 'assortments/listings', token, page(n, '"sale_price"'));
      const listings = field(answer.json, 'response', 'listings') as JsonObject[];
      prices.push(
        listings.map((l) => (field(l, 'prices', 'sale_price') as { value: number }).value),
      );
    }
    expect(prices.map((p) => p.length)).toEqual([10, 10, 10, 4, 0]);
    // Flattened first, so the order must also hold from the last item of one page to the first of
    // the next.
    expect(prices.flat()).toEqual([...prices.flat()].sort((a, b) => a - b));

    const cheap = await api('GET', 'assortments/listings', token, page(1, 'null', 50, 60));
    expect((field(cheap.json, 'response', 'listings') as JsonObject[]).map((l) => l.id)).toEqual([
      21, 6, 13,
    ]);
    const unknownSort = await api('GET', 'assortments/listings', token, page(1, '"name"'));
    expect(unknownSort.json.status).not.toBe(0);
  });

  it('searches assortments and listings by text, whatever the case', async () => {
    const token = await addDevice();
    // The query is in capitals and the title is not, so a match shows that case is ignored.
    const answer = await api('GET', 'catalog/search', token, '{"searchText":"МОЛОК","page":1}');
    expect(field(answer.json, 'response', 'assortments')).toEqual([]);
    expect(field(answer.json, 'response', 'listings', 0, 'title')).toBe(
      'Молоко пастеризованное 3,2%, 1 л',
    );
  });
});

describe('login', () => {
  it('registers a new phone, logs it in, and revokes the token at logout', async () => {
    const device = await addDevice();
    await api('PUT', 'auth/phone-number', device, '{"phone":"996555123456"}');
    const wrong = await api('PUT', 'auth/sms-confirm', device, '{"code":"11111"}');
    expect(wrong.json.status).not.toBe(0);
    expect(wrong.json.message).toBe('Неверный код');

    // The wrong code above did not end the attempt: the right one still works, here after asking
    // for a code again.
    const { token, registered } = await confirmPhone(device, '996555123456');
    expect(registered).toBe(false);
    // The app registers with the token it still has stored: the device's.
    const form =
      '{"first_name":"Азамат","last_name":"Беков","gender":"male","birthday":"1990-01-31"}';
    // Sent with the device token although the phone is already confirmed, so both tokens must lead
    // to the same person.
    expect((await api('POST', 'auth/register-user', device, form)).json.status).toBe(0);
    const profile = await api('GET', 'user/user-data', token);
    expect(field(profile.json, 'response', 'phone')).toBe('996555123456');
    // Checked in the text, because after parsing 100.0 could not be told from 100.
    expect(profile.text).toContain('"bonus_balance":100.0');

    expect((await api('PUT', 'auth/logout', token)).json.status).toBe(0);
    expect((await api('GET', 'company/contact-links', token)).status).toBe(401);
    // The same phone on a new device now counts as registered, so logout ended the token and not
    // the profile.
    expect((await confirmPhone(await addDevice(), '996555123456')).registered).toBe(true);
  });

  it.each([
    ['a phone without the country code', '{"phone":"555123456"}'],
    ['a phone with a plus', '{"phone":"+996555123456"}'],
  ])('refuses %s with a message', async (_case, body) => {
    const answer = await api('PUT', 'auth/phone-number', await addDevice(), body);
    // The body is well formed and only its value is refused, so the answer is HTTP 200 with a
    // status other than 0. HTTP 400 is kept for requests of the wrong shape.
    expect(answer.status).toBe(200);
    expect(answer.json.status).not.toBe(0);
    expect(answer.json.message).toBe('Неправильный номер телефона');
  });

  it('asks for a new code after five wrong ones', async () => {
    const device = await addDevice();
    await api('PUT', 'auth/phone-number', device, '{"phone":"996555123456"}');
    // Five wrong codes use up the attempt, so the right code that follows must fail too.
    for (let i = 0; i < 5; i++) await api('PUT', 'auth/sms-confirm', device, '{"code":"11111"}');
    const right = await api('PUT', 'auth/sms-confirm', device, `{"code":"${backend.smsCode}"}`);
    expect(right.json.status).not.toBe(0);
  });
});

describe('cart', () => {
  it('computes totals from prices, old prices and the delivery fee, writing reals with a fraction', async () => {
    const token = await addDevice();
    // Listing 1 sells at 120 without an old price, listing 2 at 95 instead of 110.
    const first = await api('PUT', 'cart/update', token, '{"id":1,"quantity":2,"included":true}');
    expect(first.text).toContain('"sale_price":120.0');
    // A line's own total has no delivery fee: 2 × 120 = 240.
    expect(field(first.json, 'response', 'items_list', 0, 'total', 'sum')).toEqual(
      expect.objectContaining({ value: 240 }),
    );
    await api('PUT', 'cart/update', token, '{"id":2,"quantity":1,"included":true}');

    const cart = await api('GET', 'cart', token);
    // Sub counts old prices where there are any: 2 × 120 + 110 = 350. The discount is 110 - 95 =
    // 15, which is 4.29 percent of 350, and the sum is 350 - 15 + 150 = 485.
    expect(cart.text).toContain(
      '"total":{"quantity":3,"sub":350.0,"sum":485.0,"discount_percent":4.29,"discount_sum":15.0,"delivery_fee":150.0,"plus_points":0.0}',
    );
    expect(field(cart.json, 'response', 'items_list', 1, 'listing', 'stock')).toEqual({
      quantity: 1,
      included: true,
      available: 60,
    });

    const unchecked = await api(
      'PUT',
      'cart/update',
      token,
      '{"id":1,"quantity":2,"included":false}',
    );
    // The unchecked line no longer counts, which leaves listing 2 alone: 110 - 15 + 150 = 245.
    expect(unchecked.text).toContain('"total":{"quantity":1,"sub":110.0,"sum":245.0');
    // Quantity 0 is how a line is removed; there is no separate request for it.
    const removed = await api('PUT', 'cart/update', token, '{"id":2,"quantity":0,"included":true}');
    expect(field(removed.json, 'response', 'items_list')).toEqual([]);
  });

  it('refuses more than the stock holds', async () => {
    const answer = await api(
      'PUT',
      'cart/update',
      await addDevice(),
      '{"id":33,"quantity":3,"included":true}',
    );
    expect(answer.json.status).not.toBe(0);
    expect(answer.json.message).toBe('Доступное количество товара закончено');
  });

  it('keeps what a guest put in the cart when they log in', async () => {
    // The cart is filled under the device token and read under the token from the login, so it has
    // to move from the guest to the customer.
    const device = await addDevice();
    await api('PUT', 'cart/update', device, '{"id":5,"quantity":1,"included":true}');
    const { token } = await confirmPhone(device, DEMO_CUSTOMER.phone);
    const cart = await api('GET', 'cart', token);
    expect(field(cart.json, 'response', 'items_list', 0, 'listing', 'id')).toBe(5);
    // A customer earns points on the cart, while the guest's total in the first cart test has
    // plus_points 0.0.
    expect(cart.text).toContain('"plus_points":11.67');
  });
});

describe('orders', () => {
  // Builds the body of a delivery paid in cash. The phone has nine digits without the country
  // code, one of the two forms placeOrder accepts.
  const order = (addressId: number, points = 0) =>
    `{"contact_name":"Айпери","contact_phone":"700000001","address_id":${addressId},"delivery_date":"",` +
    `"delivery_option":"delivery","payment_option":"cash","minus_points":${points},"comment":""}`;

  async function customerWithCart() {
    // Logs in the demo customer, puts two of listing 29 in the cart and returns the first saved
    // address, so that an order can be placed at once.
    const { token } = await confirmPhone(await addDevice(), DEMO_CUSTOMER.phone);
    await api('PUT', 'cart/update', token, '{"id":29,"quantity":2,"included":true}');
    const addresses = await api('GET', 'user/addresses', token);
    return { token, addressId: field(addresses.json, 'response', 0, 'id') as number };
  }

  it('places the active order, which moves on and can be cancelled', async () => {
    const { token, addressId } = await customerWithCart();
    const placed = await api('PUT', 'orders/set-order', token, order(addressId, 50));
    expect(placed.json.status).toBe(0);
    // The ordered lines leave the cart as soon as the order is placed.
    expect(field((await api('GET', 'cart', token)).json, 'response', 'items_list')).toEqual([]);

    const active = await api('GET', 'orders/get-active-order', token);
    expect(field(active.json, 'response', 'status_index')).toBe(0);
    // A discount of 162 at 15 percent means a sub of 1080, so the sum is 1080 - 162 + 150 for
    // delivery - 50 points = 1018.
    expect(active.text).toContain(
      '"sum":1018.0,"discount_percent":15.0,"discount_sum":162.0,"minus_points":50.0',
    );
    const id = field(active.json, 'response', 'id') as number;
    // The cart is empty by now as well, but placeOrder looks for an active order first, so that is
    // what refuses this one.
    expect((await api('PUT', 'orders/set-order', token, order(addressId))).json.status).not.toBe(0);

    // Moves the order one step directly in the state, so the test does not wait for the clock.
    backend.state.advanceOrders(id);
    const moved = await api('GET', 'orders/get-active-order', token);
    expect(field(moved.json, 'response', 'status_index')).toBe(1);

    expect((await api('PUT', 'orders/cancel-order', token, `{"id":${id}}`)).json.status).toBe(0);
    expect(field((await api('GET', 'orders/get-active-order', token)).json, 'response')).toBeNull();
    const history = await api('GET', 'user/orders-history', token, '{"page":1}');
    expect(field(history.json, 'response', 0, 'status')).toBe('canceled');
    // Back to the full balance: 350 - 50 when the order was placed, and + 50 when it was
    // cancelled.
    expect((await api('GET', 'user/user-data', token)).text).toContain('"bonus_balance":350.0');
  });

  it.each([
    ['more points than the balance', 351, 'У вас недостаточно бонусов'],
    ['an address of nobody', -1, 'Адрес не найден'],
  ])('refuses an order with %s', async (_case, value, message) => {
    const { token, addressId } = await customerWithCart();
    // -1 only marks the address case, which sends the unknown id 999. The other value, 351, is one
    // point over the balance of 350 and well below the order's sum, so the balance check is the
    // one that refuses.
    const body = value === -1 ? order(999) : order(addressId, value);
    const answer = await api('PUT', 'orders/set-order', token, body);
    expect([answer.status, answer.json.status, answer.json.message]).toEqual([200, 1, message]);
  });

  it("seeds the demo customer's past orders: one delivered 12 days ago, a pick-up cancelled 4 days ago", async () => {
    const seeded = await startDevBackend({
      testMode: true,
      orderStepMs: 1000,
      // The clock stands still at 08:00 UTC, which is 14:00 in the city. Four days earlier is 1
      // March at 14:00, and twelve days earlier is 22 February, since 2024 has a 29 February.
      now: () => new Date(Date.parse('2024-03-05T08:00:00Z')),
    });
    try {
      const customer = seeded.state.customerByPhone(DEMO_CUSTOMER.phone)!;
      // Logs in through the state, without the phone and code requests: a device that has a
      // customerId acts for that customer.
      const device = seeded.state.addDevice('unknown');
      device.customerId = customer.id;
      const call = (path: string, body?: string) =>
        send(seeded.url + path, 'GET', { token: device.token, body });
      const history = field((await call('user/orders-history', '{"page":1}')).json, 'response');
      const seen = (history as JsonObject[]).map((order) => ({
        status: order.status,
        index: order.status_index,
        active: order.active,
        created: order.created,
        option: field(order, 'details', 'delivery_option'),
        window: field(order, 'details', 'delivery_date'),
      }));
      // Newest first; the times are the city's (UTC+6).
      expect(seen).toEqual([
        {
          status: 'canceled',
          index: -1,
          active: false,
          created: '2024-03-01T14:00:00',
          option: 'pick_up',
          window: '01.03.2024, 15:00–17:00',
        },
        {
          status: 'delivered',
          index: 5,
          active: false,
          created: '2024-02-22T14:00:00',
          option: 'delivery',
          window: '22.02.2024, 15:00–17:00',
        },
      ]);
      // Both seeded orders are finished, so neither may block a new one.
      expect(field((await call('orders/get-active-order')).json, 'response')).toBeNull();
    } finally {
      // beforeEach and afterAll do not know this second server, so it is closed here even when a
      // check fails; left open it would keep its port.
      await seeded.close();
    }
  });

  it('moves orders on by time, crediting the points once delivered', async () => {
    let now = Date.parse('2024-03-05T08:00:00Z');
    const timed = await startDevBackend({
      testMode: true,
      orderStepMs: 1000,
      // The backend reads this variable on each call, so adding to now moves its clock without any
      // waiting.
      now: () => new Date(now),
    });
    try {
      const customer = timed.state.customerByPhone(DEMO_CUSTOMER.phone)!;
      const device = timed.state.addDevice('unknown');
      device.customerId = customer.id;
      const call = (method: string, path: string, body?: string) =>
        send(timed.url + path, method, { token: device.token, body });
      await call('PUT', 'cart/update', '{"id":29,"quantity":1,"included":true}');
      expect(
        (await call('PUT', 'orders/set-order', order(customer.addresses[0].id))).json.status,
      ).toBe(0);
      // 3500 ms at 1000 ms a step is three whole steps and a half, so the index is 3.
      now += 3500;
      expect(
        field((await call('GET', 'orders/get-active-order')).json, 'response', 'status_index'),
      ).toBe(3);
      // Now 5500 ms in all, five whole steps: index 5 is delivered, and the order is no longer
      // active.
      now += 2000;
      expect(field((await call('GET', 'orders/get-active-order')).json, 'response')).toBeNull();
      // customer is the live state object, so it shows the credited points without another
      // request. The comparison allows for the rounding of floating-point addition.
      expect(customer.bonusBalance).toBeCloseTo(350 + 13.77);
    } finally {
      await timed.close();
    }
  });
});

describe('places', () => {
  it('orders stores by distance once the device has told where it is', async () => {
    const token = await addDevice();
    const before = await api('GET', 'company/store-addresses', token);
    // Before any location is sent there is nothing to measure from, so the member is absent and
    // not zero.
    expect(before.text).not.toContain('"distance"');
    await api('PUT', 'user/update-location', token, '{"latitude":42.8556,"longitude":74.6125}');
    const stores = field(
      (await api('GET', 'company/store-addresses', token)).json,
      'response',
    ) as JsonObject[];
    const distances = stores.map((s) => (s.distance as { value: number }).value);
    expect(stores[0].name).toBe('улица Весенняя, 77');
    // The nearest store is checked by name above; this shows that the rest follow in rising
    // distance.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('names the street of a point and accepts new addresses only inside a delivery zone', async () => {
    const { token } = await confirmPhone(await addDevice(), DEMO_CUSTOMER.phone);
    const street = await api(
      'GET',
      'rem/reverse-geocoding',
      token,
      '{"latitude":42.8849,"longitude":74.6011}',
    );
    // Only the street is fixed here; any house number will do.
    expect(field(street.json, 'response')).toMatch(/^улица Садовая, \d+$/);
    const outside =
      '{"latitude":42.95,"longitude":74.3,"name":"Село","house":"1","flat":"","floor":"","entrance":"","comment":""}';
    const refused = await api('POST', 'user/add-address', token, outside);
    expect(refused.json.message).toBe('Доставка в этом регионе недоступна');
  });
});

describe('every operation', () => {
  it("of the app's table has one handler under its name", () => {
    // Sorted lists are compared and not sets, so a handler registered twice fails as surely as a
    // missing one.
    expect(OPERATIONS.map((op) => op.name).sort()).toEqual([...OPERATION_NAMES].sort());
  });

  it('answers its ordinary request with status 0', async () => {
    const { token } = await confirmPhone(await addDevice(), DEMO_CUSTOMER.phone);
    // The second address is used for editing, selecting and, near the end, deleting, so its id is
    // read before the calls begin.
    const addressId = backend.state.customerByPhone(DEMO_CUSTOMER.phone)!.addresses[1].id;
    const address = (extra: string) =>
      `{${extra}"name":"улица Речная, 9","house":"9","flat":"","floor":"","entrance":"","comment":""}`;
    // The calls share one token and one state, so their order counts. The cart is filled before
    // the order is set, the order is placed before it is cancelled, the address is used before it
    // is deleted, and logout comes last because it ends the token.
    const calls: [string, string, string?][] = [
      [
        'PUT',
        'auth/register-user',
        '{"app_version":"1.0.0+1","device_model":"Pixel 7","device_os":"android 14"}',
      ],
      ['GET', 'user/user-data'],
      ['PUT', 'user/change-language', '{"language":"ky"}'],
      ['PUT', 'user/update-location', '{"latitude":42.87,"longitude":74.59}'],
      ['GET', 'user/addresses'],
      ['POST', 'user/add-address', address('"latitude":42.88,"longitude":74.63,')],
      ['PUT', 'user/edit-address', address(`"address_id":${addressId},`)],
      ['PUT', 'user/select-user-address', `{"address_id":${addressId}}`],
      ['PUT', 'user/select-store-address', '{"address_id":2}'],
      ['GET', 'user/favorite'],
      ['PUT', 'user/change-favorite', '{"id":7,"action":"add"}'],
      ['GET', 'user/recommendation'],
      ['GET', 'user/orders-history', '{"page":1}'],
      ['GET', 'user/sales-history', '{"page":1}'],
      ['GET', 'company/contact-links'],
      ['GET', 'company/store-addresses'],
      ['GET', 'company/polygons'],
      ['GET', 'company/qas'],
      ['GET', 'orders/get-active-order'],
      ['GET', 'cart'],
      ['PUT', 'cart/update', '{"id":12,"quantity":1,"included":true}'],
      [
        'PUT',
        'orders/set-order',
        `{"contact_name":"Айпери","contact_phone":"700000001","address_id":2,"delivery_date":"","delivery_option":"pick_up","payment_option":"card","minus_points":0,"comment":"Позвоните"}`,
      ],
      ['GET', 'assortments', '{"context":"catalog","detailed":false}'],
      ['GET', 'assortments', '{"id":103}'],
      [
        'GET',
        'assortments/listings',
        '{"id":103,"page":1,"lower_price":0,"upper_price":1000000,"sort_by":"popularity"}',
      ],
      ['GET', 'listings', '{"id":12}'],
      ['GET', 'catalog/search', '{"searchText":"хлеб","page":1}'],
      [
        'GET',
        'catalog/search',
        '{"searchText":"хлеб","page":1,"lower_price":0,"upper_price":100,"sort_by":"-sale_price"}',
      ],
      ['GET', 'posts'],
      ['GET', 'posts', '{"id":3}'],
      ['GET', 'banners'],
      ['GET', 'brands', '{"detailed":false}'],
      ['GET', 'notifications'],
      ['GET', 'notifications/active'],
      ['GET', 'rem/reverse-geocoding', '{"latitude":42.8851,"longitude":74.601}'],
      ['PUT', 'orders/cancel-order', '{"id":1003}'], // the order placed above
      ['DELETE', 'user/delete-address', `{"address_id":${addressId}}`],
      ['PUT', 'auth/logout'],
    ];
    // One after another, not in parallel, because later calls need what earlier ones left behind.
    for (const [method, path, body] of calls) {
      const answer = await api(method, path, token, body);
      expect([method, path, answer.status, answer.json.status]).toEqual([method, path, 200, 0]);
    }
    // Registration needs a phone that is still unknown, so this part uses a new device and number.
    const device = await addDevice();
    await confirmPhone(device, '996555000111');
    const form =
      '{"first_name":"Эрмек","last_name":"Осмонов","gender":"male","birthday":"2001-12-01"}';
    expect((await api('POST', 'auth/register-user', device, form)).json.status).toBe(0);
    // The first token ended with the logout, so deleting the user's data needs a new login.
    const other = await confirmPhone(await addDevice(), DEMO_CUSTOMER.phone);
    expect((await api('DELETE', 'auth/delete-user-data', other.token)).json.status).toBe(0);
    // Counts distinct operations, so those called twice count once. A new operation needs a
    // request above and a higher number here.
    expect(new Set(backend.log.entries.map((e) => e.operation)).size).toBe(42);
  });
});

describe('test controls', () => {
  // Admin requests go to the origin, outside the API's path, and carry no token.
  const admin = (method: string, path: string, body?: string) =>
    send(`${backend.origin}/__admin/${path}`, method, { body });

  it('switches faults per operation over the admin path', async () => {
    const token = await addDevice();
    await admin('PUT', 'faults/getCart', '{"httpStatus":503,"times":1}');
    // times: 1 is used up by this request, so the next one gets the ordinary answer.
    expect((await api('GET', 'cart', token)).status).toBe(503);
    expect((await api('GET', 'cart', token)).status).toBe(200);

    // Without times the fault stays until it is replaced or deleted. A status of its own leaves
    // HTTP at 200, like an ordinary refusal.
    await admin('PUT', 'faults/getCart', '{"status":7,"message":"Касса закрыта"}');
    const refused = await api('GET', 'cart', token);
    expect([refused.status, refused.json.status, refused.json.message]).toEqual([
      200,
      7,
      'Касса закрыта',
    ]);

    await admin('PUT', 'faults/getCart', '{"malformed":true}');
    // The envelope stays valid, but the response is an array where the app expects the cart
    // object.
    expect(field((await api('GET', 'cart', token)).json, 'response')).toEqual([
      { malformed: true },
    ]);
    await admin('DELETE', 'faults');
    expect((await api('GET', 'cart', token)).json.status).toBe(0);

    // The operation name is misspelt on purpose: an unknown name is refused, so a typing error in
    // a test cannot pass as a fault that has no effect.
    expect((await admin('PUT', 'faults/getCrat', '{"httpStatus":500}')).status).toBe(400);
  });

  it('revokes the token of the faulted request, delays, and logs what arrived', async () => {
    const token = await addDevice();
    backend.faults.set('getContactLinks', { revokeToken: true, delayMs: 50, times: 1 });
    const started = Date.now();
    expect((await api('GET', 'company/contact-links', token)).status).toBe(401);
    // The delay is 50 ms; the 5 ms of slack allow for timers and the clock not agreeing to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // The fault was used up by the first request, so this second 401 comes from the revoked token
    // itself.
    expect((await api('GET', 'company/contact-links', token)).status).toBe(401);

    const log = await admin('GET', 'log');
    const entries = field(log.json, 'entries') as JsonObject[];
    // Refused requests are logged too, while the admin request that reads the log adds no entry.
    expect(entries.map((e) => [e.operation, e.httpStatus])).toEqual([
      ['addDevice', 200],
      ['getContactLinks', 401],
      ['getContactLinks', 401],
    ]);
    expect(entries[0]).toMatchObject({ body: '{"device_token":"unknown"}', query: '' });
    // Node gives header names in lower case, whatever case they were sent in.
    expect(field(entries[1], 'headers', 'authorization')).toBe(`Token ${token}`);
  });

  it('logs requests in the order they arrived, and a reset forgets one whose body is still coming', async () => {
    const token = await addDevice();
    const body = '{"id":12,"quantity":1,"included":true}';
    /** A request whose body is held back until `finish` is called. */
    const held = () => {
      // Uses request directly, because send ends its body at once. The full Content-Length is
      // announced up front, so the server keeps waiting for the rest.
      const req = request(backend.url + 'cart/update', {
        method: 'PUT',
        headers: {
          Authorization: `Token ${token}`,
          'Content-Type': 'application/json',
          'Content-Length': String(body.length),
        },
      });
      const answered = new Promise<number>((resolve, reject) => {
        req.on('response', (res) => {
          // The body has to be read even though it is not needed: without resume the end event
          // would not come and the promise would stay open.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('error', reject);
      });
      // The first five characters go out now and finish sends the others; all are ASCII, so
      // characters and bytes count the same.
      req.write(body.slice(0, 5));
      return { finish: () => req.end(body.slice(5)), answered };
    };
    const arrived = async (n: number) => {
      // Polls every 10 ms, since the test cannot otherwise see that the server has received the
      // headers. It has no limit of its own; Jest's timeout ends it.
      while (backend.log.entries.length < n) await new Promise((r) => setTimeout(r, 10));
    };

    const first = held();
    // Two entries: addDevice and the held request, which is logged before its body is complete.
    await arrived(2);
    await api('GET', 'company/contact-links', token);
    first.finish();
    expect(await first.answered).toBe(200);
    // updateCart stands before getContactLinks although it was answered after it.
    expect(backend.log.entries.map((e) => e.operation)).toEqual([
      'addDevice',
      'updateCart',
      'getContactLinks',
    ]);
    // The entry made on arrival is filled in once the whole body is there.
    expect(backend.log.entries[1]!.body).toBe(body);

    const late = held();
    // The late request is the fourth entry, so it is known to be under way when the reset comes.
    await arrived(4);
    backend.reset();
    late.finish();
    // Waits for any answer, whatever its status; only then is it certain that the request had its
    // chance to write to the log.
    await late.answered;
    expect(backend.log.entries).toEqual([]);
  });

  it('keeps the start of a large body in the log, with its whole length', async () => {
    const token = await addDevice();
    const body = `{"id":1,"pad":"${'ж'.repeat(300_000)}"}`;
    // About 600,000 bytes are within the size limit, so the answer is 400 for the missing members
    // and not 413.
    expect((await api('PUT', 'cart/update', token, body)).status).toBe(400);

    const logged = backend.log.of('updateCart')[0]!;
    // The letter ж takes two bytes in UTF-8, so counting characters here would give about half the
    // length.
    expect(logged.bodyBytes).toBe(Buffer.byteLength(body));
    // 64 KiB, less the half of a two-byte letter the cut would split.
    expect(Buffer.byteLength(logged.body)).toBe(64 * 1024 - 1);
    expect(body.startsWith(logged.body)).toBe(true);
  });

  it('has no admin paths outside test mode', async () => {
    // Started without options, so test mode is off; it is a server of its own because the shared
    // one has test mode on.
    const plain = await startDevBackend();
    try {
      expect((await send(`${plain.origin}/__admin/log`, 'GET')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
