/*
 * Runs the checkout against a fake backend, mostly through what the customer sees and presses, and
 * counts the order requests that arrive there. openCheckout gives a registered customer, known
 * cart totals and a prefilled form; a test overrides just the routes it cares about. The tests go
 * from the form's own rules to placing an order: waiting for cart changes, refusals, and lost
 * answers, where the active order tells what became of the order. Chosen places and the snackbar
 * are module state, so they are set again before each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { selectedUserAddressProvider } from '@account/addresses';
import { userDataProvider } from '@account/profile';
import { renderTabRoot } from '@account/profile/testing';
import { selectedStoreAddressProvider } from '@account/stores';
import { serviceRegistry } from '@core/app/service-registry';
import { changeIdentity } from '@core/data/session';
import {
  installTokenProvider,
  refreshAll,
  TokenProvider,
  tokenProvider,
} from '@core/data/token-provider';
import { SaveTokenUseCase } from '@core/domain';
import { snackbarSlot } from '@core/ui';
import type { JsonValue } from '@models/json';
import { cartState } from '@shopping/cart';
import { CartPage } from '@shopping/cart/testing';
import { activeOrderProvider } from '@shopping/orders';
import {
  aCartItem,
  aCartSummary,
  aListing,
  anAddress,
  anOrder,
  aStore,
  aUser,
  fakeBackend,
  httpError,
  ok,
  refused,
  renderPage,
  toWire,
  type FakeBackend,
  type RenderedPage,
  type Route,
  type StubAnswer,
} from '@test/index';

import './index';
import { CART_SETTLE_LIMIT_MS } from './order-placement';

/**
 * The numbers matter below: the phone is shown without its leading 996, and the balance of 150
 * makes 150 points the most that passes the check and 151 the least that fails.
 */
const customer = aUser({
  first_name: 'Aida',
  last_name: 'Sydykova',
  phone: '996700123456',
  bonus_balance: 150,
});
const store = aStore({ id: 2, name: 'Chui 5' });
const address = anAddress({ id: 9, name: 'Chui 1' });
const options = [
  { title: 'Cash', value: 'cash_on_delivery' },
  { title: 'Card', value: 2 },
];
/**
 * The sum includes the delivery fee: the delivery tab shows 1000, the pick-up tab 1000 - 150 =
 * 850.
 */
const live = aCartSummary({
  sub: 1100,
  sum: 1000,
  discount_sum: 100,
  delivery_fee: 150,
  plus_points: 25,
});
/**
 * The totals handed over by the tap that opened the checkout. They differ from the live ones on
 * purpose: a form still using them would show 90 for delivery and not 1000.
 */
const tapped = aCartSummary({
  sub: 100,
  sum: 90,
  discount_sum: 10,
  delivery_fee: 150,
  plus_points: 1,
});

/**
 * A promise whose resolver is handed out, so that a test can keep a request open, look at the
 * checkout meanwhile and answer later. The "!" holds because a Promise runs its executor at once,
 * before the return.
 */
function deferred() {
  let answer!: (value: StubAnswer | 'offline') => void;
  const promise = new Promise<StubAnswer | 'offline'>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * The given routes are spread last, so they replace the defaults of the same name. By default
 * there is no active order, and an order request has no route until a test gives one.
 */
async function openCheckout(routes: Record<string, Route> = {}) {
  const backend = fakeBackend({
    'GET user/user-data': ok(toWire(customer)),
    'GET orders/get-active-order': ok(null),
    'GET cart': ok({ items: [], payment_options: options, total: toWire(live) } as JsonValue),
    ...routes,
  });
  const page = await renderPage(
    'Checkout',
    { summary: tapped },
    {
      transport: backend.transport,
      registered: true,
      language: 'en',
    },
  );
  // Puts the live totals into the cart state directly, so the form does not depend on a cart
  // request having been answered.
  act(() => {
    const state = cartState(page.queryClient);
    state.applyCart({ items: [], paymentOptions: options, total: live }, state.stamp());
  });
  // The name appears only after the profile has loaded and the prefill has run, so from here on
  // the form can be used.
  await screen.findByDisplayValue('Aida Sydykova', {}, { timeout: 3000 });
  return { backend, page };
}

let user: ReturnType<typeof userEvent.setup>;

// Both tabs' forms stay built, the other tab's hidden: the queries below find the shown tab's.
type Tab = 'Pickup' | 'Delivery';
const showTab = (tab: Tab) => user.press(screen.getByRole('tab', { name: tab }));
const field = (label: 'Name' | 'Phone Number' | 'Bonuses') => screen.getByLabelText(label);
/**
 * Typing adds to the text in the field, hence the clearing first.
 */
async function retype(label: 'Phone Number' | 'Bonuses', text: string) {
  await user.clear(field(label));
  await user.type(field(label), text);
}
// The amount is drawn beside the word "Total", tied to it by nothing but the layout.
const total = () => screen.getByTestId(/-summary-total$/);
/** The veil over the checkout while an order is on its way. */
const veil = () => screen.queryByRole('progressbar', { name: 'Loading' });
/**
 * The options let a caller include hidden elements, which tells a checkout that is closed from one
 * merely covered by another page.
 */
const checkoutShown = (options = {}) =>
  screen.queryByRole('header', { name: 'Order Details', ...options });
/** The active order's page with the order on it: its stage heads the status card. */
const orderShown = () => screen.queryByRole('header', { name: 'Order successfully placed' });
const findOrderShown = () => screen.findByRole('header', { name: 'Order successfully placed' });
const checkButton = () => screen.queryByRole('button', { name: 'Check the Order' });
/**
 * The bodies of the order requests sent so far, in order; their number shows whether a press sent
 * anything.
 */
const orders = (backend: FakeBackend) => backend.sent('PUT orders/set-order');
const message = () => snackbarSlot.current?.text;
const MAY_HAVE_BEEN_PLACED = 'The order may have been placed. Check the active order';

/** "Place Order" of the shown tab, or of `tab` once it is shown. */
async function placeOrder(tab?: Tab) {
  if (tab) await showTab(tab);
  await user.press(screen.getByRole('button', { name: 'Place Order' }));
}

// Both places are chosen here so that an untouched form passes its check. The message is hidden
// because the snackbar slot would otherwise still hold the one from the test before.
beforeEach(() => {
  selectedStoreAddressProvider.setState({ store });
  selectedUserAddressProvider.setState({ address });
  snackbarSlot.hide();
  user = userEvent.setup();
});

describe('the checkout form', () => {
  it('shows the live cart totals, not the ones of the tap, and the points once they rest', async () => {
    jest.useFakeTimers();
    // User events wait between their steps; under fake timers they would never go on unless they
    // advance the clock themselves.
    user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    try {
      await openCheckout();
      await showTab('Delivery');
      expect(total()).toHaveTextContent('1000 som');
      await showTab('Pickup');
      expect(total()).toHaveTextContent('850 som');
      expect(screen.getByText('+25 points')).toBeOnTheScreen();
      // 200 is over the balance of 150, yet the total follows it: 850 - 200 = 650. The balance is
      // checked only on "Place Order".
      await retype('Bonuses', '200');
      // One millisecond short of the pause of 500, the total must still be the old one.
      act(() => jest.advanceTimersByTime(499));
      expect(total()).toHaveTextContent('850 som');
      act(() => jest.advanceTimersByTime(1));
      expect(total()).toHaveTextContent('650 som');
      await showTab('Delivery');
      // The points are shared by the tabs, so delivery takes off the same 200: 1000 - 200 = 800.
      expect(total()).toHaveTextContent('800 som');
      // More points than the order costs: 1000 - 1200 would be negative, and the total stops at 0.
      await retype('Bonuses', '1200');
      act(() => jest.advanceTimersByTime(500));
      expect(total()).toHaveTextContent('0 som');
    } finally {
      jest.useRealTimers();
    }
  });

  it('prefills name and national phone once, never over what the customer typed', async () => {
    const { page } = await openCheckout();
    expect(field('Phone Number')).toHaveDisplayValue('700123456');
    await user.clear(field('Name'));
    await user.type(field('Name'), 'Someone Else');
    await showTab('Delivery');
    await retype('Phone Number', '55512345');
    // Delivers the profile a second time, which would write the customer's name and phone over the
    // typed ones if the prefill ran again.
    await act(() => page.queryClient.refetchQueries({ queryKey: userDataProvider.queryKey }));
    expect(field('Name')).toHaveDisplayValue('Someone Else');
    await showTab('Pickup');
    expect(field('Phone Number')).toHaveDisplayValue('55512345');
    // A tenth digit is refused, typed or pasted; the nine stay as they were.
    await user.type(field('Phone Number'), '67');
    // The field held eight digits: the 6 became the ninth and the 7 was refused.
    expect(field('Phone Number')).toHaveDisplayValue('555123456');
    await user.paste(field('Phone Number'), '5551234567');
    expect(field('Phone Number')).toHaveDisplayValue('555123456');
  });

  it('shows every failing field together on "Place Order" and sends nothing', async () => {
    const { backend } = await openCheckout();
    // Four checks are made to fail at once: no store, an empty name, five phone digits, and 151
    // points against a balance of 150.
    act(() => selectedStoreAddressProvider.setState({ store: undefined }));
    await user.clear(field('Name'));
    await retype('Phone Number', '70012');
    await retype('Bonuses', '151');
    // The wrong values are already in the fields, but no message may show before the first press.
    expect(screen.queryByText('Incorrect phone number!')).toBeNull();
    await placeOrder();
    // Each message is drawn under its field and read with it, as the field's hint.
    for (const [label, error] of [
      ['Name', 'Required field'],
      ['Phone Number', 'Incorrect phone number!'],
      ['Bonuses', "You don't have enough points"],
    ] as const) {
      expect(screen.getByText(error)).toBeOnTheScreen();
      expect(field(label)).toHaveProp('accessibilityHint', error);
    }
    // The button's name joins the field's title and its value, so with no store chosen it ends in
    // the prompt.
    const place = screen.getByRole('button', { name: 'Pickup Address, Choose address' });
    expect(place).toHaveTextContent('Choose address');
    expect(place).toHaveProp('accessibilityHint', 'Choose address');
    // Once in the choice, once in the message under it.
    expect(screen.getAllByText('Choose address')).toHaveLength(2);
    expect(orders(backend)).toEqual([]);
  });

  it.each([
    ['on top', false],
    ['under a picker page', true],
  ])(
    'returns to the cart when the profile turns into a guest’s, the checkout %s',
    async (_, picker) => {
      const { page } = await openCheckout({ 'GET company/store-addresses': ok([]) });
      if (picker) {
        await user.press(screen.getByRole('button', { name: 'Pickup Address, Chui 5' }));
        await screen.findByRole('header', { name: 'Choose address' });
      }
      // A profile that loaded well but has no user is what the page takes for a guest, so writing
      // it into the cache stands for a logout elsewhere.
      act(() =>
        page.queryClient.setQueryData(userDataProvider.queryKey, {
          language: 'en',
          user: undefined,
        }),
      );
      await waitFor(() => expect(page.isClosed()).toBe(true));
      // Under a picker page the checkout is hidden and an ordinary query would miss it; including
      // hidden elements proves that it is gone and not just covered.
      expect(checkoutShown({ includeHiddenElements: true })).toBeNull();
    },
  );
});

/**
 * What a tap at `element`'s place reaches: a layer drawn over it that covers it and takes touches
 * (a page's press shield), else the element. The test renderer does no hit testing of its own.
 */
function reachedAt(element: ReactTestInstance): ReactTestInstance {
  // Goes up from the element to the root. At each level only the siblings after the node are
  // looked at, since later siblings are drawn over earlier ones, and the first cover met on the
  // way takes the press.
  for (let node = element; node.parent; node = node.parent) {
    const siblings = node.parent.children;
    const cover = siblings
      .slice(siblings.indexOf(node) + 1)
      .find(
        (sibling): sibling is ReactTestInstance => typeof sibling !== 'string' && covers(sibling),
      );
    if (cover) return hostOf(cover);
  }
  return element;
}

/** The outermost element the renderer draws for `element`, which is what takes a press. */
function hostOf(element: ReactTestInstance): ReactTestInstance {
  // A string type marks an element the renderer draws itself; a component has a function or object
  // there and has to be searched for what it draws.
  if (typeof element.type === 'string') return element;
  // With deep set to false the search does not go below a match, so the first result is an
  // outermost one. A component that draws nothing is returned as it is.
  return element.findAll((node) => typeof node.type === 'string', { deep: false })[0] ?? element;
}

/**
 * Counts a layer as a cover only if it claims the touch and its style has every entry of
 * absoluteFill with the same value. A layer that fills its parent by other means, such as flex or
 * a measured size, is not recognised.
 */
function covers(layer: ReactTestInstance): boolean {
  const style: Record<string, unknown> = StyleSheet.flatten(layer.props.style) ?? {};
  const takesTouches = layer.props.onStartShouldSetResponder?.() === true;
  return (
    takesTouches &&
    Object.entries(StyleSheet.absoluteFill).every(([key, value]) => style[key] === value)
  );
}

// The layer that takes the presses on a page just pushed shows nothing and is hidden from the
// screen reader: its test id is all that finds it.
const pushShield = () => screen.queryByTestId('page-push-shield', { includeHiddenElements: true });

describe('a double tap on the cart bar', () => {
  it('opens the checkout and places nothing; a press once the checkout is live places one order', async () => {
    const line = aCartItem({ listing: aListing({ id: 5 }), total: { quantity: 1 } });
    const backend = fakeBackend({
      'GET user/user-data': ok(toWire(customer)),
      'GET orders/get-active-order': ok(null),
      'GET cart': ok({
        items_list: [toWire(line)],
        payment_options: options,
        total: toWire(live),
      } as JsonValue),
      'PUT orders/set-order': () => {
        // The active order changes only once the order request arrives: the checkout finds none
        // before sending, and the status page finds order 80 afterwards.
        backend.route({ 'GET orders/get-active-order': ok(toWire(anOrder({ id: 80 }))) });
        return ok(toWire(anOrder({ id: 80 })));
      },
    });
    const page = await renderTabRoot(CartPage, {
      transport: backend.transport,
      registered: true,
      language: 'en',
    });
    // Watched, as the profile tab does: the checkout's form is ready the moment it shows.
    const profile = new QueryObserver(page.queryClient, userDataProvider);
    const stopWatching = profile.subscribe(() => undefined);
    // The profile has to be in the cache before the bar is pressed; otherwise the checkout would
    // open without its form and there would be no button for the second tap to land on.
    await waitFor(() => expect(profile.getCurrentResult().status).toBe('success'));
    const bar = await screen.findByRole('button', { name: /Proceed to Checkout$/ });
    // The cart page may still be under its own shield, so the first press waits until that is
    // gone.
    await waitFor(() => expect(pushShield()).toBeNull());

    await user.press(bar);
    expect(checkoutShown()).toBeOnTheScreen();
    // The place-order button now lies where the bar was: the second tap lands there.
    await user.press(reachedAt(screen.getByRole('button', { name: 'Place Order' })));
    await waitFor(() => expect(pushShield()).toBeNull(), { timeout: 2000 });
    // Checked after the shield has gone, so an order sent with some delay by the second tap would
    // be counted too.
    expect(orders(backend)).toHaveLength(0);

    await placeOrder();
    expect(await findOrderShown()).toBeOnTheScreen();
    expect(orders(backend)).toHaveLength(1);
    stopWatching();
  });
});

describe('placing an order', () => {
  it('sends the pick-up body with the payment the menu shows and replaces the checkout by the status', async () => {
    const order = anOrder({ id: 77 });
    // Stays null until the order request arrives, so that the order counts as new and the status
    // page has something to show.
    let active: JsonValue = null;
    const { backend, page } = await openCheckout({
      'PUT orders/set-order': () => {
        active = toWire(order);
        return ok(toWire(order));
      },
      'GET orders/get-active-order': () => ok(active),
    });
    // Spied on only after the checkout has opened, so that the calls seen come from placing the
    // order.
    const invalidate = jest.spyOn(tokenProvider, 'invalidate');
    // Nothing has been picked: the menu shows the first option, Cash, and the body below must
    // carry that option's value.
    const payment = screen.getByRole('button', { name: 'Payment Method, Cash' });
    expect(within(payment).getByText('Cash')).toBeOnTheScreen();
    await placeOrder();
    // The whole body is compared, so an extra or missing key fails as well. The address id is the
    // store's, 2, and the points text "0" has become the number 0.
    expect(orders(backend)).toEqual([
      {
        contact_name: 'Aida Sydykova',
        contact_phone: '700123456',
        address_id: 2,
        delivery_date: '',
        delivery_option: 'pick_up',
        payment_option: 'cash_on_delivery',
        minus_points: 0,
        comment: '',
      },
    ]);
    expect(invalidate).toHaveBeenCalled();
    await findOrderShown();
    expect(checkoutShown()).toBeNull();
    // Replaced, not pushed: Back from the status goes to the page under the checkout.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
  });

  it('sends the picked option of its own form, the points as an integer and the delivery address', async () => {
    // A refusal keeps the checkout open, so one test can place from both tabs and compare the two
    // bodies.
    const { backend } = await openCheckout({ 'PUT orders/set-order': refused('Out of stock') });
    await showTab('Delivery');
    await user.press(screen.getByRole('button', { name: 'Payment Method, Cash' }));
    await user.press(await screen.findByRole('menuitem', { name: 'Card' }));
    // Exactly the balance, the largest value that passes.
    await retype('Bonuses', '150');
    await placeOrder();
    expect(orders(backend)[0]).toMatchObject({
      address_id: 9,
      delivery_option: 'delivery',
      payment_option: 2,
      minus_points: 150,
    });
    // Refused: the server's words at the top, the form as it was.
    expect(message()).toBe('Out of stock');
    expect(snackbarSlot.current?.top).toBe(true);
    expect(field('Bonuses')).toHaveDisplayValue('150');
    await placeOrder('Pickup');
    // Card was picked on the delivery tab only. The texts are shared between the tabs but the
    // payment pick is not, so pick-up still sends Cash.
    expect(orders(backend)[1]).toMatchObject({ payment_option: 'cash_on_delivery' });
  });

  it('sends one order at a time, whichever tab or page asks', async () => {
    // The first order stays unanswered until the end of the test, so each further press falls into
    // the time it is under way.
    const held = deferred();
    const { backend, page } = await openCheckout({ 'PUT orders/set-order': () => held.promise });
    await placeOrder();
    expect(veil()).toBeOnTheScreen();
    await placeOrder();
    await placeOrder('Delivery');
    // The profile loads again meanwhile: the form is rebuilt, the guard stays.
    await act(() => page.queryClient.refetchQueries({ queryKey: userDataProvider.queryKey }));
    await placeOrder('Pickup');
    expect(orders(backend)).toHaveLength(1);
    // The answer ends the wait: the refusal is told and the veil goes, which lets the customer use
    // the form again.
    await act(async () => held.answer(refused('No')));
    await waitFor(() => expect(message()).toBe('No'));
    expect(veil()).toBeNull();
  });

  it('waits for the cart changes under way before it sends', async () => {
    const update = deferred();
    const listing = aListing({ id: 5 });
    const { backend, page } = await openCheckout({
      'PUT cart/update': () => update.promise,
      'PUT orders/set-order': refused('later'),
    });
    const state = cartState(page.queryClient);
    const inCart = aCartItem({ listing, total: { quantity: 1 } });
    act(() =>
      state.applyCart({ items: [inCart], paymentOptions: options, total: live }, state.stamp()),
    );
    // Not awaited: the request behind it is held open, and waiting for it here would block the
    // test.
    act(() => void state.notifier.updateItem(listing, { quantity: 3 }));
    await waitFor(() => expect(backend.sent('PUT cart/update')).toHaveLength(1));
    await placeOrder();
    // The press has been taken, but the order waits, since the cart on the server may not hold the
    // new quantity yet.
    expect(orders(backend)).toHaveLength(0);
    const line = aCartItem({ listing, total: { quantity: 3 } });
    // The answer leaves the totals as they were, so the order goes out without another press; the
    // test below changes them and needs one.
    await act(async () =>
      update.answer(ok({ items_list: [toWire(line)], total: toWire(live) } as JsonValue)),
    );
    await waitFor(() => expect(orders(backend)).toHaveLength(1));
  });

  /** A change of the listing's cart line on its way, in a cart that holds the listing once. */
  async function changeOnItsWay(page: RenderedPage) {
    const listing = aListing({ id: 5 });
    const state = cartState(page.queryClient);
    const inCart = aCartItem({ listing, total: { quantity: 1 } });
    act(() =>
      state.applyCart({ items: [inCart], paymentOptions: options, total: live }, state.stamp()),
    );
    act(() => void state.notifier.updateItem(listing, { quantity: 3 }));
    // The cart line as the server would answer it once the change has gone through; the caller
    // puts it into the held answer.
    return aCartItem({ listing, total: { quantity: 3 } });
  }

  it('shows the totals a cart change on its way brings and places nothing until pressed again', async () => {
    const update = deferred();
    const { backend, page } = await openCheckout({
      'PUT cart/update': () => update.promise,
      'PUT orders/set-order': refused('later'),
    });
    const line = await changeOnItsWay(page);
    await waitFor(() => expect(backend.sent('PUT cart/update')).toHaveLength(1));
    expect(total()).toHaveTextContent('850 som');
    await placeOrder();
    expect(veil()).toBeOnTheScreen();

    // Changes the sum to 3000, which makes the pick-up total 3000 - 150 = 2850 in place of the 850
    // on show when the button was pressed.
    const dearer = aCartSummary({ ...live, sub: 3100, sum: 3000 });
    await act(async () =>
      update.answer(ok({ items_list: [toWire(line)], total: toWire(dearer) } as JsonValue)),
    );
    await waitFor(() => expect(veil()).toBeNull());
    expect(total()).toHaveTextContent('2850 som');
    // The customer agreed to 850 and not to 2850, so the first press is dropped; the second one,
    // made with the new total in view, sends.
    expect(orders(backend)).toHaveLength(0);
    await placeOrder();
    await waitFor(() => expect(orders(backend)).toHaveLength(1));
  });

  it('waits for the cart changes for 10 s at most, then says the cart could not be updated', async () => {
    jest.useFakeTimers();
    user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const update = deferred();
    try {
      const { backend, page } = await openCheckout({ 'PUT cart/update': () => update.promise });
      await changeOnItsWay(page);
      await waitFor(() => expect(backend.sent('PUT cart/update')).toHaveLength(1));
      await placeOrder();
      // At one millisecond before the limit the checkout must still be waiting; the next one ends
      // the wait.
      act(() => jest.advanceTimersByTime(CART_SETTLE_LIMIT_MS - 1));
      expect(veil()).toBeOnTheScreen();
      // The async act also lets the promise callbacks run that follow the timer, which bring the
      // message and lift the veil.
      await act(async () => jest.advanceTimersByTime(1));
      expect(message()).toBe('The cart could not be updated');
      expect(veil()).toBeNull();
      expect(orders(backend)).toHaveLength(0);
    } finally {
      // Answers the held update even if an expectation failed, so that no request is left open
      // when the real timers come back.
      await act(async () => update.answer(httpError(500)));
      jest.useRealTimers();
    }
  });

  it('takes a lost answer for a placed order when the active order shows a new one', async () => {
    const order = anOrder({ id: 78 });
    let active: JsonValue = null;
    const { backend } = await openCheckout({
      'PUT orders/set-order': () => {
        // The server takes the order but its answer never arrives: the active order is set and the
        // request still ends as offline.
        active = toWire(order);
        return 'offline';
      },
      'GET orders/get-active-order': () => ok(active),
    });
    await placeOrder();
    await findOrderShown();
    // From the customer's side nothing went wrong, so no failure may be told on the way to the
    // status page.
    expect(message()).toBeUndefined();
    expect(orders(backend)).toHaveLength(1);
  });

  it('after a lost answer with no new order, says so and lets the customer try again', async () => {
    // The active order stays null from the default route, both before and after the send, so there
    // is nothing to take for the lost order.
    const { backend } = await openCheckout({ 'PUT orders/set-order': 'offline' });
    await placeOrder();
    await waitFor(() => expect(message()).toBe('Something went wrong...'));
    expect(snackbarSlot.current?.top).toBe(true);
    await placeOrder();
    // The second request proves that a failed attempt releases the guard against sending twice.
    expect(orders(backend)).toHaveLength(2);
  });

  const older = toWire(anOrder({ id: 5 }));
  // Each row gives the case's name, whether the first load of the active order fails, and what the
  // active order reads as after the answer is lost.
  it.each<[string, boolean, JsonValue]>([
    ['was never loaded', false, older],
    ['failed to load', true, older],
    ['ended while the answer was lost', false, null],
  ])(
    'never takes an older active order for a lost one when the older order %s',
    async (_, failedLoad, afterLost) => {
      const { backend, page } = await openCheckout({
        'PUT orders/set-order': () => {
          // The route changes inside the order request, which separates what the checkout reads
          // before the send from what it reads after it.
          backend.route({ 'GET orders/get-active-order': ok(afterLost) });
          return 'offline';
        },
        'GET orders/get-active-order': failedLoad ? 'offline' : ok(older),
      });
      const invalidate = jest.spyOn(tokenProvider, 'invalidate');
      let stopWatching = (): void => undefined;
      if (failedLoad) {
        // Watched, as the home page does, and left in its error state.
        const observer = new QueryObserver(page.queryClient, activeOrderProvider);
        stopWatching = observer.subscribe(() => undefined);
        await waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
        // The order can be read again, but the cache still holds the error: the checkout has to
        // ask anew before it sends, or it would not know of order 5.
        backend.route({ 'GET orders/get-active-order': ok(older) });
      }
      await placeOrder();
      await waitFor(() => expect(message()).toBe('Something went wrong...'));
      expect(orders(backend)).toHaveLength(1);
      // Refreshing the data belongs to an accepted order; a call here would mean that order 5 had
      // been taken for the new one.
      expect(invalidate).not.toHaveBeenCalled();
      expect(checkoutShown()).toBeOnTheScreen();
      expect(orderShown()).toBeNull();
      stopWatching();
    },
  );

  it('sends nothing while it cannot tell the active order before it or after a lost answer', async () => {
    const { backend } = await openCheckout({ 'GET orders/get-active-order': 'offline' });
    await placeOrder();
    await waitFor(() => expect(message()).toBe('Something went wrong...'));
    // With the active order unknown before the send, a lost answer could not be told from an older
    // order afterwards, so the order is held back.
    expect(orders(backend)).toHaveLength(0);
    // The active order reads as none before the send, and cannot be read after its lost answer.
    backend.route({
      'GET orders/get-active-order': ok(null),
      'PUT orders/set-order': () => {
        // The send itself gets through to the backend, and from then on the active order cannot be
        // read: whether the order exists stays open.
        backend.route({ 'GET orders/get-active-order': 'offline' });
        return 'offline';
      },
    });
    await placeOrder();
    await waitFor(() => expect(orders(backend)).toHaveLength(1));
    // Hides the current message, so that the one expected next is shown after this point.
    act(() => snackbarSlot.hide());
    await placeOrder();
    await waitFor(() => expect(message()).toBe(MAY_HAVE_BEEN_PLACED));
    // Still one request: while the first order is unsettled, a press looks at the active order
    // again before anything may be sent, as a second order could double the first.
    expect(orders(backend)).toHaveLength(1);
    // Once the active order can be read and holds none, the next tap sends.
    backend.route({ 'GET orders/get-active-order': ok(null) });
    await placeOrder();
    // The first, lost request and the new one.
    await waitFor(() => expect(orders(backend)).toHaveLength(2));
  });

  /** An order whose answer is lost while the active order cannot be read either. */
  async function loseAnOrderUnseen() {
    // The route handler uses opened before this line has finished; that works because it runs only
    // when the order is placed, after the assignment.
    const opened = await openCheckout({
      'PUT orders/set-order': () => {
        opened.backend.route({ 'GET orders/get-active-order': 'offline' });
        return 'offline';
      },
    });
    await placeOrder();
    await waitFor(() => expect(message()).toBe(MAY_HAVE_BEEN_PLACED));
    return opened;
  }

  // Each row gives the case's name, the active order that the check finds, and the message
  // expected, which is null where the order's page opens and nothing is told.
  it.each([
    ['opens the new order it finds', toWire(anOrder({ id: 79 })), null],
    [
      'says the order was not placed when it finds none, and the next press sends',
      null,
      'The order was not placed',
    ],
  ])(
    'after a lost answer and an unreadable active order, says the order may have been placed; its check %s',
    async (_, found, told) => {
      const { backend, page } = await loseAnOrderUnseen();
      // Once the message at the top is gone, the notice over the form still says it.
      act(() => snackbarSlot.hide());
      expect(screen.getByText(MAY_HAVE_BEEN_PLACED)).toBeOnTheScreen();

      backend.route({ 'GET orders/get-active-order': ok(found) });
      await user.press(screen.getByRole('button', { name: 'Check the Order' }));
      if (found) {
        await findOrderShown();
        expect(checkoutShown()).toBeNull();
        // The status page takes the checkout's place in the stack, so the stack must not have gone
        // back to the page underneath.
        expect(page.isClosed()).toBe(false);
      } else {
        await waitFor(() => expect(message()).toBe(told));
        // Finding no order settles the question, so the notice goes together with its button, and
        // the next press sends without being held back.
        expect(checkButton()).toBeNull();
        expect(screen.queryByText(MAY_HAVE_BEEN_PLACED)).toBeNull();
        await placeOrder();
        await waitFor(() => expect(orders(backend)).toHaveLength(2));
      }
    },
  );

  it('forgets an unsettled lost order of the customer before a login', async () => {
    const { backend, page } = await loseAnOrderUnseen();
    expect(checkButton()).toBeOnTheScreen();
    // Another customer logs in, with an active order of their own from before.
    await serviceRegistry.get(SaveTokenUseCase).call('next-customer');
    installTokenProvider(new TokenProvider(async () => 'next-customer'));
    act(() => {
      changeIdentity('login');
      // The store is set again so that the form has a place and the press below passes its check.
      selectedStoreAddressProvider.setState({ store });
    });
    // Order 5 belongs to the next customer and was there before; it must not be taken for the
    // order the former customer lost.
    backend.route({
      'GET orders/get-active-order': ok(toWire(anOrder({ id: 5 }))),
      'PUT orders/set-order': refused('Store closed'),
    });
    await act(() => refreshAll(page.queryClient));
    await screen.findByDisplayValue('Aida Sydykova');
    // The lost order is tied to the identity that placed it, so the notice is not shown to anybody
    // else.
    expect(checkButton()).toBeNull();
    await placeOrder();
    await waitFor(() => expect(message()).toBe('Store closed'));
    // The former customer's lost order and this one: the press sent straight away instead of first
    // settling an order that is not this customer's.
    expect(orders(backend)).toHaveLength(2);
  });

  it('still refreshes the data when the order is accepted after the checkout closed', async () => {
    // Holds the answer back until the checkout has been closed.
    const held = deferred();
    const { page } = await openCheckout({ 'PUT orders/set-order': () => held.promise });
    const invalidate = jest.spyOn(tokenProvider, 'invalidate');
    await placeOrder();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    await act(async () => held.answer(ok(toWire(anOrder()))));
    // The refresh must not depend on the page: the order exists on the server, and the cart and
    // the other data have changed with it.
    await waitFor(() => expect(invalidate).toHaveBeenCalled());
    // The order's page is opened by the checkout page, which has gone, so a customer who has left
    // is not taken there.
    expect(orderShown()).toBeNull();
  });
});
