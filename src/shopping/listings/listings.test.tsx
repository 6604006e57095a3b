import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListingModel } from '@models/index';
import type { JsonObject } from '@models/json';
import { favoritesAnswer, HeldTransport, listingJson, updateAnswer } from '@shopping/cart/testing';
import { renderPage } from '@test/render-page';
import '@shopping/favorites/page';

import './index';

let transport: HeldTransport;

beforeEach(() => {
  transport = new HeldTransport();
});

/** Cards as the favourites grid shows them. */
async function showCards(...listings: ReturnType<typeof listingJson>[]) {
  const page = await renderPage('Favorites', undefined, { transport });
  await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
  await transport.next('user/favorite').reply(favoritesAnswer(...listings));
  return page;
}

const card = (id: number) => within(screen.getByTestId(`listing-card-${id}`));
const borderColor = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`listing-card-${id}`).props.style).borderColor;

describe('the listing card', () => {
  const rows: { id: number; prices: JsonObject; badge: string | null; old: string | null }[] = [
    { id: 1, prices: { sale_price: 120, discount_percent: 0 }, badge: null, old: null },
    {
      id: 2,
      prices: { sale_price: 120, discount_percent: -5, old_price: 0 },
      badge: null,
      old: null,
    },
    {
      id: 3,
      prices: { sale_price: 85, discount_percent: 15, old_price: 100 },
      badge: '-15%',
      old: '100 сом',
    },
    {
      id: 4,
      prices: { sale_price: 87.5, discount_percent: 12.5, old_price: 100 },
      badge: '-12.50%',
      old: '100 сом',
    },
  ];

  it('shows the discount badge and the old price only when they are above 0', async () => {
    await showCards(...rows.map(({ id, prices }) => listingJson(id, { prices })));
    for (const { id, badge, old } of rows) {
      expect(card(id).queryByTestId('discount-badge')?.props.children ?? null).toBe(badge);
      expect(card(id).queryByTestId('listing-old-price')?.props.children ?? null).toBe(old);
    }
    expect(card(4).getByTestId('listing-price')).toHaveTextContent('87.50 сом');
  });

  it('is marked green while the line map or its stock says it is in the cart', async () => {
    await showCards(listingJson(7, { stock: { quantity: 2 } }), listingJson(8));
    expect(borderColor(7)).toBe('#4CAF50');
    expect(borderColor(8)).toBe('transparent');

    fireEvent.press(card(7).getByTestId('stepper-minus'));
    fireEvent.press(card(7).getByTestId('stepper-minus'));
    await waitFor(() => expect(transport.unanswered('cart/update')).toHaveLength(1), {
      timeout: 1500,
    });
    expect(transport.next('cart/update').body).toEqual({ id: 7, quantity: 0, included: true });
    await transport.next('cart/update').reply(updateAnswer(0));

    // The listing object still says 2; the accepted 0 in the line map wins.
    expect(borderColor(7)).toBe('transparent');
    expect(card(7).getByTestId('add-to-cart')).toBeTruthy();
  });

  it('opens the details on a tap, but not from its heart or its cart control', async () => {
    await showCards(listingJson(7, { title: 'Milk' }));
    fireEvent.press(card(7).getByTestId('add-to-cart'));
    fireEvent.press(card(7).getByTestId('favorite-button'));
    // The quick second tap lands on what stands in for the control while its update runs.
    fireEvent.press(card(7).getByTestId('cart-button-loader'));
    expect(screen.queryByTestId('listing-title')).toBeNull();
    await waitFor(() => expect(transport.unanswered('cart/update')).toHaveLength(1));
    await transport.next('cart/update').reply(updateAnswer(1));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Milk' })));
    await waitFor(() => expect(screen.getByTestId('listing-title')).toHaveTextContent('Milk'));
  });
});

describe('the listing details page', () => {
  it.each([
    { pictures: [], dots: 0 },
    { pictures: ['https://pics.test/a.png'], dots: 1 },
    { pictures: ['https://pics.test/a.png', 'https://pics.test/b.png'], dots: 2 },
  ])('shows $dots dots for $pictures.length pictures, the first highlighted', async (row) => {
    const listing = ListingModel.fromJson(listingJson(7, { pictures: row.pictures }));
    await renderPage('ListingDetails', { listing }, { transport });
    // The dots are drawn only: each picture is named with its place among them.
    const drawn = { includeHiddenElements: true };
    const dots = within(screen.getByTestId('page-dots', drawn));
    const current = dots.queryAllByTestId('page-dot-current', drawn).length;
    expect(current).toBe(row.dots > 0 ? 1 : 0);
    expect(current + dots.queryAllByTestId('page-dot', drawn).length).toBe(row.dots);
  });

  it('shows the price, the description and a cart control, and closes with its back button', async () => {
    const listing = ListingModel.fromJson(
      listingJson(7, { description: 'Fresh milk', prices: { sale_price: 99, old_price: 120 } }),
    );
    const page = await renderPage('ListingDetails', { listing }, { transport });
    expect(screen.getByTestId('listing-price')).toHaveTextContent('99 сом');
    expect(screen.getByText('О товаре')).toBeTruthy();
    expect(screen.getByText('Fresh milk')).toBeTruthy();
    expect(screen.queryByTestId('listing-old-price')).toBeNull();
    expect(screen.getByTestId('add-to-cart')).toBeTruthy();

    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    // The closed card's last frames run inside act, not after the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
