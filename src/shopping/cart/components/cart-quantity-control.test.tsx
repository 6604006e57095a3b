/*
 * Exercises the cart control against a transport that holds each request until the test answers
 * it, on fake timers so that the pause after a tap passes only when a test moves the clock. A
 * typical test renders one or more controls, taps, lets the pause run out, answers the held
 * request and then reads the screen, the snackbar slot and the bodies sent. Several tests also
 * keep the cart query observed, because the control then has a server cart to reload from. After
 * each reply a zero wait is needed before reading, or the assertion would see the state from
 * before the answer.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { changeIdentity } from '@core/data/session';
import { refreshAll } from '@core/data/token-provider';
import { snackbarSlot } from '@core/ui';
import { testProviders } from '@core/ui/test-providers';
import { loadIconFonts } from '@test/icon-fonts';

import { cartState } from '../cart-state';
import { CartTabIcon } from '../page/components/cart-tab-icon';
import { cartProvider } from '../providers';
import {
  aListing,
  cartAnswer,
  cartLineJson,
  HeldTransport,
  startServices,
  type HeldRequest,
  updateAnswer,
} from '../testing';
import { CartQuantityControl } from './cart-quantity-control';
import * as controlFocus from './control-focus';

/**
 * Both are replaced before each test, so neither requests nor cached cart data carry over.
 */
let transport: HeldTransport;
let client: QueryClient;

beforeAll(() => loadIconFonts());

// The fake clock goes in before the services start, so timers they set are under the test's
// control too. The snackbar slot is imported and shared by the tests, hence it is emptied by hand.
beforeEach(async () => {
  jest.useFakeTimers();
  transport = new HeldTransport();
  client = await startServices(transport);
  snackbarSlot.hide();
});

afterEach(() => {
  jest.useRealTimers();
});

type Listing = ReturnType<typeof aListing>;

/**
 * Puts the controls side by side under one client, so they share the cart's state. The inner test
 * ids are the same in each control; the numbered wrapper is what tells them apart.
 */
function renderControls(...controls: { listing: Listing; disabled?: boolean }[]) {
  return render(
    <View>
      {controls.map(({ listing, disabled }, index) => (
        <View key={index} testID={`control-${index}`}>
          <CartQuantityControl listing={listing} disabled={disabled} />
        </View>
      ))}
    </View>,
    { wrapper: testProviders(client) },
  );
}

/**
 * Listing 7 carrying its own cart count. A test can start from a stepper this way without
 * answering a cart request first.
 */
const inCart = (quantity: number, available = 10) =>
  aListing(7, { stock: { quantity, available } });

/**
 * The async act flushes promises as well as due timers, so `wait(0)` is the way to let an answer
 * reach the screen without moving the clock.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Works with a single control on screen only: `getByTestId` throws when two steppers match.
 */
const tap = (button: 'plus' | 'minus') => fireEvent.press(screen.getByTestId(`stepper-${button}`));
const shownCount = () => screen.getByTestId('stepper-count').props.children as number;
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('quantity-stepper').props.style).opacity;
/**
 * Lists the quantities in the order they were sent, including updates that still have no answer.
 */
const sentQuantities = () =>
  transport.sentTo('cart/update').map((request) => (request.body as { quantity: number }).quantity);

/** Answers each update as it goes out, accepting the quantity it sent. */
async function acceptAll() {
  // The open updates are read again after each reply, since handling one answer can let another
  // update out. A list taken once at the start would miss the second 2 of the [2, 2] case below.
  for (let open = transport.unanswered('cart/update'); open.length > 0;) {
    const request = open[0];
    const { quantity } = request.body as { quantity: number };
    // A quantity of 0 is answered with a cart that has no line, which is how a removal looks to
    // the control.
    await request.reply(
      updateAnswer(100 * quantity, quantity > 0 ? [cartLineJson(7, quantity)] : []),
    );
    await wait(0);
    open = transport.unanswered('cart/update');
  }
}

describe('the stepper', () => {
  // Taps come 100 ms apart and each has its own 500 ms timer. For plus, minus, plus the counts are
  // 2, 1, 2 and the timers fire at 500, 600 and 700 ms. The last count is 2, so the first and
  // third send and the second is skipped. For three pluses the counts 2 and 3 differ from the last
  // one, 4, and only 4 is sent.
  it.each([
    { taps: ['plus', 'plus', 'plus'], sent: [4], shown: 4 },
    { taps: ['plus', 'minus'], sent: [1], shown: 1 },
    // The first pause ends on a count of 2 again, and so does the third.
    { taps: ['plus', 'minus', 'plus'], sent: [2, 2], shown: 2 },
  ] as const)('from 1, $taps within the pause sends $sent', async ({ taps, sent, shown }) => {
    renderControls({ listing: inCart(1) });
    for (const button of taps) {
      tap(button);
      await wait(100);
    }
    // At most 300 ms have passed here, and the earliest timer is due at 500.
    expect(transport.sentTo('cart/update')).toHaveLength(0);
    await wait(500);
    await acceptAll();

    expect(sentQuantities()).toEqual(sent);
    expect(shownCount()).toBe(shown);
  });

  // The 0 is the stepper's own count. The control chooses between stepper and "Add to Cart" by the
  // cart line's quantity, which is still 1, so the stepper stays until the update has been sent
  // and accepted.
  it('shows 0 faded with minus off, then sends 0 and turns into "Add to Cart"', async () => {
    renderControls({ listing: inCart(1) });
    tap('minus');
    expect(shownCount()).toBe(0);
    expect(opacity()).toBe(0.7);
    expect(screen.getByTestId('stepper-minus')).toBeDisabled();

    await wait(500);
    expect(screen.getByTestId('cart-button-loader')).toBeTruthy();
    await acceptAll();
    expect(sentQuantities()).toEqual([0]);
    expect(screen.getByTestId('add-to-cart')).toHaveTextContent('В корзину');
  });

  // Plus compares the stock with the next count: 3 < 4 refuses in the first row, 2 < 6 in the
  // second. Minus has no such check, so 5 goes down to 4 and is sent although only 2 are
  // available.
  it.each([
    { quantity: 3, available: 3, then: 'nothing' },
    // The stock fell below the cart's quantity: plus refuses, minus still works.
    { quantity: 5, available: 2, then: 'minus' },
  ])('at the stock limit ($quantity of $available) plus only says so', async (row) => {
    renderControls({ listing: inCart(row.quantity, row.available) });
    tap('plus');
    expect(snackbarSlot.current).toMatchObject({
      text: 'Доступное количество товара закончено',
      look: 'plain',
    });
    expect(shownCount()).toBe(row.quantity);
    if (row.then === 'minus') tap('minus');
    await wait(500);
    expect(sentQuantities()).toEqual(row.then === 'minus' ? [row.quantity - 1] : []);
  });

  it('is faded and takes no taps while disabled', () => {
    renderControls({ listing: inCart(2), disabled: true });
    expect(opacity()).toBe(0.7);
    expect(screen.getByTestId('stepper-minus')).toBeDisabled();
    expect(screen.getByTestId('stepper-plus')).toBeDisabled();
  });

  // Leaving the screen clears the timers and flushes the held report, so 3 goes out at once. The
  // later wait of 1000 ms shows that neither tap's timer sends a second time.
  it('still sends a tap made within the pause when the control leaves the screen', async () => {
    const { unmount } = renderControls({ listing: inCart(1) });
    tap('plus');
    tap('plus');
    unmount();
    await wait(0);
    expect(sentQuantities()).toEqual([3]);
    await wait(1000);
    expect(sentQuantities()).toEqual([3]);
  });
});

describe('a failed update', () => {
  // A refusal shows the server's own message; with HTTP 502 the message in the body is passed over
  // for the general text.
  it.each([
    { name: 'refused', answer: { status: 2, message: 'Только 3 шт.' }, shown: 'Только 3 шт.' },
    {
      name: 'answered 502',
      answer: { status: 0, message: 'Bad gateway' },
      http: 502,
      shown: 'Что-то пошло не так...',
    },
  ])('($name) shows its message and brings the stepper back as it was', async (row) => {
    renderControls({ listing: inCart(2) });
    tap('plus');
    await wait(500);
    await transport.next('cart/update').reply(row.answer, row.http);
    await wait(0);

    expect(snackbarSlot.current).toMatchObject({ text: row.shown, look: 'floating' });
    // The tapped 3 is gone with the stepper that the placeholder replaced. The new stepper starts
    // from the line's quantity, 2.
    expect(shownCount()).toBe(2);
  });
});

describe('an update whose outcome is unknown', () => {
  it('puts the line back on the cart list when a count tapped during a lost removal sends it again', async () => {
    // An observer makes the cart query active. Without one, nothing would request the cart at the
    // start or read it again after the lost update.
    const stop = new QueryObserver(client, cartProvider).subscribe(() => undefined);
    await wait(0);
    await transport.next('cart').reply(cartAnswer(100, [cartLineJson(7, 1)]));
    render(
      <View>
        <CartTabIcon />
        {[0, 1].map((index) => (
          <View key={index} testID={`control-${index}`}>
            <CartQuantityControl listing={inCart(1)} />
          </View>
        ))}
      </View>,
      { wrapper: testProviders(client) },
    );
    // The badge is drawn only: the tab's name says the count.
    const badge = () => screen.queryByTestId('cart-badge', { includeHiddenElements: true });
    const control = (index: number) => within(screen.getByTestId(`control-${index}`));
    expect(badge()).toHaveTextContent('1');

    fireEvent.press(control(0).getByTestId('stepper-minus'));
    await wait(500);
    // Pending state belongs to each control, so the second one still shows its stepper while the
    // first waits for the removal. It counts from 1 to 2.
    fireEvent.press(control(1).getByTestId('stepper-plus'));
    await wait(500);
    await transport.next('cart/update').lose();
    await wait(0);
    // The removal went through: the server's cart comes without the line.
    await transport.next('cart').reply(cartAnswer(0, []));
    await wait(0);
    // The badge has to be empty at this point; otherwise the 1 expected at the end could be left
    // over from the first cart instead of coming from the last update's answer.
    expect(badge()).toBeNull();

    await transport.next('cart/update').reply(updateAnswer(200, [cartLineJson(7, 2)]));
    await wait(0);
    expect(sentQuantities()).toEqual([0, 2]);
    // The line holds 2 pieces and the badge reads 1: the line counts once, whatever its quantity.
    expect(badge()).toHaveTextContent('1');
    stop();
  });

  // Neither case tells whether the server applied the add, so both must lead to a fresh read of
  // the cart.
  it.each([
    { name: 'a lost answer', answer: (request: HeldRequest) => request.lose() },
    { name: 'an unreadable answer', answer: (request: HeldRequest) => request.reply('Accepted') },
  ])('($name) shows the cart the server holds, then the failure', async ({ answer }) => {
    const stop = new QueryObserver(client, cartProvider).subscribe(() => undefined);
    await wait(0);
    await transport.next('cart').reply(cartAnswer(0, []));
    renderControls({ listing: aListing(7) });
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await wait(0);
    await answer(transport.next('cart/update'));
    await wait(0);

    // The add may have gone through: the placeholder stays until the cart is read again.
    expect(screen.getByTestId('cart-button-loader')).toBeTruthy();
    // The failure is held back while the cart is being read, and appears together with the count
    // the server reports.
    expect(snackbarSlot.current).toBeUndefined();
    await transport.next('cart').reply(cartAnswer(100, [cartLineJson(7, 1)]));
    await wait(0);
    expect(shownCount()).toBe(1);
    expect(snackbarSlot.current?.text).toBe('Что-то пошло не так...');
    // The add is not repeated: its result was learned from the cart.
    expect(transport.sentTo('cart/update')).toHaveLength(1);
    stop();
  });
});

it('drops an answer that comes after a logout: the placeholder ends with it, and nothing shows', async () => {
  renderControls({ listing: aListing(7) });
  fireEvent.press(screen.getByTestId('add-to-cart'));
  await wait(0);
  // The placeholder must end on the identity change itself, as the update's request is still
  // unanswered here.
  act(() => changeIdentity('logout'));
  expect(screen.getByTestId('add-to-cart')).toBeTruthy();

  await transport.next('cart/update').reply(updateAnswer(100, [cartLineJson(7, 1)]));
  await wait(0);
  expect(screen.getByTestId('add-to-cart')).toBeTruthy();
  // The answer belongs to the former customer, so it may not create a line in the store.
  expect(cartState(client).lines.getState().lines.get(7)).toBeUndefined();
  expect(snackbarSlot.current).toBeUndefined();
});

// The placeholder appears on the tapped control alone, while the accepted quantity reaches both
// through the line they share.
it('adds with one tap and shows the new quantity on every control of the listing', async () => {
  renderControls({ listing: aListing(7) }, { listing: aListing(7) });
  fireEvent.press(within(screen.getByTestId('control-0')).getByTestId('add-to-cart'));
  expect(within(screen.getByTestId('control-0')).getByTestId('cart-button-loader')).toBeTruthy();
  await wait(0);

  const request = transport.next('cart/update');
  // The control also passes `addToList` to the notifier; the request body is expected without it.
  expect(request.body).toEqual({ id: 7, quantity: 1, included: true });
  await request.reply(updateAnswer(100, [cartLineJson(7, 1)]));
  await wait(0);

  for (const index of [0, 1]) {
    const control = within(screen.getByTestId(`control-${index}`));
    expect(control.getByTestId('stepper-count')).toHaveTextContent('1');
  }
});

describe('a change of the same listing from elsewhere (a cart row) while a tap waits', () => {
  // The tap has raised the count from 2 to 3 but is still waiting. The delete brings a quantity of
  // its own, 0, which wins over the 3. The check box change brings none, so the 3 travels with it.
  it.each([
    {
      name: 'a delete',
      change: { quantity: 0, included: true },
      sent: { quantity: 0, included: true },
    },
    // The check box carries the tapped count, so the tap is not lost.
    {
      name: 'a check box change',
      change: { included: false },
      sent: { quantity: 3, included: false },
    },
  ])('($name) goes out alone and the tap is not sent after it', async ({ change, sent }) => {
    const listing = inCart(2);
    renderControls({ listing });
    tap('plus');
    // The promise is kept and awaited only after `acceptAll`, since the transport holds the
    // request until then.
    const rowChange = cartState(client).notifier.updateItem(listing, change);
    await wait(0);
    expect(transport.next('cart/update').body).toEqual({ id: 7, ...sent });
    await acceptAll();
    await act(() => rowChange);
    // Long enough for the tap's own 500 ms timer, which must find its count already dealt with.
    await wait(1000);
    expect(transport.sentTo('cart/update')).toHaveLength(1);
  });
});

describe('what the control stands for', () => {
  // A new listing id changes the control's key, so the first control unmounts and flushes its tap
  // under id 7. The one for listing 8 starts with a count and timers of its own.
  it("sends the taps of each listing a reused cell is handed with that listing's id", async () => {
    const { rerender } = render(<CartQuantityControl listing={inCart(1)} />, {
      wrapper: testProviders(client),
    });
    tap('plus');
    // The cell gets another listing within the pause: the tap still goes out for the first one.
    rerender(<CartQuantityControl listing={aListing(8, { stock: { quantity: 1 } })} />);
    await wait(0);
    await acceptAll();
    tap('plus');
    await wait(500);

    expect(transport.sentTo('cart/update').map((request) => request.body)).toEqual([
      { id: 7, quantity: 2, included: true },
      { id: 8, quantity: 2, included: true },
    ]);
  });

  it.each([
    { name: 'an empty cart', answer: cartAnswer(0, []), http: 200, logout: false, shows: 0 },
    // The last count the server confirmed, with taps that work again.
    { name: 'a failure', answer: { detail: 'down' }, http: 503, logout: false, shows: 3 },
    // The former customer's line is gone: the listing's own count.
    {
      name: 'a failure after a logout',
      answer: { detail: 'down' },
      http: 503,
      logout: true,
      shows: 0,
    },
  ])(
    'after an app-wide refresh shows the placeholder while the cart reloads, then what the load leaves ($name)',
    async ({ answer, http, logout, shows }) => {
      const stop = new QueryObserver(client, cartProvider).subscribe(() => undefined);
      await wait(0);
      await transport.next('cart').reply(cartAnswer(300, [cartLineJson(7, 3)]));
      renderControls({ listing: aListing(7) });
      // The listing itself has no cart count, so the 3 can only come from the loaded cart line.
      expect(shownCount()).toBe(3);

      // `refreshAll` is deliberately not awaited: the cart request it causes is answered further
      // down, after the placeholder has been checked.
      await act(async () => {
        if (logout) changeIdentity('logout');
        void refreshAll(client);
      });
      await wait(0);
      expect(screen.getByTestId('cart-button-loader')).toBeTruthy();
      expect(screen.queryByTestId('stepper-plus')).toBeNull();

      await transport.next('cart').reply(answer, http);
      await wait(0);
      expect(screen.queryByTestId('cart-button-loader')).toBeNull();
      // Reloading the cart must not send updates by itself.
      expect(transport.sentTo('cart/update')).toHaveLength(0);
      if (shows === 0) {
        expect(screen.getByTestId('add-to-cart')).toBeTruthy();
      } else {
        expect(shownCount()).toBe(shows);
        tap('plus');
        await wait(500);
        expect(sentQuantities()).toEqual([shows + 1]);
      }
      stop();
    },
  );
});

describe('what a screen reader and the keyboard meet', () => {
  let moves: jest.SpyInstance<void, [target: View | null]>;
  beforeEach(() => {
    // Replaced by a recorder: these tests check which part is chosen, and the move itself is
    // tested separately for the browser.
    moves = jest.spyOn(controlFocus, 'moveFocusTo').mockImplementation(() => undefined);
  });
  afterEach(() => moves.mockRestore());

  /** The test ids of the views the focus was moved to (compared by id: the views are huge). */
  const focused = () =>
    moves.mock.calls.map(
      ([target]) => (target as unknown as { props: { testID?: string } })?.props.testID,
    );

  it('names the stepper\'s parts and reads the count as "2 в корзине"', () => {
    renderControls({ listing: inCart(2) });
    expect(screen.getByRole('button', { name: 'Уменьшить количество' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Увеличить количество' })).toBeEnabled();
    expect(screen.getByLabelText('2 в корзине')).toHaveTextContent('2');
    fireEvent.press(screen.getByRole('button', { name: 'Увеличить количество' }));
    expect(screen.getByLabelText('3 в корзине')).toBeTruthy();
  });

  // The press reads which part has the focus at the moment it starts the update, so the focus
  // event has to come first. "Add to Cart" is then remembered through the placeholder; if the
  // stepper appears instead, its plus stands in.
  it.each([
    {
      name: 'moves the focus to the stepper\'s plus when "В корзину" had it',
      answer: updateAnswer(100, [cartLineJson(7, 1)]),
      target: 'stepper-plus',
    },
    {
      name: 'gives the focus back to "В корзину" when the add failed',
      answer: { status: 3, message: 'Нет в наличии' },
      target: 'add-to-cart',
    },
  ])('$name', async ({ answer, target }) => {
    renderControls({ listing: aListing(7) });
    const add = screen.getByRole('button', { name: 'В корзину' });
    fireEvent(add, 'focus');
    fireEvent.press(add);
    await wait(0);
    await transport.next('cart/update').reply(answer);
    await wait(0);
    // Comparing the whole list also proves that the focus moved exactly once.
    expect(focused()).toEqual([target]);
  });

  // No focus event precedes the press and no screen reader runs, so there is no part to give the
  // focus back to.
  it('leaves the focus alone for a finger, which gave "В корзину" no focus', async () => {
    renderControls({ listing: aListing(7) });
    fireEvent.press(screen.getByRole('button', { name: 'В корзину' }));
    await wait(0);
    await transport.next('cart/update').reply(updateAnswer(100, [cartLineJson(7, 1)]));
    await wait(0);
    expect(screen.getByLabelText('1 в корзине')).toBeTruthy();
    expect(focused()).toEqual([]);
  });
});
