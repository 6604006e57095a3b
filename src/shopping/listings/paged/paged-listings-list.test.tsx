import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { spacing } from '@core/ui';
import { LISTING_CARD_HEIGHT } from '@shopping/listings/later';
import { anAssortment, fakeBackend, ok, renderPage, toWire } from '@test/index';

import '@shopping/catalog';
import './index';
import { HeldRoute, ids, listingsAnswer, settleNavigation } from '../testing';
import { SORT_FILTER_BAR_HEIGHT } from './components/sort-filter-bar';

/** How often each listing's card has rendered, by listing id. */
const mockCardRenders = new Map<number, number>();
jest.mock('../components/listing-card', () => {
  const actual = jest.requireActual<typeof import('../components/listing-card')>(
    '../components/listing-card',
  );
  return {
    ...actual,
    ListingCard: (props: Parameters<typeof actual.ListingCard>[0]) => {
      const id = props.listing.id;
      mockCardRenders.set(id, (mockCardRenders.get(id) ?? 0) + 1);
      return actual.ListingCard(props);
    },
  };
});

const WIDTH = 400;
const VIEWPORT = 700;
const ROW = LISTING_CARD_HEIGHT + spacing.sm;

/** The assortment page, whose grid is a paged list whose pages the test answers by hand. */
async function openListings() {
  const listings = new HeldRoute();
  const backend = fakeBackend({
    'GET assortments': ok(toWire(anAssortment({ id: 7, assortments: [], image_url: null }))),
    'GET assortments/listings': listings.route,
    'GET user/favorite': ok({ listings: [] }),
  });
  await renderPage('Assortment', { id: 7 }, { transport: backend.transport, language: 'en' });
  await waitFor(() => expect(listings.calls).toHaveLength(1));
  await settleNavigation();
  return listings;
}

const grid = () => screen.getByTestId('assortment-listings');
const contentHeight = (cards: number) => SORT_FILTER_BAR_HEIGHT + Math.ceil(cards / 2) * ROW;

/** What the platform reports as the list lays out `cards` and stands at `offset`. */
function platformReports(cards: number, offset: number) {
  const height = contentHeight(cards);
  fireEvent(grid(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEWPORT } },
  });
  fireEvent(grid(), 'contentSizeChange', WIDTH, height);
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: WIDTH, height },
      layoutMeasurement: { width: WIDTH, height: VIEWPORT },
      zoomScale: 1,
    },
  });
}

describe('a restart of the paged list', () => {
  it.each([
    [
      'a new order',
      async () => {
        fireEvent.press(screen.getByText('Sorting'));
        await settleNavigation();
        fireEvent.press(screen.getByText('Decreasing Price'));
      },
    ],
    [
      'a new price filter',
      async () => {
        fireEvent.press(screen.getByText('Filters'));
        await settleNavigation();
        // The price fields have no label of their own, only a prefix while they hold a value.
        fireEvent.changeText(screen.getByTestId('price-from'), '100');
        fireEvent.press(screen.getByText('Apply'));
      },
    ],
  ])(
    'after %s on a scrolled list goes back to the top and loads page 1 only',
    async (_, restart) => {
      const listings = await openListings();
      // The customer scrolls to the end of each page as it comes, which asks for the next one.
      for (const page of [1, 2, 3]) {
        await listings.last().answer(listingsAnswer(ids(page * 10 - 9, 10)));
        platformReports(page * 10, contentHeight(page * 10) - VIEWPORT);
        await settleNavigation();
      }
      expect(listings.pages).toEqual([1, 2, 3, 4]);
      const scrollToOffset = jest.spyOn(
        screen.UNSAFE_getByType(FlatList).instance,
        'scrollToOffset',
      );

      await restart();
      await settleNavigation();
      expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
      expect(listings.pages).toEqual([1, 2, 3, 4, 1]);

      // The list stands at the top before the new first page comes, and stays there as it fills.
      platformReports(0, 0);
      await listings.last().answer(listingsAnswer(ids(100, 10)));
      platformReports(10, 0);
      await settleNavigation();
      expect(listings.pages).toEqual([1, 2, 3, 4, 1]);
      expect(screen.getByTestId('listing-card-100')).toBeTruthy();
    },
  );
});

describe('scrolling the paged list', () => {
  it('asks for the next page once however often its end is reached, and leaves the cards on show as they were', async () => {
    mockCardRenders.clear();
    const listings = await openListings();
    await listings.last().answer(listingsAnswer(ids(1, 10)));
    const end = contentHeight(10) - VIEWPORT;
    platformReports(10, end);
    await settleNavigation();
    expect(listings.pages).toEqual([1, 2]);

    // The end is reached again and again while page 2 is on its way.
    for (const offset of [end - 10, end, end + 5]) {
      platformReports(10, offset);
      await settleNavigation();
    }
    expect(listings.pages).toEqual([1, 2]);

    const before = new Map(mockCardRenders);
    await listings.last().answer(listingsAnswer(ids(11, 10)));
    platformReports(20, end);
    await settleNavigation();
    expect(screen.getByTestId('listing-card-11')).toBeTruthy();
    const shown = [...before.keys()];
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.map((id) => mockCardRenders.get(id))).toEqual(shown.map((id) => before.get(id)));
    expect(listings.pages).toEqual([1, 2]);
  });
});
