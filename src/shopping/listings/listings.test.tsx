import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListingModel } from '@models/index';
import type { JsonObject } from '@models/json';
import { favoritesAnswer, HeldTransport, listingJson, updateAnswer } from '@shopping/cart/testing';
import { renderPage } from '@test/render-page';
import '@shopping/favorites/page';

import './index';

let transport: HeldTransport;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  transport = new HeldTransport();
  user = userEvent.setup();
});

/** Cards as the favourites grid shows them. */
async function showCards(...listings: ReturnType<typeof listingJson>[]) {
  const page = await renderPage('Favorites', undefined, { transport });
  // The request has to be waiting before `next` can answer it, and the cards appear only after
  // that reply.
  await waitFor(() => expect(transport.unanswered('user/favorite')).toHaveLength(1));
  await transport.next('user/favorite').reply(favoritesAnswer(...listings));
  return page;
}

/** A card's link, named by the listing's title and then its price. */
const link = (id: number) => screen.getByRole('button', { name: new RegExp(`^Listing ${id},`) });
// The card itself is only a frame, without a role or a name: its link, heart and cart control lie
// side by side in it, and its colour says whether the listing is in the cart.
const cardFrame = (id: number) => screen.getByTestId(`listing-card-${id}`);
const card = (id: number) => within(cardFrame(id));
const borderColor = (id: number) => StyleSheet.flatten(cardFrame(id).props.style).borderColor;
/** The details page is open on the listing: its title heads it. */
const detailsHeader = (title: string) => screen.queryByRole('header', { name: title });

describe('the listing card', () => {
  const rows: {
    id: number;
    prices: JsonObject;
    price: string;
    badge: string | null;
    old: string | null;
    read: string;
  }[] = [
    {
      id: 1,
      prices: { sale_price: 120, discount_percent: 0 },
      price: '120 сом',
      badge: null,
      old: null,
      read: 'Цена 120 сом',
    },
    {
      id: 2,
      prices: { sale_price: 120, discount_percent: -5, old_price: 0 },
      price: '120 сом',
      badge: null,
      old: null,
      read: 'Цена 120 сом',
    },
    {
      id: 3,
      prices: { sale_price: 85, discount_percent: 15, old_price: 100 },
      price: '85 сом',
      badge: '-15%',
      old: '100 сом',
      read: 'Цена 85 сом, было 100 сом',
    },
    {
      id: 4,
      prices: { sale_price: 87.5, discount_percent: 12.5, old_price: 100 },
      price: '87.50 сом',
      badge: '-12.50%',
      old: '100 сом',
      read: 'Цена 87.50 сом, было 100 сом',
    },
  ];

  it('shows the discount badge and the old price only when they are above 0, and reads the price', async () => {
    await showCards(...rows.map(({ id, prices }) => listingJson(id, { prices })));
    for (const { id, price, badge, old, read } of rows) {
      const texts = within(link(id));
      expect(texts.queryByText(/%$/)?.props.children ?? null).toBe(badge);
      // The price, then the old one struck out beside it.
      expect(texts.getAllByText(/ сом$/).map((text) => text.props.children)).toEqual(
        old === null ? [price] : [price, old],
      );
      expect(link(id)).toHaveAccessibleName(`Listing ${id}, ${read}`);
    }
  });

  it('is marked green while the line map or its stock says it is in the cart', async () => {
    await showCards(listingJson(7, { stock: { quantity: 2 } }), listingJson(8));
    expect(borderColor(7)).toBe('#4CAF50');
    expect(borderColor(8)).toBe('transparent');
    expect(card(7).getByLabelText('2 в корзине')).toBeOnTheScreen();

    await user.press(card(7).getByRole('button', { name: 'Уменьшить количество' }));
    await user.press(card(7).getByRole('button', { name: 'Уменьшить количество' }));
    await waitFor(() => expect(transport.unanswered('cart/update')).toHaveLength(1), {
      timeout: 1500,
    });
    expect(transport.next('cart/update').body).toEqual({ id: 7, quantity: 0, included: true });
    await transport.next('cart/update').reply(updateAnswer(0));

    // The listing object still says 2; the accepted 0 in the line map wins.
    expect(borderColor(7)).toBe('transparent');
    expect(card(7).getByRole('button', { name: 'В корзину' })).toBeOnTheScreen();
  });

  it('opens the details on a tap, but not from its heart or its cart control', async () => {
    await showCards(listingJson(7, { title: 'Milk' }));
    // fireEvent hands each press to the nearest press handler above the element, so none of
    // these may have the link among its ancestors.
    fireEvent.press(card(7).getByRole('button', { name: 'В корзину' }));
    // Every card of the favourites grid is a favourite.
    fireEvent.press(card(7).getByRole('button', { name: 'Убрать из избранного' }));
    // The quick second tap lands on what stands in for the control while its update runs.
    fireEvent.press(card(7).getByRole('progressbar', { name: 'Корзина обновляется' }));
    expect(detailsHeader('Milk')).toBeNull();
    await waitFor(() => expect(transport.unanswered('cart/update')).toHaveLength(1));
    await transport.next('cart/update').reply(updateAnswer(1));

    await user.press(screen.getByRole('button', { name: 'Milk, Цена 100.50 сом' }));
    await waitFor(() => expect(detailsHeader('Milk')).toBeOnTheScreen());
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
    // The dots are drawn only, hidden from the screen reader, which names each picture with its
    // place among them instead: their test ids are all that finds them.
    const drawn = { includeHiddenElements: true };
    const dots = within(screen.getByTestId('page-dots', drawn));
    const current = dots.queryAllByTestId('page-dot-current', drawn).length;
    expect(current).toBe(row.dots > 0 ? 1 : 0);
    expect(current + dots.queryAllByTestId('page-dot', drawn).length).toBe(row.dots);
  });

  it('is headed by its title, shows the price, the description and a cart control, and closes with its back button', async () => {
    const listing = ListingModel.fromJson(
      listingJson(7, { description: 'Fresh milk', prices: { sale_price: 99, old_price: 120 } }),
    );
    const page = await renderPage('ListingDetails', { listing }, { transport });
    expect(screen.getByLabelText('Цена 99 сом, было 120 сом')).toHaveTextContent('99 сом');
    expect(screen.getByRole('header', { name: 'Listing 7' })).toHaveProp('aria-level', 1);
    expect(screen.getByRole('header', { name: 'О товаре' })).toBeOnTheScreen();
    expect(screen.getByText('Fresh milk')).toBeOnTheScreen();
    // The old price is said, not drawn.
    expect(screen.queryByText(/120/)).toBeNull();
    expect(screen.getByRole('button', { name: 'В корзину' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    // The closed card's last frames run inside act, not after the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
