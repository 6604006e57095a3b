/*
 * Runs the order pages against a fake backend and checks both what is on screen and which requests
 * were sent. `openStatus` and `openHistory` render a page with stubbed routes; tests then press
 * their way on to a dialog, an order or a receipt. A route is a fixed answer, "offline", or a
 * function called at request time, which lets a test change the answer midway. Importing `./index`
 * registers the pages, so they can be opened by name.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { userDataProvider } from '@account/profile';
import { FakeClipboard } from '@core/platform/clipboard/fake';
import { installClipboard } from '@core/platform/clipboard/port';
import { snackbarSlot } from '@core/ui';
import type { JsonValue } from '@models/json';
import {
  aCartItem,
  aListing,
  anOrder,
  aSale,
  aUser,
  fakeBackend,
  ok,
  refused,
  renderPage,
  toWire,
  type Route,
  type StubAnswer,
} from '@test/index';

import './index';

/**
 * Undefined when no snackbar is showing, which some tests check for.
 */
const message = () => snackbarSlot.current?.text;

/**
 * An answer the test gives by hand, to keep a request open while something else happens. The
 * promise runs its callback at once, so `answer` is set before it is returned.
 */
function deferred() {
  let answer!: (value: StubAnswer | 'offline') => void;
  const promise = new Promise<StubAnswer | 'offline'>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Ids count up from 100 so that the lines differ: `lines(4)` gives ids 100 to 103, titled "Item 0"
 * to "Item 3".
 */
const lines = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    aCartItem({ listing: aListing({ id: 100 + i, title: `Item ${i}` }) }),
  );

/**
 * `routes` is spread after the active order's route, so an entry with the same key would replace
 * it.
 */
async function openStatus(active: Route, routes: Record<string, Route> = {}, registered = false) {
  const backend = fakeBackend({ 'GET orders/get-active-order': active, ...routes });
  const page = await renderPage('OrderStatus', undefined, {
    transport: backend.transport,
    language: 'en',
    registered,
  });
  return { backend, page };
}

// The slot outlives a single test; a message left over from one could satisfy or break a check in
// the next.
beforeEach(() => {
  act(() => snackbarSlot.hide());
});

describe('the order status page', () => {
  // Columns are the index, the title, whether the date shows, and the first step's state. Indexes
  // 0 and 5 lie just outside the range 1 to 4 that shows the date. At 3 the first step is already
  // finished; at -1 it is waiting, because only the last step turns to cancelled.
  it.each([
    [0, 'Order successfully placed', false, 'active'],
    [3, 'Order successfully placed', true, 'finished'],
    [5, 'Order successfully delivered', false, 'finished'],
    [-1, 'Order cancelled', false, 'waiting'],
  ])('status index %i: "%s", delivery date %s', async (index, title, date, firstStep) => {
    // The date is present in every row, so where it is missing from the screen the index has
    // hidden it.
    const order = anOrder({ status_index: index, details: { delivery_date: 'Tomorrow 12-14' } });
    await openStatus(ok(toWire(order)));
    expect(await screen.findByTestId('order-status-title')).toHaveTextContent(title);
    expect(screen.queryByText('Tomorrow 12-14') !== null).toBe(date);
    expect(screen.getByTestId(`order-step-0-${firstStep}`)).toBeTruthy();
    if (index === -1)
      expect(screen.getByTestId('order-step-4-cancelled')).toHaveTextContent('Cancelled', {
        exact: false,
      });
  });

  it('shows the order in full: amount, created time as written, payment, points, lines and totals', async () => {
    const order = anOrder({
      created: '2024-03-05T14:07:09+06:00',
      total: {
        sub: 1600,
        sum: 1500,
        delivery_fee: 0,
        discount_sum: 0,
        minus_points: 100,
        plus_points: 12.5,
      },
      details: { payment_option: 'Card' },
      items_list: lines(4),
    });
    await openStatus(ok(toWire(order)));
    expect(await screen.findByTestId('order-amount')).toHaveTextContent('Order amount 1500 som');
    // 14:07:09 at +06:00 is 08:07:09 in UTC, the form used for a text that names its zone.
    expect(screen.getByTestId('order-created')).toHaveTextContent('05.03.2024 | 08:07:09');
    expect(screen.getByTestId('order-payment')).toHaveTextContent('Card');
    expect(screen.getByTestId('order-received-points')).toHaveTextContent('12.50');
    // Delivery and discount are 0 and get no row, while the 100 points spent appear as a negative
    // amount.
    const totals = within(screen.getByTestId('order-totals'));
    expect(totals.queryByText('Delivery')).toBeNull();
    expect(totals.queryByText('Discount')).toBeNull();
    expect(totals.getByText('-100 som')).toBeTruthy();
    const list = within(screen.getByTestId('order-lines'));
    // The heading counts all four lines although the fourth, "Item 3", stays hidden until the list
    // is expanded.
    expect(list.getByText('4 items')).toBeTruthy();
    expect(list.queryByText('Item 3')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('order-lines-expand')));
    expect(list.getByText('Item 3')).toBeTruthy();
    expect(screen.queryByTestId('order-lines-expand')).toBeNull();
  });

  it.each([
    { fontScale: 1, titleLines: 2, labelLines: 1 },
    // Larger text shows the lines' titles and "Contact Support" whole, wrapped between words.
    { fontScale: 2, titleLines: undefined, labelLines: undefined },
  ])(
    'keeps titles and labels to their lines at the standard text size only (text size $fontScale)',
    async ({ fontScale, titleLines, labelLines }) => {
      // The window size is global, so it is saved here and restored in `finally`; a failed check
      // would otherwise leave the larger text to later tests.
      const jestWindow = Dimensions.get('window');
      act(() => Dimensions.set({ window: { ...jestWindow, fontScale } }));
      try {
        await openStatus(ok(toWire(anOrder({ items_list: lines(1) }))));
        const support = await screen.findByRole('button', { name: /Contact Support/ });
        // Tells the two buttons apart: Paper's limits its label to one line, the wrapping one sets
        // no limit.
        expect(within(support).getByText('Contact Support').props.numberOfLines).toBe(labelLines);
        const list = within(screen.getByTestId('order-lines'));
        expect(list.getByText('Item 0').props.numberOfLines).toBe(titleLines);
      } finally {
        act(() => Dimensions.set({ window: jestWindow }));
      }
    },
  );

  it('copies the number and says so in green at the top; offers no copy without one', async () => {
    // Replaces the clipboard for this test; `finally` removes the fake even when a check fails.
    const clipboard = new FakeClipboard();
    installClipboard(clipboard);
    try {
      await openStatus(
        ok(toWire(anOrder({ details: { message_info: { copy_data: '4000 1234' } } }))),
      );
      const copy = await screen.findByTestId('order-copy-number');
      // The async `act` lets the copy's promise settle, and the snackbar is shown only after that.
      await act(async () => fireEvent.press(copy));
      expect(clipboard.copied).toEqual(['4000 1234']);
      expect(message()).toBe('Number copied!');
      expect(snackbarSlot.current?.top).toBe(true);
    } finally {
      installClipboard(undefined);
    }
  });

  it('offers neither update nor cancel for an order that is no longer active', async () => {
    // The header hides the copy button only for undefined, so this also checks that a null from
    // the server is read as undefined.
    await openStatus(
      ok(toWire(anOrder({ active: false, details: { message_info: { copy_data: null } } }))),
    );
    // Support is offered for every order, so finding its button proves the page has loaded.
    // Without this wait the checks for absence would pass on a page still loading.
    await screen.findByTestId('order-contact-support');
    expect(screen.queryByTestId('order-update-status')).toBeNull();
    expect(screen.queryByTestId('order-cancel')).toBeNull();
    expect(screen.queryByTestId('order-copy-number')).toBeNull();
  });

  it('says "No active orders" when there is none', async () => {
    // A null body is a successful answer without an order, unlike a failed request.
    await openStatus(ok(null));
    expect(await screen.findByText('No active orders')).toBeTruthy();
  });

  it('"Update status" shows the reloaded order; a failed reload shows the error in its place', async () => {
    // The route reads this variable at each request, so raising it decides what the next reload
    // brings.
    let index = 1;
    const { backend } = await openStatus(() => ok(toWire(anOrder({ id: 5, status_index: index }))));
    await screen.findByTestId('order-step-1-active');
    index = 2;
    await act(async () => fireEvent.press(screen.getByTestId('order-update-status')));
    await screen.findByTestId('order-step-2-active');
    expect(message()).toBe('Status updated');
    // Clears the first message, so the last check sees only what the failed reload leaves.
    act(() => snackbarSlot.hide());
    backend.route({ 'GET orders/get-active-order': 'offline' });
    await act(async () => fireEvent.press(screen.getByTestId('order-update-status')));
    await screen.findByTestId('connection-error-refresh');
    // A failed reload returns before the snackbar call, so "Status updated" must not appear.
    expect(message()).toBeUndefined();
  });
});

describe('cancelling an order', () => {
  // Stops with the dialog open, so each test chooses between confirming and going back.
  async function askCancel(cancel: Route) {
    const opened = await openStatus(ok(toWire(anOrder({ id: 40 }))), {
      'PUT orders/cancel-order': cancel,
    });
    fireEvent.press(await screen.findByTestId('order-cancel'));
    expect(screen.getByText('Are you sure you want to cancel the order?')).toBeTruthy();
    return opened;
  }

  it('sends one request for a confirmation tapped twice and closes the page when accepted', async () => {
    const { backend, page } = await askCancel(ok());
    const confirm = screen.getByTestId('cancel-order-confirm');
    // Both presses fall in one `act`, before the page can redraw. A state flag would still hold
    // its old value at the second press, which is why `useOrderActions` guards with a ref.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(backend.sent('PUT orders/cancel-order')).toEqual([{ id: 40 }]);
  });

  it('"Back" closes the dialog and sends nothing', async () => {
    const { backend } = await askCancel(ok());
    await act(async () => fireEvent.press(screen.getByTestId('cancel-order-back')));
    expect(screen.queryByTestId('cancel-order-dialog')).toBeNull();
    expect(backend.sent('PUT orders/cancel-order')).toEqual([]);
  });

  // Two different paths: a refusal is an answer that carries a message, while a lost connection
  // makes the call throw and gets the general text.
  it.each([
    [
      'a refusal shows the server’s words',
      refused('Too late to cancel') as Route,
      'Too late to cancel',
    ],
    ['a lost answer shows the general failure', 'offline' as Route, 'Something went wrong...'],
  ])('%s and the page stays', async (_, answer, text) => {
    const { page } = await askCancel(answer);
    await act(async () => fireEvent.press(screen.getByTestId('cancel-order-confirm')));
    await waitFor(() => expect(message()).toBe(text));
    expect(page.isClosed()).toBe(false);
    // The veil must lift after a failure too; `pending` is reset in a `finally`.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('reloads the profile once the cancel is accepted, so the points balance gets its points back', async () => {
    // The cancel route raises this to 150 and the profile route reads it at request time, so
    // seeing 150 proves the profile was fetched again.
    let balance = 100;
    const { page } = await openStatus(
      ok(toWire(anOrder({ id: 40 }))),
      {
        'PUT orders/cancel-order': () => {
          balance = 150;
          return ok();
        },
        'GET user/user-data': () => ok(toWire(aUser({ bonus_balance: balance }))),
      },
      true,
    );
    // Watched, as the profile header, the bonus card and the checkout do.
    const profile = new QueryObserver(page.queryClient, userDataProvider);
    // Invalidating refetches only queries that are being observed; without this subscription the
    // profile would just be marked stale and stay at 100.
    const stopWatching = profile.subscribe(() => undefined);
    const shownBalance = () => profile.getCurrentResult().data?.user?.bonus_balance;
    // Waits for the first load, so the 150 seen later cannot come from it.
    await waitFor(() => expect(shownBalance()).toBe(100));

    fireEvent.press(await screen.findByTestId('order-cancel'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-order-confirm')));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    await waitFor(() => expect(shownBalance()).toBe(150));
    stopWatching();
  });

  it('still reloads the order data when the cancel is accepted after the page closed', async () => {
    // Holds the cancel open until the page has closed.
    const held = deferred();
    const { page } = await askCancel(() => held.promise);
    await act(async () => fireEvent.press(screen.getByTestId('cancel-order-confirm')));
    // Set before the answer is released, since the invalidation runs only once the server has
    // accepted.
    const invalidate = jest.spyOn(page.queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    // The page is gone by now, so this answer must not navigate back again, yet `cancelOrder`
    // still invalidates.
    await act(async () => held.answer(ok()));
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['server', 'orders'] }),
    );
  });
});

describe('the purchase history', () => {
  // The details page opened from a card also queries the active order; null makes it keep the
  // order that was picked.
  async function openHistory(orders: Route, sales: Route) {
    const backend = fakeBackend({
      'GET user/orders-history': orders,
      'GET user/sales-history': sales,
      'GET orders/get-active-order': ok(null),
    });
    const page = await renderPage('OrderHistory', undefined, {
      transport: backend.transport,
      language: 'en',
    });
    return { backend, page };
  }

  it('loads both lists at once; an empty one says so, the other shows its cards', async () => {
    const sales = [
      aSale({ sum: 90.5, points: 12.5, date: '2024-05-01T10:00:00Z', store_address: 'Chui 1' }),
      aSale({ sum: 40, points: 40 }),
    ];
    const { backend } = await openHistory(ok([]), ok(toWire(sales)));
    expect(await screen.findByText("It's empty here")).toBeTruthy();
    // Checked before the second tab is pressed: both lists are requested on opening, not when
    // their tab is shown.
    expect(backend.sent('GET user/orders-history')).toEqual([{ page: 1 }]);
    expect(backend.sent('GET user/sales-history')).toEqual([{ page: 1 }]);
    fireEvent.press(screen.getByTestId('history-tab-sales'));
    // The orders' answer says nothing of when the sales came.
    const first = await screen.findByTestId('history-sale-0');
    expect(first).toHaveTextContent(/Purchase amount 90\.50 som/);
    expect(first).toHaveTextContent(/01\.05\.2024 \| 10:00:00 \| Chui 1/);
    expect(first).toHaveTextContent(/\+12\.50/);
    // The `$` rules out trailing decimals: whole points read "+40", while 12.5 above reads
    // "+12.50".
    expect(screen.getByTestId('history-sale-1')).toHaveTextContent(/\+40$/);
  });

  // The match is exact, so "Canceled" with a capital falls through to the default word,
  // "Delivered".
  it.each([
    ['canceled', 'Cancelled'],
    ['ordered', 'Placed'],
    ['Canceled', 'Delivered'],
  ])('an order with status "%s" reads %s and opens its details', async (status, word) => {
    const order = anOrder({ status, created: 'not a date', total: { sum: 1500 } });
    await openHistory(ok(toWire([order]) as JsonValue), ok([]));
    const card = await screen.findByTestId('history-order-0');
    expect(card).toHaveTextContent(`Order amount 1500 som`, { exact: false });
    expect(card).toHaveTextContent(`not a date | ${word}`, { exact: false });
    await act(async () => fireEvent.press(card));
    expect(await screen.findByTestId('order-details')).toBeTruthy();
  });

  it('a failed list shows the error on its own tab only', async () => {
    // The orders request fails and the sales request succeeds, so an error shared by both tabs
    // would show up here.
    await openHistory('offline', ok(toWire([aSale()])));
    expect(await screen.findByTestId('connection-error-refresh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-tab-sales'));
    expect(await screen.findByTestId('history-sale-0')).toBeTruthy();
  });

  it('shows a receipt with its positions and totals', async () => {
    // Only the first position has a discount, so `getByText` below finds a single match; it would
    // throw on several.
    const positions = Array.from({ length: 5 }, (_, i) => ({
      product_name: `Bread ${i}`,
      sum: 30,
      discount_sum: i === 0 ? 2.5 : 0,
      quantity: 1,
    }));
    // The sale's own discount is 0, which hides the totals' "Discount" row although one position
    // has 2.50.
    const sale = aSale({ sub: 150, sum: 150, discount_sum: 0, positions });
    await openHistory(ok([]), ok(toWire([sale])));
    fireEvent.press(screen.getByTestId('history-tab-sales'));
    const saleCard = await screen.findByTestId('history-sale-0');
    await act(async () => fireEvent.press(saleCard));
    const totals = within(await screen.findByTestId('receipt-totals'));
    expect(totals.getByText('Products (5)')).toBeTruthy();
    expect(totals.queryByText('Discount')).toBeNull();
    const list = within(screen.getByTestId('receipt-positions'));
    expect(list.getByText('5 items')).toBeTruthy();
    expect(list.getByText(/Discount: 2\.50$/)).toBeTruthy();
    // The fourth of the five positions stays hidden while the list is collapsed, as with an
    // order's lines.
    expect(list.queryByText('Bread 3')).toBeNull();
    expect(screen.getByTestId('receipt-positions-expand')).toBeTruthy();
  });
});
