import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { currentTabNotifierProvider } from '@core/app/tabs/current-tab';
import { registerPages, type PageProps } from '@core/app/tabs/page-registry';
import { TabItem } from '@core/app/tabs/tab-item';
import { refreshAll } from '@core/data/token-provider';
import { snackbarSlot } from '@core/ui';
import type { JsonObject } from '@models/json';
import { loadIconFonts, type RenderedPage } from '@test/index';
import { renderTabRoot } from '@account/profile/testing';
import '@account/login';

import { cartLineJson, HeldTransport, listingJson, summaryJson, updateAnswer } from '../testing';
import { CartPage } from './cart-page';
import { CartTabIcon } from './components/cart-tab-icon';

function CheckoutProbe({ route }: PageProps<'Checkout'>) {
  return <Text>checkout of {route.params.summary.quantity}</Text>;
}
function ListingProbe({ route }: PageProps<'ListingDetails'>) {
  return <Text>listing page {route.params.listing.title}</Text>;
}
registerPages({
  Checkout: { component: CheckoutProbe },
  ListingDetails: { component: ListingProbe },
});

let transport: HeldTransport;

beforeAll(() => loadIconFonts());

beforeEach(() => {
  jest.useFakeTimers();
  transport = new HeldTransport();
  snackbarSlot.hide();
});

afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Answers the oldest open request to `path` once it has gone out. */
async function answer(path: string, body: object, http?: number) {
  await wait(0);
  await transport.next(path).reply(body as JsonObject, http);
  await wait(0);
}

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

const row = (id: number) => within(screen.getByTestId(`cart-row-${id}`));
const rowOpacity = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`cart-row-${id}`).props.style).opacity;
const updates = () => transport.sentTo('cart/update').map((request) => request.body);
const barText = () => screen.getByTestId('cart-bottom-bar').props.accessibilityLabel as string;

describe('a row', () => {
  it('opens its listing from the picture and texts, never from a control or the spinner in its place', async () => {
    await showCart([cartLineJson(7, 2)]);
    fireEvent.press(row(7).getByTestId('stepper-plus'));
    await wait(600);
    fireEvent.press(row(7).getByTestId('cart-button-loader'));
    fireEvent.press(row(7).getByTestId('cart-row-delete-7'));
    fireEvent.press(row(7).getByTestId('cart-row-delete-pending-7'));
    fireEvent.press(row(7).getByTestId('cart-row-check-7'));
    fireEvent.press(row(7).getByTestId('cart-row-check-pending-7'));
    expect(screen.queryByText(/^listing page/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Listing 7' }));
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
    expect(screen.getByTestId('cart-row-check-7')).toBeTruthy();
    expect(rowOpacity(7)).toBe(0.5);
  });

  it('keys rows by listing, also when the server lists one listing twice', async () => {
    const errors = jest.spyOn(console, 'error');
    await showCart([cartLineJson(7, 2), cartLineJson(8, 1), cartLineJson(7, 1)]);
    expect(screen.getAllByTestId(/^cart-row-\d+$/).map((node) => node.props.testID)).toEqual([
      'cart-row-7',
      'cart-row-8',
      'cart-row-7',
    ]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each<{ prices: JsonObject; old: string | null; badge: string | null }>([
    { prices: { sale_price: 120 }, old: null, badge: null },
    { prices: { sale_price: 120, old_price: 0 }, old: null, badge: null },
    {
      prices: { sale_price: 120, old_price: 150.5, discount_percent: 12.5 },
      old: '150.50 som',
      badge: '-12.50%',
    },
  ])('with $prices shows old price $old and badge $badge', async ({ prices, old, badge }) => {
    const line: JsonObject = {
      ...cartLineJson(7, 1),
      listing: listingJson(7, {
        stock: { quantity: 1 },
        prices: { discount_percent: 0, ...prices },
      }),
    };
    await showCart([line]);
    expect(row(7).getByText('120 som', { exact: false })).toBeTruthy();
    expect(row(7).queryByTestId('cart-row-old-price')?.props.children ?? null).toBe(old);
    expect(row(7).queryByTestId('cart-row-discount')?.props.children ?? null).toBe(badge);
  });
});

describe('row actions', () => {
  it('a delete supersedes a stepper tap still in its pause, runs once and takes the row away', async () => {
    await showCart([cartLineJson(7, 2), cartLineJson(8, 1)]);
    fireEvent.press(row(7).getByTestId('stepper-plus'));
    fireEvent.press(screen.getByTestId('cart-row-delete-7'));
    await wait(0);

    expect(updates()).toEqual([{ id: 7, quantity: 0, included: true }]);
    // While it runs: a spinner for the icon (so no second delete), the row dimmed, the stepper off.
    expect(screen.queryByTestId('cart-row-delete-7')).toBeNull();
    expect(screen.getByTestId('cart-row-delete-pending-7')).toBeTruthy();
    expect(rowOpacity(7)).toBe(0.5);
    expect(row(7).getByTestId('stepper-plus')).toBeDisabled();

    await answer('cart/update', updateAnswer(100, [cartLineJson(8, 1)]));
    await wait(1000);
    expect(updates()).toHaveLength(1);
    expect(screen.queryByTestId('cart-row-7')).toBeNull();
    expect(barText()).toBe('100.50 som | Proceed to Checkout');
  });

  it('a check box change carries the count tapped within the pause and moves the bar', async () => {
    await showCart([cartLineJson(7, 2)]);
    expect(barText()).toBe('300.50 som | Proceed to Checkout');
    fireEvent.press(row(7).getByTestId('stepper-plus'));
    fireEvent.press(screen.getByTestId('cart-row-check-7'));
    await wait(0);
    expect(updates()).toEqual([{ id: 7, quantity: 3, included: false }]);
    expect(screen.getByTestId('cart-row-check-pending-7')).toBeTruthy();

    await answer('cart/update', updateAnswer(40, [cartLineJson(7, 3, false)]));
    await wait(1000);
    expect(updates()).toHaveLength(1);
    expect(screen.getByTestId('cart-row-check-7')).toBeTruthy();
    expect(rowOpacity(7)).toBe(0.5);
    expect(barText()).toBe('40.50 som | Proceed to Checkout');
  });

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
      fireEvent.press(
        screen.getByTestId(action === 'delete' ? 'cart-row-delete-7' : 'cart-row-check-7'),
      );
      await wait(0);
      await answer('cart/update', reply, http);
      await wait(0);

      expect(snackbarSlot.current?.text).toBe(shown);
      expect(screen.getByTestId('cart-row-delete-7')).toBeTruthy();
      expect(screen.getByTestId('cart-row-check-7').props.accessibilityState).toMatchObject({
        checked: true,
      });
      expect(rowOpacity(7)).toBe(1);
      expect(barText()).toBe('300.50 som | Proceed to Checkout');
    },
  );

  it('deleting the last line shows the empty cart, whose button brings the catalogue', async () => {
    currentTabNotifierProvider.setState({ tab: TabItem.cart });
    await showCart([cartLineJson(7, 1)]);
    fireEvent.press(screen.getByTestId('cart-row-delete-7'));
    await wait(0);
    await answer('cart/update', updateAnswer(0, []));
    await wait(0);

    expect(screen.getByText('Cart is empty.')).toBeTruthy();
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('empty-cart-catalog'));
    expect(currentTabNotifierProvider.getState().tab).toBe(TabItem.categories);
  });
});

describe('the bottom bar', () => {
  it('asks a guest to register and opens no checkout, also after Cancel', async () => {
    await showCart([cartLineJson(7, 1)], { registered: false });
    fireEvent.press(screen.getByTestId('cart-bottom-bar'));
    await wait(0);
    expect(screen.getByTestId('registration-required-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('registration-required-cancel'));
    await wait(0);
    expect(screen.queryByTestId('registration-required-dialog')).toBeNull();
    expect(screen.queryByText(/checkout of/)).toBeNull();
  });

  it.each([
    { quantity: 0, checkout: null, message: 'Select items' },
    { quantity: 2, checkout: 'checkout of 2', message: undefined },
  ])(
    'with totals of quantity $quantity opens $checkout',
    async ({ quantity, checkout, message }) => {
      await showCart([cartLineJson(7, 2, false)], { quantity });
      fireEvent.press(screen.getByTestId('cart-bottom-bar'));
      await wait(0);
      expect(screen.queryByText(/checkout of/)?.props.children.join('') ?? null).toBe(checkout);
      expect(snackbarSlot.current?.text).toBe(message);
      if (message) expect(snackbarSlot.current?.top).toBe(true);
    },
  );
});

describe('the page and the badge follow the cart', () => {
  it('shows the failure view when the cart does not load', async () => {
    await renderTabRoot(CartPage, { transport, language: 'en' });
    await answer('cart', { status: 0 }, 500);
    expect(screen.getByTestId('connection-error-refresh')).toBeTruthy();
  });

  it('counts lines, not pieces, and hides while the cart reloads after a refresh', async () => {
    const page = await renderTabRoot(CartTabIcon, { transport });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await answer('cart', cartAnswer([cartLineJson(1, 2), cartLineJson(2, 1), cartLineJson(3, 5)]));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');

    await act(() => {
      void refreshAll(page.queryClient);
    });
    await wait(0);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await answer('cart', cartAnswer([]));
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});
