/*
 * Drives the cart page, the tab icon and the tab label through a transport that holds each request
 * open until a test replies, so the pending states in between can be inspected. The usual path is
 * showCart, which renders the page and answers the first cart request, then a press on a row or
 * the bar, then a look at the bodies sent to cart/update, then a reply and a check of rows, bar
 * and snackbar. Time is faked, so pauses and promise work advance when wait is called or a user
 * press moves the clock. The transport is replaced before each test; the snackbar and current tab
 * live outside the rendered tree.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderTabRoot } from '@account/profile/testing';
import { currentTabNotifierProvider } from '@core/app/tabs/current-tab';
import { registerPages, type PageProps } from '@core/app/tabs/page-registry';
import { TabItem } from '@core/app/tabs/tab-item';
import { refreshAll } from '@core/data/token-provider';
import { snackbarSlot } from '@core/ui';
import type { JsonObject } from '@models/json';
import { loadIconFonts, type RenderedPage } from '@test/index';
import '@account/login';

import { cartLineJson, HeldTransport, listingJson, summaryJson, updateAnswer } from '../testing';
import { CartPage } from './cart-page';
import { CartTabIcon, useCartTabLabel } from './components/cart-tab-icon';

/**
 * Prints the quantity of the totals it was pushed with, so a test can tell which summary reached
 * the checkout and not just that a page opened.
 */
function CheckoutProbe({ route }: PageProps<'Checkout'>) {
  return <Text>checkout of {route.params.summary.quantity}</Text>;
}
function ListingProbe({ route }: PageProps<'ListingDetails'>) {
  return <Text>listing page {route.params.listing.title}</Text>;
}
// Runs at module load, so both names the cart page pushes are known before a test renders
// anything.
registerPages({
  Checkout: { component: CheckoutProbe },
  ListingDetails: { component: ListingProbe },
});

let transport: HeldTransport;

beforeAll(() => loadIconFonts());

// The snackbar slot outlives a render: without hiding it, a message from one test would still be
// there for a later one that expects none.
beforeEach(() => {
  jest.useFakeTimers();
  transport = new HeldTransport();
  snackbarSlot.hide();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async act also lets settled promises run and render, so wait(0) is useful even when no timer
 * is due.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Answers the oldest open request to `path` once it has gone out. */
async function answer(path: string, body: object, http?: number) {
  // A request may leave only after pending work has run; the transport has to hold it before next
  // can pick it.
  await wait(0);
  await transport.next(path).reply(body as JsonObject, http);
  await wait(0);
}

/**
 * Totals are set apart from the lines, so a test can pair an excluded line with a total quantity
 * of 2. A sub of 300 reads as 300.50 som on the bar.
 */
const cartAnswer = (lines: JsonObject[], { sub = 300, quantity = 1 } = {}) => ({
  status: 0,
  message: '',
  response: { total: summaryJson(sub, quantity), items_list: lines, payment_options: [] },
});

/** The cart page with the cart answered by `lines`; a customer unless told otherwise. */
async function showCart(
  lines: JsonObject[],
  { registered = true, quantity = 1 } = {},
): Promise<RenderedPage> {
  const page = await renderTabRoot(CartPage, { transport, registered, language: 'en' });
  await answer('cart', cartAnswer(lines, { quantity }));
  return page;
}

/**
 * Looks the row up anew on each call, so it sees the current tree. It throws when two rows share a
 * listing id.
 */
const row = (id: number) => within(screen.getByTestId(`cart-row-${id}`));
/**
 * The row's style is an array, and flattening gives the opacity that wins.
 */
const rowOpacity = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`cart-row-${id}`).props.style).opacity;
const updates = () => transport.sentTo('cart/update').map((request) => request.body);

/** A row's controls by their names, as a screen reader finds them. */
const plus = (id: number) => row(id).getByRole('button', { name: 'Increase quantity' });
const deleteButton = (id: number) => row(id).getByRole('button', { name: 'Remove from the cart' });
/**
 * Gives null where deleteButton would throw. The spinner that replaces the button keeps its label
 * but has no button role, so it does not match.
 */
const queryDelete = (id: number) => row(id).queryByRole('button', { name: 'Remove from the cart' });
const checkBox = (id: number) => row(id).getByRole('checkbox', { name: 'Include in the order' });
/** What stands for a control while its update runs: named as the control, and busy. */
const busyInPlaceOf = (id: number, name: string) => {
  // The label alone would also match the idle control; the busy state is what tells the spinner's
  // box from it.
  const stand = row(id).getByLabelText(name);
  expect(stand).toBeBusy();
  return stand;
};
const bar = () => screen.getByRole('button', { name: /Proceed to Checkout$/ });
const barText = () => bar().props.accessibilityLabel as string;
/**
 * User events wait between their steps, and under fake timers those waits end only if the clock is
 * moved for them.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

describe('a row', () => {
  it('opens its listing from the picture and texts, never from a control or the spinner in its place', async () => {
    await showCart([cartLineJson(7, 2)]);
    fireEvent.press(plus(7));
    // Outlasts the stepper's pause, so its update is sent and the loader stands in the control. No
    // update is answered in this test, which keeps the spinners up.
    await wait(600);
    // The spinner has no name of its own: only its test id finds it.
    fireEvent.press(row(7).getByTestId('cart-button-loader'));
    fireEvent.press(deleteButton(7));
    fireEvent.press(busyInPlaceOf(7, 'Remove from the cart'));
    // A running delete does not block the check box, because each action has its own pending slot.
    fireEvent.press(checkBox(7));
    fireEvent.press(busyInPlaceOf(7, 'Include in the order'));
    expect(screen.queryByText(/^listing page/)).toBeNull();

    // The same search now finds the page, which shows that the empty result above was not due to a
    // listing that cannot open.
    await user().press(screen.getByRole('button', { name: 'Listing 7, Price 100.50 som' }));
    expect(await screen.findByText('listing page Listing 7')).toBeTruthy();
  });

  it('follows the line map, not the line, and dims while left out of the order', async () => {
    // The line says included; the listing's own stock (the reading rule's fallback) says not.
    const line: JsonObject = {
      ...cartLineJson(7, 2),
      included: true,
      listing: listingJson(7, { stock: { quantity: 2, included: false } }),
    };
    await showCart([line]);
    expect(checkBox(7)).not.toBeChecked();
    // No delete is running, so the 0.5 can come only from the line being left out.
    expect(rowOpacity(7)).toBe(0.5);
  });

  it('keys rows by listing, also when the server lists one listing twice', async () => {
    // React reports duplicate keys through console.error, so a silent console shows that the two
    // rows of listing 7 got different keys.
    const errors = jest.spyOn(console, 'error');
    await showCart([cartLineJson(7, 2), cartLineJson(8, 1), cartLineJson(7, 1)]);
    // The digits at the end of the pattern keep out the ids of parts inside a row, such as
    // cart-row-link-7.
    expect(screen.getAllByTestId(/^cart-row-\d+$/).map((node) => node.props.testID)).toEqual([
      'cart-row-7',
      'cart-row-8',
      'cart-row-7',
    ]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // An old price of 0 counts as no old price. Whole amounts show no decimals, while 150.5 becomes
  // 150.50 and a discount of 12.5 becomes -12.50%.
  it.each<{ prices: JsonObject; old: string | null; badge: string | null; read: string }>([
    { prices: { sale_price: 120 }, old: null, badge: null, read: 'Price 120 som' },
    {
      prices: { sale_price: 120, old_price: 0 },
      old: null,
      badge: null,
      read: 'Price 120 som',
    },
    {
      prices: { sale_price: 120, old_price: 150.5, discount_percent: 12.5 },
      old: '150.50 som',
      badge: '-12.50%',
      read: 'Price 120 som, was 150.50 som',
    },
  ])(
    'with $prices shows old price $old and badge $badge, and reads "$read"',
    async ({ prices, old, badge, read }) => {
      // The case's prices are spread last, so only the third case replaces the zero discount that
      // hides the badge.
      const line: JsonObject = {
        ...cartLineJson(7, 1),
        listing: listingJson(7, {
          stock: { quantity: 1 },
          prices: { discount_percent: 0, ...prices },
        }),
      };
      await showCart([line]);
      // The texts are drawn for the eye; the row's link says them once for the screen reader.
      const shown = { includeHiddenElements: true };
      expect(row(7).getByText('120 som', { exact: false, ...shown })).toBeTruthy();
      // A missing text becomes null, so the same assertion covers both the shown and the absent
      // case.
      expect(row(7).queryByText(/^150/, shown)?.props.children ?? null).toBe(old);
      expect(row(7).queryByText(/%$/, shown)?.props.children ?? null).toBe(badge);
      expect(row(7).getByRole('button', { name: /^Listing 7/ })).toHaveAccessibleName(
        `Listing 7, ${read}`,
      );
    },
  );
});

describe('row actions', () => {
  it('a delete supersedes a stepper tap still in its pause, runs once and takes the row away', async () => {
    await showCart([cartLineJson(7, 2), cartLineJson(8, 1)]);
    fireEvent.press(plus(7));
    fireEvent.press(deleteButton(7));
    await wait(0);

    // The tap had raised the count to 3, but the only body sent is the delete's quantity 0.
    expect(updates()).toEqual([{ id: 7, quantity: 0, included: true }]);
    // While it runs: a spinner for the icon (so no second delete), the row dimmed, the stepper off.
    expect(queryDelete(7)).toBeNull();
    busyInPlaceOf(7, 'Remove from the cart');
    expect(rowOpacity(7)).toBe(0.5);
    expect(plus(7)).toBeDisabled();

    await answer('cart/update', updateAnswer(100, [cartLineJson(8, 1)]));
    // Gives a superseded count time to go out, so the length check below would catch a second
    // request.
    await wait(1000);
    expect(updates()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Listing 7,/ })).toBeNull();
    expect(barText()).toBe('100.50 som | Proceed to Checkout');
  });

  it('a check box change carries the count tapped within the pause and moves the bar', async () => {
    await showCart([cartLineJson(7, 2)]);
    expect(barText()).toBe('300.50 som | Proceed to Checkout');
    fireEvent.press(plus(7));
    fireEvent.press(checkBox(7));
    await wait(0);
    // One request carries both changes: the count goes from 2 to 3 and the flag from true to
    // false.
    expect(updates()).toEqual([{ id: 7, quantity: 3, included: false }]);
    busyInPlaceOf(7, 'Include in the order');

    await answer('cart/update', updateAnswer(40, [cartLineJson(7, 3, false)]));
    await wait(1000);
    expect(updates()).toHaveLength(1);
    expect(checkBox(7)).not.toBeChecked();
    expect(rowOpacity(7)).toBe(0.5);
    expect(barText()).toBe('40.50 som | Proceed to Checkout');
  });

  // The first reply fails by its status inside an HTTP 200 and its message is shown; the second
  // fails by HTTP 500 with an empty message, so the general text appears.
  it.each([
    {
      action: 'check box',
      reply: { status: 3, message: 'Out of stock' },
      http: 200,
      shown: 'Out of stock',
    },
    {
      action: 'delete',
      reply: { status: 0, message: '' },
      http: 500,
      shown: 'Something went wrong...',
    },
  ])(
    'a failed $action says "$shown" and leaves the row as it was',
    async ({ action, reply, http, shown }) => {
      await showCart([cartLineJson(7, 2)]);
      fireEvent.press(action === 'delete' ? deleteButton(7) : checkBox(7));
      await wait(0);
      await answer('cart/update', reply, http);
      await wait(0);

      expect(snackbarSlot.current?.text).toBe(shown);
      expect(deleteButton(7)).toBeEnabled();
      expect(checkBox(7)).toBeChecked();
      expect(rowOpacity(7)).toBe(1);
      expect(barText()).toBe('300.50 som | Proceed to Checkout');
    },
  );

  it('deleting the last line shows the empty cart, whose button brings the catalogue', async () => {
    // Starts on the cart tab, so finding the categories tab at the end proves that the button
    // switched it.
    currentTabNotifierProvider.setState({ tab: TabItem.cart });
    await showCart([cartLineJson(7, 1)]);
    fireEvent.press(deleteButton(7));
    await wait(0);
    await answer('cart/update', updateAnswer(0, []));
    await wait(0);

    expect(screen.getByText('Cart is empty.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Proceed to Checkout$/ })).toBeNull();
    await user().press(screen.getByRole('button', { name: 'Catalog' }));
    expect(currentTabNotifierProvider.getState().tab).toBe(TabItem.categories);
  });
});

describe('the bottom bar', () => {
  it('asks a guest to register and opens no checkout, also after Cancel', async () => {
    await showCart([cartLineJson(7, 1)], { registered: false });
    await user().press(bar());
    await wait(0);
    const asked = 'To use this feature, you need to register.';
    expect(screen.getByText(asked)).toBeTruthy();
    await user().press(screen.getByRole('button', { name: 'Cancel' }));
    await wait(0);
    expect(screen.queryByText(asked)).toBeNull();
    expect(screen.queryByText(/checkout of/)).toBeNull();
  });

  // Both cases hold the same excluded line of 2 pieces; only the quantity in the totals decides
  // whether the checkout opens.
  it.each([
    { quantity: 0, checkout: null, message: 'Select items' },
    { quantity: 2, checkout: 'checkout of 2', message: undefined },
  ])(
    'with totals of quantity $quantity opens $checkout',
    async ({ quantity, checkout, message }) => {
      await showCart([cartLineJson(7, 2, false)], { quantity });
      await user().press(bar());
      await wait(0);
      // The probe's children are an array of text and number, hence the join before comparing.
      expect(screen.queryByText(/checkout of/)?.props.children.join('') ?? null).toBe(checkout);
      expect(snackbarSlot.current?.text).toBe(message);
      if (message) expect(snackbarSlot.current?.top).toBe(true);
    },
  );
});

describe('the page and the badge follow the cart', () => {
  it('shows the failure view when the cart does not load', async () => {
    await renderTabRoot(CartPage, { transport, language: 'en' });
    // The body's status is 0, so it is the HTTP code that makes this load fail.
    await answer('cart', { status: 0 }, 500);
    expect(screen.getByText('Connection Error!')).toBeTruthy();
  });

  /** The cart tab's icon with the name the tab reads, as the tab bar shows both. */
  function CartTab() {
    return (
      <>
        <CartTabIcon />
        <Text>{useCartTabLabel()}</Text>
      </>
    );
  }
  // The badge is drawn only: the tab's name says the count.
  const badge = () => screen.queryByTestId('cart-badge', { includeHiddenElements: true });

  it('counts lines, not pieces, and hides while the cart reloads after a refresh', async () => {
    const page = await renderTabRoot(CartTab, { transport, language: 'en' });
    expect(badge()).toBeNull();
    expect(screen.getByText('Cart')).toBeTruthy();
    // Eight pieces (2 + 1 + 5) on three lines must give 3.
    await answer('cart', cartAnswer([cartLineJson(1, 2), cartLineJson(2, 1), cartLineJson(3, 5)]));
    expect(badge()).toHaveTextContent('3');
    expect(screen.getByText('Cart, 3 items')).toBeTruthy();

    // The refresh is not awaited, so the badge can be checked while the reload's request is still
    // open.
    await act(() => {
      void refreshAll(page.queryClient);
    });
    await wait(0);
    expect(badge()).toBeNull();
    expect(screen.getByText('Cart')).toBeTruthy();
    await answer('cart', cartAnswer([]));
    expect(badge()).toBeNull();
  });

  // Russian picks the word by number: 1 takes one form, 2 and 22 another, 5 and 11 a third, so 11
  // does not follow 1.
  it.each([
    ['ru', 1, 'Корзина, 1 товар'],
    ['ru', 2, 'Корзина, 2 товара'],
    ['ru', 5, 'Корзина, 5 товаров'],
    ['ru', 11, 'Корзина, 11 товаров'],
    ['ru', 22, 'Корзина, 22 товара'],
    ['en', 1, 'Cart, 1 item'],
    ['ky', 2, 'Себет, 2 товар'],
  ] as const)('reads the tab in %s with %i lines as "%s"', async (language, count, read) => {
    await renderTabRoot(CartTab, { transport, language });
    const lines = Array.from({ length: count }, (_, index) => cartLineJson(index + 1, 1));
    await answer('cart', cartAnswer(lines));
    expect(screen.getByText(read)).toBeTruthy();
  });
});
