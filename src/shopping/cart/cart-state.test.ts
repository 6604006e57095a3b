/*
 * Tests the cart state against a transport that holds each request until the test answers it, so a
 * test decides the order in which loads and updates come back. `start` builds transport, client
 * and state anew before each test, and `watchCart` opens the cart query. Tests then send updates
 * through `state.notifier`, wait for the request to go out, answer it, and check three places: the
 * totals, the line map and the list in the query cache. The cases cover refused and lost updates,
 * a logout while requests are open, and the order of updates to one listing.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { HttpStatusError } from '@core/data/api-client';
import { TransportError } from '@core/data/http/types';
import { RefusedAnswerError } from '@core/data/repositories';
import { changeIdentity, SessionChangedError } from '@core/data/session';
import { refreshAll } from '@core/data/token-provider';

import { cartState, NoStoredTokenError, type CartState } from './cart-state';
import { cartProvider } from './providers';
import {
  aListing,
  cartAnswer,
  cartLineJson,
  HeldTransport,
  startServices,
  updateAnswer,
} from './testing';

/**
 * Replaced by each call of `start`. The helpers below read these variables when called, so they
 * follow a test that starts a second time with other options.
 */
let transport: HeldTransport;
let client: QueryClient;
let state: CartState;
let stopWatching: () => void;

async function start(options?: Parameters<typeof startServices>[1]) {
  transport = new HeldTransport();
  client = await startServices(transport, options);
  state = cartState(client);
}

/** Watches the cart as the cart page does; the load stays unanswered until the test answers it. */
async function watchCart() {
  // A query observer fetches only once something subscribes to it, so the empty listener is what
  // sends the first cart load.
  const observer = new QueryObserver(client, cartProvider);
  stopWatching = observer.subscribe(() => undefined);
  await waitForRequest('cart');
  return observer;
}

async function waitForRequest(path: string, count = 1) {
  // Sending takes several asynchronous steps, so this yields to the event loop up to 50 times and
  // stops as soon as enough requests are open.
  for (let i = 0; i < 50 && transport.unanswered(path).length < count; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The count is exact and includes requests left open earlier, so this also fails when more
  // requests went out than the test expects.
  expect(transport.unanswered(path)).toHaveLength(count);
}

/**
 * The list comes from the query cache while `line` reads the state's own map. The two are updated
 * separately, so the tests check both.
 */
const cartLines = () => client.getQueryData<{ listing: { id: number } }[]>(cartProvider.queryKey);
const cartIds = () => cartLines()?.map((line) => line.listing.id);
const line = (id: number) => state.lines.getState().lines.get(id);
const sub = () => state.summary.getState().summary?.sub;

beforeEach(() => start());
// The `?.` covers a test that runs before any has called `watchCart`.
afterEach(() => stopWatching?.());

describe('the cart load', () => {
  it('publishes totals and payment options before the lines and rebuilds the line map', async () => {
    // An accepted update left id 5 at 3 in the map; the server's cart no longer holds it.
    state.applyLine(5, { included: true, quantity: 3 }, state.stamp());
    await watchCart();
    // Recording starts after the load has gone out, so `seen` holds just what its answer sets off.
    const seen: string[] = [];
    state.summary.subscribe(() => seen.push('summary'));
    state.paymentOptions.subscribe(() => seen.push('options'));
    // The query cache reports many kinds of event; the `success` update is the one that marks new
    // data in a query, here the cart lines.
    client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success') seen.push('lines');
    });

    await transport
      .next('cart')
      .reply(cartAnswer(240, [cartLineJson(7, 2, false)], [{ title: 'Cash', value: 'cash' }]));

    expect(seen).toEqual(['summary', 'options', 'lines']);
    expect(sub()).toBe(240.5);
    expect(state.paymentOptions.getState().options).toEqual([{ title: 'Cash', value: 'cash' }]);
    expect(line(7)).toEqual({ included: false, quantity: 2 });
    // A listing that the server's cart no longer holds stays in the map with quantity 0 instead of
    // vanishing.
    expect(line(5)).toEqual({ included: true, quantity: 0 });
  });

  it('keeps the totals and payment options of the last good load when a reload fails', async () => {
    const observer = await watchCart();
    await transport.next('cart').reply(cartAnswer(240, [], [{ title: 'Cash', value: 'cash' }]));
    void observer.refetch();
    await waitForRequest('cart');
    // Status 0 is what accepted answers carry, so it is the empty `response` that makes this load
    // fail.
    await transport.next('cart').reply({ status: 0, message: '', response: {} });

    expect(observer.getCurrentResult().status).toBe('error');
    expect(sub()).toBe(240.5);
    expect(state.paymentOptions.getState().options).toHaveLength(1);
  });

  // Two loads are open at once here: the former customer's reload and the one sent after the
  // logout. Only the later one may settle the state.
  it("applies no load answer that comes after a logout and keeps none of the former customer's lines", async () => {
    const observer = await watchCart();
    await transport.next('cart').reply(cartAnswer(300, [cartLineJson(7, 3)]));
    void observer.refetch();
    await waitForRequest('cart');
    changeIdentity('logout');
    void refreshAll(client);
    // The count is 2 because the reload sent before the logout is still unanswered.
    await waitForRequest('cart', 2);
    expect(line(7)).toBeUndefined();

    // The former customer's reload answers after the logout.
    await transport.unanswered('cart')[0]!.reply(cartAnswer(300, [cartLineJson(7, 3)]));
    expect(line(7)).toBeUndefined();
    // The former customer's answer must not count as the awaited load, so the map is still marked
    // stale.
    expect(state.lines.getState().stale).toBe(true);
    await transport.next('cart').reply({ detail: 'down' }, 503);
    expect(line(7)).toBeUndefined();
    // Even a failed load ends the stale state; the map then stays empty of the old line instead of
    // waiting on.
    expect(state.lines.getState().stale).toBe(false);
  });

  // The load is sent first but answered last. Its quantity 1 and total 100.5 are older than the
  // accepted update, so 4 and 400.5 must remain.
  it('does not let an answer sent before an accepted update undo it', async () => {
    await watchCart();
    const update = state.notifier.updateItem(aListing(7), { quantity: 4 });
    await waitForRequest('cart/update');
    await transport.next('cart/update').reply(updateAnswer(400, [cartLineJson(7, 4)]));
    await update;
    // The load went out before the update and answers with the cart as it was then.
    await transport.next('cart').reply(cartAnswer(100, [cartLineJson(7, 1)]));

    expect(line(7)).toEqual({ included: true, quantity: 4 });
    expect(sub()).toBe(400.5);
  });

  // The reload goes out after the update but is answered before it, with the old quantity 1. From
  // the client's side it is unclear whether that answer includes the update, so a further load has
  // to settle it.
  it('loads again when an update answers after a load sent later, which may not hold it', async () => {
    const observer = await watchCart();
    await transport.next('cart').reply(cartAnswer(100, [cartLineJson(7, 1)]));
    const update = state.notifier.updateItem(aListing(7), { quantity: 4 });
    await waitForRequest('cart/update');
    void observer.refetch();
    await waitForRequest('cart');
    // The server served the load first and the update after it.
    await transport.next('cart').reply(cartAnswer(100, [cartLineJson(7, 1)]));
    await transport.next('cart/update').reply(updateAnswer(400, [cartLineJson(7, 4)]));
    await update;

    // Nothing in the test asks for this load; the state must send it by itself once the update is
    // accepted.
    await waitForRequest('cart');
    await transport.next('cart').reply(cartAnswer(400, [cartLineJson(7, 4)]));
    expect(line(7)).toEqual({ included: true, quantity: 4 });
    expect(sub()).toBe(400.5);
  });
});

describe('updateItem', () => {
  // Leaves a loaded cart with a total of 100.5 and no open cart request, so any cart request seen
  // later is a reload that the update caused.
  const loadedCart = async (...lines: ReturnType<typeof cartLineJson>[]) => {
    await watchCart();
    await transport.next('cart').reply(cartAnswer(100, lines));
  };

  // Each row gives the loaded `cart`, the `change` and the server's `answer`, then what must
  // follow: the exact `body` sent, the listing ids in the cached list, the map `entry` of listing
  // 7 and the number of `reloads` left open.
  it.each([
    {
      name: 'a new quantity keeps the list and records the values sent',
      cart: [cartLineJson(7, 2)],
      change: { quantity: 3 },
      answer: updateAnswer(300, [cartLineJson(7, 3)]),
      body: { id: 7, quantity: 3, included: true },
      ids: [7],
      entry: { included: true, quantity: 3 },
      reloads: 0,
    },
    {
      name: 'quantity 0 removes every line of the listing',
      cart: [cartLineJson(7, 2), cartLineJson(8, 1), cartLineJson(7, 1)],
      change: { quantity: 0, included: true },
      answer: updateAnswer(300),
      body: { id: 7, quantity: 0, included: true },
      ids: [8],
      entry: { included: true, quantity: 0 },
      reloads: 0,
    },
    {
      name: 'an add appends the answer line of the listing',
      cart: [cartLineJson(8, 1)],
      change: { quantity: 1, included: true, addToList: true },
      answer: updateAnswer(300, [cartLineJson(7, 1)]),
      body: { id: 7, quantity: 1, included: true },
      ids: [8, 7],
      entry: { included: true, quantity: 1 },
      reloads: 0,
    },
    {
      name: 'an add replaces a line of the listing the list already holds',
      cart: [cartLineJson(7, 1), cartLineJson(8, 1)],
      change: { quantity: 1, included: true, addToList: true },
      answer: updateAnswer(300, [cartLineJson(7, 1)]),
      body: { id: 7, quantity: 1, included: true },
      ids: [7, 8],
      entry: { included: true, quantity: 1 },
      reloads: 0,
    },
    {
      name: 'an add answered without a line reloads the cart',
      cart: [cartLineJson(8, 1)],
      change: { quantity: 1, included: true, addToList: true },
      answer: updateAnswer(300),
      body: { id: 7, quantity: 1, included: true },
      ids: [8],
      entry: { included: true, quantity: 1 },
      reloads: 1,
    },
    {
      name: 'an add answered with the line of another listing reloads the cart',
      cart: [],
      change: { quantity: 1, included: true, addToList: true },
      answer: updateAnswer(300, [cartLineJson(8, 1)]),
      body: { id: 7, quantity: 1, included: true },
      ids: [],
      entry: { included: true, quantity: 1 },
      reloads: 1,
    },
    {
      name: 'unchecking sends the current quantity',
      cart: [cartLineJson(7, 2)],
      change: { included: false },
      answer: updateAnswer(300, [cartLineJson(7, 2, false)]),
      body: { id: 7, quantity: 2, included: false },
      ids: [7],
      entry: { included: false, quantity: 2 },
      reloads: 0,
    },
  ])('$name', async ({ cart, change, answer, body, ids, entry, reloads }) => {
    await loadedCart(...cart);
    // With a loaded cart the listing itself also says 2, so in the unchecking row the listing and
    // the cart line agree on the quantity to send.
    const listing = aListing(7, { stock: { quantity: cart.length > 0 ? 2 : 0 } });

    const update = state.notifier.updateItem(listing, change);
    await waitForRequest('cart/update');
    const request = transport.next('cart/update');
    expect(request.method).toBe('PUT');
    // Compared as strings so that the order of the keys counts as well, which `toEqual` would
    // ignore.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    await request.reply(answer);
    await update;

    // Moves from the load's 100.5 to 300.5 in every row, including those whose answer has no
    // lines, so the totals come from the update's answer.
    expect(sub()).toBe(300.5);
    expect(line(7)).toEqual(entry);
    expect(cartIds()).toEqual(ids);
    // An add needs the answer's line for its own listing. Without one the new line cannot be
    // shown, and the cart must be read again.
    expect(transport.unanswered('cart')).toHaveLength(reloads);
  });

  it.each([
    {
      name: 'refused with a status other than 0',
      answer: { status: 3, message: 'Not enough stock', response: updateAnswer(999).response },
      httpStatus: 200,
      error: RefusedAnswerError,
    },
    {
      name: 'answered 500',
      answer: { status: 0, message: '', response: null },
      httpStatus: 500,
      error: HttpStatusError,
    },
  ])(
    'changes nothing and reads nothing again when $name',
    async ({ answer, httpStatus, error }) => {
      await loadedCart(cartLineJson(7, 2));

      // Quantity 0 would remove the line if it were applied, so any effect of the failed update
      // would show in the list as well as in the map.
      const update = state.notifier.updateItem(aListing(7), { quantity: 0 });
      await waitForRequest('cart/update');
      await transport.next('cart/update').reply(answer, httpStatus);

      await expect(update).rejects.toThrow(error);
      // The refused answer carries totals for 999, which must not be published. In the other row
      // the body says status 0, but the HTTP status 500 decides.
      expect(sub()).toBe(100.5);
      expect(line(7)).toEqual({ included: true, quantity: 2 });
      expect(cartIds()).toEqual([7]);
      // The server did answer, so the cart is known to be unchanged. Only an update whose answer
      // is lost calls for a reload.
      expect(transport.unanswered('cart')).toHaveLength(0);
    },
  );

  // After a lost answer nobody knows whether the server applied the update. Its promise and the
  // next update both have to wait for a fresh cart.
  it('fails a lost update only once the reloaded cart is in, and holds the next update until then', async () => {
    await loadedCart(cartLineJson(7, 2));
    const listing = aListing(7, { stock: { quantity: 2 } });
    let failure: unknown;
    // The error is stored rather than awaited, so the test can check that the promise is still
    // pending after the reload has gone out.
    const lost = state.notifier.updateItem(listing, { quantity: 3 }).catch((error: unknown) => {
      failure = error;
    });
    const next = state.notifier.updateItem(listing, { included: false });
    await waitForRequest('cart/update');
    await transport.next('cart/update').lose();

    await waitForRequest('cart');
    expect(failure).toBeUndefined();
    expect(transport.unanswered('cart/update')).toHaveLength(0);
    // The server did apply it.
    await transport.next('cart').reply(cartAnswer(300, [cartLineJson(7, 3)]));
    await lost;
    expect(failure).toBeInstanceOf(TransportError);
    expect(line(7)).toEqual({ included: true, quantity: 3 });
    expect(sub()).toBe(300.5);
    await waitForRequest('cart/update');
    // The quantity 3 comes from the reloaded cart. The listing object still says 2, and the change
    // itself names no quantity.
    expect(transport.next('cart/update').body).toEqual({ id: 7, quantity: 3, included: false });
    await transport.next('cart/update').reply(updateAnswer(300));
    await next;
  });

  it('reads the cart once more after a lost update during the first load, which went out before it', async () => {
    await watchCart();
    const lost = state.notifier.updateItem(aListing(7), { quantity: 3 }).catch(() => undefined);
    await waitForRequest('cart/update');
    await transport.next('cart/update').lose();
    // The first load was sent before the update and cannot tell whether it was applied, so a
    // second one is required while the first is still open.
    await waitForRequest('cart', 2);
    const [first, again] = transport.unanswered('cart');
    // The older load answers with quantity 2, but the lost update must not settle on it; the
    // second answer brings the 3 that is checked below.
    await first!.reply(cartAnswer(200, [cartLineJson(7, 2)]));
    // The server did apply it.
    await again!.reply(cartAnswer(300, [cartLineJson(7, 3)]));
    await lost;
    expect(line(7)).toEqual({ included: true, quantity: 3 });
    expect(sub()).toBe(300.5);
    expect(cartIds()).toEqual([7]);
  });

  it('drops an update answer that comes after a logout', async () => {
    await loadedCart(cartLineJson(7, 2));
    const update = state.notifier.updateItem(aListing(7), { quantity: 5 });
    await waitForRequest('cart/update');
    changeIdentity('logout');
    void refreshAll(client);
    // This is the load sent after the logout. It stays unanswered, so the checks below see the
    // state before any new cart arrives.
    await waitForRequest('cart');

    await transport.next('cart/update').reply(updateAnswer(500, [cartLineJson(7, 5)]));
    await expect(update).rejects.toThrow(SessionChangedError);
    expect(line(7)).toBeUndefined();
    // The totals still show the last load, 100.5. The late answer's 500.5 must not get in, even
    // though the server accepted that update.
    expect(sub()).toBe(100.5);
  });

  it('fails at once without a stored token and sends nothing', async () => {
    // Replaces the services built by `beforeEach`, so `transport.sent` belongs to the start
    // without a token.
    await start({ token: null });
    await expect(state.notifier.updateItem(aListing(7), { quantity: 1 })).rejects.toThrow(
      NoStoredTokenError,
    );
    expect(transport.sent).toHaveLength(0);
  });
});

describe('the road of one listing', () => {
  // No cart is loaded, so the starting quantity 2 comes from the listing. The first update makes
  // it 3, and the second names only `included`, so its body must combine that 3 with `false`.
  it('sends updates one after another, each with the values the one before left', async () => {
    const listing = aListing(7, { stock: { quantity: 2 } });
    const first = state.notifier.updateItem(listing, { quantity: 3 });
    const second = state.notifier.updateItem(listing, { included: false });
    // Both updates have been asked for, yet exactly one request may be open. The second waits
    // until the first is answered.
    await waitForRequest('cart/update');

    await transport.next('cart/update').reply(updateAnswer(300));
    await first;
    await waitForRequest('cart/update');
    expect(transport.next('cart/update').body).toEqual({ id: 7, quantity: 3, included: false });
    await transport.next('cart/update').reply(updateAnswer(250));
    await second;

    // The answers contain no lines, so this entry is made of the values that were sent.
    expect(line(7)).toEqual({ included: false, quantity: 3 });
    expect(sub()).toBe(250.5);
  });

  it('goes on after a failed update, from the state the failure left', async () => {
    const listing = aListing(7, { stock: { quantity: 2 } });
    const first = state.notifier.updateItem(listing, { quantity: 3 });
    const second = state.notifier.updateItem(listing, { included: false });
    await waitForRequest('cart/update');
    await transport.next('cart/update').reply({ status: 1, message: 'No' });
    await expect(first).rejects.toThrow(RefusedAnswerError);
    await waitForRequest('cart/update');
    // The refused change to 3 left nothing behind, so the queued update goes out with the earlier
    // quantity 2.
    expect(transport.next('cart/update').body).toEqual({ id: 7, quantity: 2, included: false });
    await transport.next('cart/update').reply(updateAnswer(250));
    await second;
  });

  it('keeps updates of different listings apart', async () => {
    void state.notifier.updateItem(aListing(7), { quantity: 1 });
    void state.notifier.updateItem(aListing(8), { quantity: 1 });
    // Two requests open at once show that the waiting applies per listing and not to the cart as a
    // whole.
    await waitForRequest('cart/update', 2);
  });

  it('takes the held stepper count into a check box change and drops the held report', async () => {
    const listing = aListing(7, { stock: { quantity: 2 } });
    const hold = state.notifier.holdReport(listing);
    // A held count is not sent yet. `set` returns a value identifying this tap, which `send` later
    // takes to tell whether the tap still stands.
    const tap = hold.set(3);

    const uncheck = state.notifier.updateItem(listing, { included: false });
    await waitForRequest('cart/update');
    // The listing says 2, but the held 3 is the newest count, so the check box change carries it
    // along and makes a separate report needless.
    expect(transport.next('cart/update').body).toEqual({ id: 7, quantity: 3, included: false });
    // The tap was used up by the update above, so sending it returns `undefined` and causes no
    // second request.
    expect(hold.send(tap, 3)).toBeUndefined();
    await transport.next('cart/update').reply(updateAnswer(300));
    await uncheck;
    expect(transport.sentTo('cart/update')).toHaveLength(1);
  });

  it('lets a delete supersede a held report, also when its stepper flushes', async () => {
    const listing = aListing(7, { stock: { quantity: 2 } });
    const hold = state.notifier.holdReport(listing);
    hold.set(3);
    const remove = state.notifier.updateItem(listing, { quantity: 0, included: true });
    // A flush after the delete must not send the held 3, which would put the listing back into the
    // cart.
    expect(hold.flush()).toBeUndefined();
    await waitForRequest('cart/update');
    expect(transport.next('cart/update').body).toEqual({ id: 7, quantity: 0, included: true });
    await transport.next('cart/update').reply(updateAnswer(0));
    await remove;
    expect(transport.sentTo('cart/update')).toHaveLength(1);
  });

  it('sends a held count once when its stepper goes away, and taps after a change count again', async () => {
    const listing = aListing(7, { stock: { quantity: 2 } });
    const hold = state.notifier.holdReport(listing);
    hold.set(3);
    hold.set(4);
    // Both taps were held, so the flush sends one request with the last count, 4, and the earlier
    // 3 is dropped.
    const flushed = hold.flush();
    await waitForRequest('cart/update');
    expect(transport.next('cart/update').body).toEqual({ id: 7, quantity: 4, included: true });
    await transport.next('cart/update').reply(updateAnswer(400));
    await flushed;
    // The first flush used up the held count, so a second has nothing to send and returns
    // `undefined`.
    expect(hold.flush()).toBeUndefined();
    expect(transport.sentTo('cart/update')).toHaveLength(1);
  });

  it('settles once the updates and held reports of the given listings are done', async () => {
    const listing = aListing(7);
    const other = aListing(8);
    // This update of listing 8 is left unanswered on purpose: waiting for listing 7 must not
    // depend on it.
    void state.notifier.updateItem(other, { quantity: 1 });
    const hold = state.notifier.holdReport(listing);
    const tap = hold.set(2);
    let settled = false;
    // Listing 7 has no request open at this point, just a held tap, and that alone must keep
    // `settled` waiting.
    const done = state.notifier.settled([7]).then(() => (settled = true));

    await waitForRequest('cart/update');
    const sent = hold.send(tap, 2);
    await waitForRequest('cart/update', 2);
    // The held report has become an open request, so the wait carries over from the tap to its
    // update.
    expect(settled).toBe(false);
    // Picks the request by its listing id, because the update of listing 8 is open under the same
    // path.
    await transport
      .unanswered('cart/update')
      .find((r) => (r.body as { id: number }).id === 7)!
      .reply(updateAnswer(200));
    await sent;
    await done;
    expect(settled).toBe(true);
    // With no ids there is nothing to wait for, so it resolves although the update of listing 8 is
    // still open.
    await expect(state.notifier.settled([])).resolves.toBeUndefined();
  });
});
