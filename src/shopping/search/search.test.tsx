import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { serviceRegistry } from '@core/app/service-registry';
import { registerPages } from '@core/app/tabs/page-registry';
import { installTokenProvider, refreshAll, TokenProvider } from '@core/data/token-provider';
import { RemoveTokenUseCase, SaveTokenUseCase } from '@core/domain';
import { snackbarSlot } from '@core/ui';
import type { JsonObject } from '@models/json';
import {
  HeldRoute,
  ids,
  listingsAnswer,
  settle,
  settleNavigation,
} from '@shopping/listings/testing';
import {
  anAssortmentItem,
  fakeBackend,
  httpError,
  ok,
  renderPage,
  toWire,
  type RenderedPage,
} from '@test/index';

import '@shopping/catalog';
import '@shopping/listings';
import { SearchPageStandIn } from './components/search-page-stand-in';
import './page';
import { SearchPage } from './page/search-page';

interface OpenSearch {
  readonly page: RenderedPage;
  /** The assortment searches, one per search. */
  readonly searches: HeldRoute;
  /** The listing pages of the searched text. */
  readonly listings: HeldRoute;
}

/** The search page; "catalog/search" carries both requests, told apart by their bodies. */
async function openSearch(): Promise<OpenSearch> {
  const searches = new HeldRoute();
  const listings = new HeldRoute();
  // A listing request carries the filter's prices, while an assortment request has only
  // `searchText` and `page`, so the presence of `lower_price` is enough to choose the route.
  const backend = fakeBackend({
    'GET catalog/search': (request) =>
      'lower_price' in (request.body as JsonObject)
        ? listings.route(request)
        : searches.route(request),
    'GET assortments': ok(toWire(anAssortmentItem())),
    'GET user/favorite': ok({ listings: [] }),
  });
  const page = await renderPage('Search', undefined, {
    transport: backend.transport,
    language: 'en',
  });
  return { page, searches, listings };
}

/**
 * Replaces the whole text, as the field reports it: `abcd` after `abc` is one change to `abcd`,
 * not an appended text.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * Runs inside `act` so that state set by a wait that ends is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const searched = (route: HeldRoute) => route.calls.map((call) => call.body.searchText as string);
/**
 * `listings` stays empty because the page takes only the assortments from this answer and asks for
 * its listings separately.
 */
const foundAnswer = (...titles: string[]) =>
  ok({
    assortments: toWire(titles.map((title) => anAssortmentItem({ title }))),
    listings: [],
  });
const rowTitles = () =>
  screen.queryAllByTestId(/^assortment-row-/).map((row) => row.props.accessibilityLabel);

/** Runs the back arrow's closing action as the system Back does, past anything laid over it. */
function systemBack() {
  // The nearest ancestor with an `onPress` prop holds the closing action. Calling the prop
  // directly goes past the checks a simulated press makes. If no ancestor has one, the call throws
  // and the test fails.
  let node: ReactTestInstance | null = screen.getByTestId('back-button');
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  const close = node?.props.onPress as () => void;
  act(() => close());
}

beforeEach(() => {
  // Must come before the page is rendered, or the field's waits would run on the real clock.
  jest.useFakeTimers();
  // The slot is shared between tests, so a message left by one could be found by the next.
  snackbarSlot.hide();
});
afterEach(() => jest.useRealTimers());

describe('the search field', () => {
  type Step = { readonly type: string } | { readonly wait: number };
  // In the row where no wait is cancelled, `abc` starts a wait at 0, `abcd` at 500 and `abc` again
  // at 900. At 1000 the first wait ends, finds `abc` in the field and searches it. In the row that
  // deletes back to `ab`, the wait does end with its text standing, but the page drops texts of
  // two characters or fewer.
  it.each<[string, Step[], string[]]>([
    ['two characters are not searched', [{ type: 'ab' }, { wait: 1000 }], []],
    ['a text is searched only after a full second', [{ type: 'abc' }, { wait: 999 }], []],
    ['a text that stood a second is searched', [{ type: 'abc' }, { wait: 1000 }], ['abc']],
    [
      'a wait whose text was replaced does nothing',
      [{ type: 'abc' }, { wait: 500 }, { type: 'abcd' }, { wait: 1000 }],
      ['abcd'],
    ],
    [
      // A debounce that restarted its wait on each change would search nothing yet.
      'no wait is cancelled: the first fires when its text stands again',
      [
        { type: 'abc' },
        { wait: 500 },
        { type: 'abcd' },
        { wait: 400 },
        { type: 'abc' },
        { wait: 100 },
      ],
      ['abc'],
    ],
    [
      'deleting back to two characters searches nothing',
      [{ type: 'abc' }, { wait: 500 }, { type: 'ab' }, { wait: 1000 }],
      [],
    ],
  ])('%s', async (_, steps, expected) => {
    const { searches } = await openSearch();
    for (const step of steps) {
      if ('type' in step) type(step.type);
      else await wait(step.wait);
    }
    expect(searched(searches)).toEqual(expected);
    // Comparing the keys as a list checks their order too. Rows that expect no search pass through
    // here with nothing to check.
    for (const call of searches.calls)
      expect(Object.keys(call.body)).toEqual(['searchText', 'page']);
    expect(searches.calls.every((call) => call.body.page === 1)).toBe(true);
  });

  it('clears the field without a search; the results stay', async () => {
    const { searches } = await openSearch();
    type('milk');
    await wait(1000);
    await searches.last().answer(foundAnswer('Milk'));
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // Twice the debounce time, so a wait started by clearing would have ended by now.
    await wait(2000);
    expect(searched(searches)).toEqual(['milk']);
    expect(rowTitles()).toEqual(['Milk']);
  });

  it('ends its waits with the page, and a closed page applies no answer', async () => {
    const { page, searches } = await openSearch();
    type('milk');
    await wait(1000);
    // Leaves a second wait running, and the first search unanswered, at the moment the page
    // closes.
    type('milky');
    // The arrow lies under the search's veil and takes no tap; the system Back closes the page,
    // through the same closing action.
    fireEvent.press(screen.getByTestId('back-button'));
    await settleNavigation();
    expect(page.isClosed()).toBe(false);
    systemBack();
    await settleNavigation();
    expect(page.isClosed()).toBe(true);
    await wait(5000);
    expect(searched(searches)).toEqual(['milk']);
    // A failure is the telling answer here: on an open page it would show the message looked for
    // below.
    await searches.last().answer(httpError(500));
    expect(screen.queryByText('Something went wrong...')).toBeNull();
  });
});

describe('searching', () => {
  it('shows the rows and the listings of the latest search; an older answer applies nothing', async () => {
    const { searches, listings } = await openSearch();
    expect(screen.queryByTestId('search-listings')).toBeTruthy();
    type('mil');
    await wait(1000);
    type('milk');
    await wait(1000);
    // Calls stand in the order they were sent: `mil`, just over the ignored length, then `milk`.
    const [older, newer] = searches.calls;
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await newer.answer(foundAnswer('Milk', 'Milkshakes'));
    expect(rowTitles()).toEqual(['Milk', 'Milkshakes']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(listings.bodies).toEqual([
      {
        searchText: 'milk',
        page: 1,
        lower_price: 0,
        upper_price: 1_000_000,
        sort_by: 'popularity',
      },
    ]);
    await listings.last().answer(listingsAnswer(ids(1, 3)));

    // This answer belongs to search 1 while the latest is 2, so it may neither change the rows nor
    // restart the listings.
    await older.answer(foundAnswer('Millet'));
    expect(rowTitles()).toEqual(['Milk', 'Milkshakes']);
    expect(listings.calls).toHaveLength(1);
    expect(screen.getByTestId('listing-card-1')).toBeTruthy();
  });

  it('keeps the page as it was when a search fails; the same text is asked for again', async () => {
    const { searches, listings } = await openSearch();
    type('milk');
    await wait(1000);
    await searches.last().answer(foundAnswer('Milk'));
    type('milky');
    await wait(1000);
    await searches.last().answer('offline');
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(rowTitles()).toEqual(['Milk']);
    expect(searched(listings)).toEqual(['milk']);

    // The last successful text is also `milk`, so the listing source keeps its key. Only the
    // explicit restart of the list makes page 1 load a second time.
    type('milk');
    await wait(1000);
    await searches.last().answer(foundAnswer('Milk'));
    // A repeated text is searched again and its listings start again at page 1.
    expect(searched(searches)).toEqual(['milk', 'milky', 'milk']);
    expect(listings.pages).toEqual([1, 1]);
  });

  it('asks for no listings before the first search; they follow the order chosen before it', async () => {
    const { searches, listings } = await openSearch();
    fireEvent.press(screen.getByTestId('sorting-button'));
    await settleNavigation();
    // The double dash is intended: the sort key itself begins with a minus, `-sale_price`.
    fireEvent.press(screen.getByTestId('sort-row--sale_price'));
    await settleNavigation();
    expect(listings.calls).toHaveLength(0);

    type('milk');
    await wait(1000);
    // No assortments match, so the header is left out, yet the success still sets the query and
    // lets the listings load.
    await searches.last().answer(foundAnswer());
    expect(rowTitles()).toEqual([]);
    expect(listings.bodies).toEqual([
      {
        searchText: 'milk',
        page: 1,
        lower_price: 0,
        upper_price: 1_000_000,
        sort_by: '-sale_price',
      },
    ]);
    await listings.last().answer(listingsAnswer([]));
    expect(screen.getByText('Products not found')).toBeTruthy();
  });

  it('asks a search the app-wide refresh cut off again for the new session, without a message', async () => {
    const { page, searches } = await openSearch();
    type('mil');
    await wait(1000);
    type('milk');
    await wait(1000);
    const [older, cutOff] = searches.calls;
    await act(async () => {
      void refreshAll(page.queryClient);
      await settle();
    });
    // Only `milk` is asked again. `mil` is no longer the latest search, so its end is ignored
    // before the reason for it is looked at.
    expect(searched(searches)).toEqual(['mil', 'milk', 'milk']);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // The repeat keeps its search's number, so its answer applies. The two requests sent before
    // the refresh are answered after it, to show that they cannot replace its rows.
    await searches.last().answer(foundAnswer('Milk'));
    await cutOff.answer(foundAnswer('Stale milk'));
    await older.answer(foundAnswer('Millet'));
    expect(rowTitles()).toEqual(['Milk']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('Something went wrong...')).toBeNull();
  });

  it('after a logout loads the listings again with the token the new bootstrap stored', async () => {
    const { page, searches, listings } = await openSearch();
    type('milk');
    await wait(1000);
    await searches.last().answer(foundAnswer());
    await listings.last().answer(listingsAnswer(ids(1, 3)));
    let storeToken!: () => Promise<void>;
    installTokenProvider(
      new TokenProvider(async () => {
        // Holds the bootstrap open until the test calls `storeToken`, which is assigned only once
        // the refresh has started this function.
        await new Promise<void>((resolve) => (storeToken = async () => resolve()));
        await serviceRegistry.get(SaveTokenUseCase).call('new-guest-token');
        return 'new-guest-token';
      }),
    );

    await act(async () => {
      // The logout forgets the stored token before the refresh starts a new bootstrap.
      await serviceRegistry.get(RemoveTokenUseCase).call();
      void refreshAll(page.queryClient);
      await settle();
    });
    await act(async () => {
      await storeToken();
      await settle();
    });

    expect(listings.pages).toEqual([1, 1]);
    // The second load must wait for the stored token; sent earlier, it could not carry this
    // header.
    expect(listings.calls[1]!.headers.Authorization).toBe('Token new-guest-token');
    await listings.last().answer(listingsAnswer(ids(4, 5)));
    expect(screen.queryByTestId('connection-error-refresh')).toBeNull();
    expect(screen.getByTestId('listing-card-4')).toBeTruthy();
  });
});

describe('opened before its code is there', () => {
  // Each load of the page's code waits until the test settles it.
  let settleCode: (page: ComponentType<any> | Error) => void;
  beforeEach(() => {
    const load = () =>
      new Promise<ComponentType<any>>((resolve, reject) => {
        // Each load replaces this function, so it settles the latest one: after a Refresh, the
        // second load and not the failed first.
        settleCode = (page) => (page instanceof Error ? reject(page) : resolve(page));
      });
    registerPages({ Search: { load, standIn: SearchPageStandIn } });
  });
  // Registration outlasts a test, so the ready component takes the place of the held load.
  afterEach(() => act(() => registerPages({ Search: { component: SearchPage } })));

  const typeAhead = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

  it('keeps what is typed meanwhile for its field, and searches it', async () => {
    const { searches } = await openSearch();
    expect(screen.queryByTestId('search-field')).toBeNull();
    typeAhead('milk');

    await act(async () => settleCode(SearchPage));
    expect(screen.getByTestId('search-field').props.value).toBe('milk');
    // The full second counts from here: the page's field starts its wait for the kept text when it
    // mounts.
    await wait(1000);
    expect(searched(searches)).toEqual(['milk']);
  });

  it('keeps it through a failed load and the Refresh that loads the code again', async () => {
    await openSearch();
    typeAhead('milk');
    await act(async () => settleCode(new TypeError('Failed to fetch')));
    fireEvent.press(screen.getByTestId('connection-error-refresh'));

    expect(screen.getByLabelText('Search').props.value).toBe('milk');
    await act(async () => settleCode(SearchPage));
    expect(screen.getByTestId('search-field').props.value).toBe('milk');
  });

  it('closed on Back before the code came, it opens empty the next time', async () => {
    const first = await openSearch();
    typeAhead('milk');
    systemBack();
    expect(first.page.isClosed()).toBe(true);
    // The draft `milk` remains under the first route's key; the next opening has another key and
    // reads an empty text.
    first.page.unmount();

    const { searches } = await openSearch();
    expect(screen.getByLabelText('Search').props.value).toBe('');
    await act(async () => settleCode(SearchPage));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    await wait(1000);
    expect(searched(searches)).toEqual([]);
  });
});
