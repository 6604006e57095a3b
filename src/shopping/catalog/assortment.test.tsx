/*
 * Drives the assortment page through its rendered views against a fake backend and checks both
 * what the user sees and which requests go out. Details are answered at once, while listing
 * requests stay open until a test answers them, so a test can scroll, sort or filter with a page
 * still pending. openAssortment returns with page 1 asked for but unanswered, and the indexes and
 * counts in later assertions start from that request. The helpers for scrolling, sorting and
 * filtering wait for the screen to settle before they return, so they must be awaited in turn.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Dimensions,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { changeLanguage } from '@account/profile';
import { serviceRegistry } from '@core/app/service-registry';
import { refreshAll } from '@core/data/token-provider';
import { ChangeLanguageUseCase, SaveLanguageUseCase } from '@core/domain';
import { localeNotifierProvider } from '@core/l10n';
import {
  HeldRoute,
  ids,
  listingsAnswer,
  settle,
  settleNavigation,
} from '@shopping/listings/testing';
import {
  anAssortment,
  anAssortmentItem,
  fakeBackend,
  httpError,
  ok,
  renderPage,
  toWire,
  type FakeBackend,
  type RenderedPage,
} from '@test/index';

import '@shopping/listings';
import './index';

/**
 * The details fixture, the route parameter and the expected request bodies share this id; the
 * sub-assortment test also reuses it for a row that points back to its own page.
 */
const ASSORTMENT_ID = 7;

/**
 * The defaults have no picture and no sub-assortments, so a test that needs either one passes it;
 * overrides are spread last and win.
 */
const dairy = (overrides: Parameters<typeof anAssortment>[0] = {}) =>
  anAssortment({
    id: ASSORTMENT_ID,
    title: 'Dairy',
    description: 'Milk and cheese',
    image_url: null,
    assortments: [],
    ...overrides,
  });

interface OpenAssortment {
  readonly page: RenderedPage;
  readonly backend: FakeBackend;
  readonly listings: HeldRoute;
}

/** The assortment page over a backend whose listing pages the test answers by hand. */
async function openAssortment(details = dairy()): Promise<OpenAssortment> {
  // Listing requests queue up here unanswered, which lets a test answer them late, out of order or
  // with a failure.
  const listings = new HeldRoute();
  // The details answer is fixed for the whole test, so a reload brings the same assortment again
  // and differences after a refresh come from the view's own state.
  const backend = fakeBackend({
    'GET assortments': ok(toWire(details)),
    'GET assortments/listings': listings.route,
    'GET user/favorite': ok({ listings: [] }),
    'PUT user/change-language': ok(null),
  });
  const page = await renderPage(
    'Assortment',
    { id: ASSORTMENT_ID },
    { transport: backend.transport, language: 'en' },
  );
  // The page mounts its listings only once the details have loaded, so waiting for this request
  // also means that the header is on show. After it, `listings.last()` is the pending page 1.
  await waitFor(() => expect(listings.calls).toHaveLength(1));
  await settleNavigation();
  return { page, backend, listings };
}

/** The user reaches the end of the loaded cards `times` times at once; a page asked for is sent. */
async function scrollToEnd(times = 1) {
  // The events are fired with no wait between them, so with `times` at 2 the second arrives before
  // the first has had time to bring an answer.
  for (let time = 0; time < times; time++) {
    fireEvent(screen.getByTestId('assortment-listings'), 'onEndReached');
  }
  await act(settle);
}

async function openSorting() {
  fireEvent.press(screen.getByTestId('sorting-button'));
  await settleNavigation();
}

async function chooseSort(key: string) {
  await openSorting();
  fireEvent.press(screen.getByTestId(`sort-row-${key}`));
  await settleNavigation();
  // Choosing an order must also close the sheet; a row left behind would be found by the next
  // openSorting and hide a sheet that failed to open.
  expect(screen.queryByTestId(`sort-row-${key}`)).toBeNull();
}

/** The modal dialog named `name` (a view with a role is no accessibility element to `ByRole`). */
const modalNamed = (name: string) => {
  // The same label may also sit on elements that are not the dialog, hence the filter on role and
  // `aria-modal`. If the label exists but no dialog carries it, the result is undefined and the
  // check on `more` still passes, so the caller has to notice.
  const [dialog, ...more] = screen
    .getAllByLabelText(name)
    .filter((element) => element.props.role === 'dialog' && element.props['aria-modal'] === true);
  expect(more).toEqual([]);
  return dialog;
};

// The locale store belongs to its module and outlives a rendered page; the refresh test switches
// it to Kyrgyz, which would otherwise carry over into whatever runs next.
afterEach(() => localeNotifierProvider.setState({ locale: null }));

describe('the assortment page', () => {
  it('asks for its details by id, then page 1 with the default order and bounds', async () => {
    const { backend, listings } = await openAssortment();
    expect(backend.sent('GET assortments')).toEqual([{ id: ASSORTMENT_ID }]);
    expect(listings.bodies).toEqual([
      { id: ASSORTMENT_ID, page: 1, lower_price: 0, upper_price: 1_000_000, sort_by: 'popularity' },
    ]);
    // `toEqual` ignores the order of an object's keys, so the order in which the body is written
    // needs this separate check.
    expect(Object.keys(listings.calls[0].body)).toEqual([
      'id',
      'page',
      'lower_price',
      'upper_price',
      'sort_by',
    ]);
  });

  it('is headed by its title, at level one', async () => {
    await openAssortment();
    expect(screen.getByRole('header', { name: 'Dairy' })).toHaveProp('aria-level', 1);
  });

  // The first column only fills in the test's name. The others are the details to serve, whether a
  // picture is expected, and the row labels in their order on screen.
  it.each([
    ['no picture and no sub-assortments', dairy(), false, []],
    [
      'the picture and the sub-assortment rows',
      dairy({
        image_url: 'https://img.test/dairy.png',
        assortments: [
          anAssortmentItem({ id: 71, title: 'Milk' }),
          anAssortmentItem({ id: 72, title: 'Cheese' }),
        ],
      }),
      true,
      ['Milk', 'Cheese'],
    ],
  ])('shows %s as the details give them', async (_, details, picture, rows) => {
    await openAssortment(details);
    expect(screen.getByText('Dairy')).toBeTruthy();
    // Comparing with null first gives a boolean, so one line covers both the case with a picture
    // and the case without.
    expect(screen.queryByTestId('assortment-image') !== null).toBe(picture);
    expect(
      screen.queryAllByTestId(/^assortment-row-/).map((row) => row.props.accessibilityLabel),
    ).toEqual(rows);
  });

  it('opens no second copy of the assortment on show from a row that names it again', async () => {
    const { backend, listings } = await openAssortment(
      dairy({ assortments: [anAssortmentItem({ id: ASSORTMENT_ID, title: 'Dairy again' })] }),
    );
    // A non-default order marks the open view: a new copy would start at popularity and ask for
    // its own page 1. The two requests expected below are the opening one and this sort.
    await chooseSort('sale_price');
    fireEvent.press(screen.getByTestId(`assortment-row-${ASSORTMENT_ID}`));
    await settleNavigation();
    expect(listings.calls).toHaveLength(2);
    expect(backend.sent('GET assortments')).toHaveLength(1);
    expect(listings.calls[1].body).toMatchObject({ page: 1, sort_by: 'sale_price' });
  });
});

describe("the assortment's description", () => {
  const LONG = 'Milk, kefir, cheese and butter from the farms around the lake, every morning.';
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  // The version that is faded out can be hidden from accessibility, so hidden elements are looked
  // up too. Flattening merges nested style arrays, letting a test read one final opacity or
  // height.
  const styleOf = (testID: string) =>
    StyleSheet.flatten(
      screen.getByTestId(testID, { includeHiddenElements: true }).props
        .style as StyleProp<ViewStyle>,
    );

  /** The page with the description's two versions laid out 60 and 140 high. */
  async function openDescription() {
    await openAssortment(dairy({ description: LONG }));
    for (const [version, height] of [
      ['collapsed', 60],
      ['expanded', 140],
    ] as const) {
      // The test renderer does no layout, so the measured heights have to be delivered by hand;
      // without them the box has no 60 and 140 to move between.
      fireEvent(
        screen.getByTestId(`assortment-description-${version}`, { includeHiddenElements: true }),
        'layout',
        { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } },
      );
    }
  }

  // Taken before any test changes the font scale, so that afterEach can put the same window back.
  const jestWindow = Dimensions.get('window');
  // Changing the dimensions notifies mounted components, which may render again, hence `act`. The
  // rest of the window keeps its values.
  const setFontScale = (fontScale: number) =>
    act(() => Dimensions.set({ window: { ...jestWindow, fontScale } }));
  // It opens and closes at the standard text size.
  beforeEach(() => setFontScale(1));
  afterEach(() => {
    // Undoes the reduced-motion spy, which would otherwise make the animation tests that follow
    // switch at once.
    jest.restoreAllMocks();
    act(() => Dimensions.set({ window: jestWindow }));
  });

  it('shows the whole text at large text, with nothing to open', async () => {
    setFontScale(2);
    await openAssortment(dairy({ description: LONG }));
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
    // At the standard size the text exists in a collapsed and an expanded version; here a single
    // copy without a line limit is expected.
    expect(screen.getAllByText(LONG)).toHaveLength(1);
    expect(screen.queryByTestId('assortment-description')).toBeNull();
  });

  it('cross-fades to the full text and back in 300 ms, the box growing from its top', async () => {
    await openDescription();
    const opacity = (version: string) => styleOf(`assortment-description-${version}`).opacity;
    expect([opacity('collapsed'), opacity('expanded')]).toEqual([1, 0]);

    fireEvent.press(screen.getByTestId('assortment-description'));
    // Half way both texts show, and the box is between the two heights.
    await wait(150);
    // The bounds are loose because the timer and the animation don't line up exactly: the middle
    // of 60 and 140 is 100, but any height strictly between them shows that the box is moving.
    expect(opacity('collapsed')).toBeGreaterThan(0);
    expect(opacity('expanded')).toBeGreaterThan(0);
    expect(styleOf('description-box').height).toBeGreaterThan(60);
    expect(styleOf('description-box').height).toBeLessThan(140);
    // Both are pinned to the box's top, so the text grows downwards.
    expect(styleOf('assortment-description-collapsed')).toMatchObject({
      position: 'absolute',
      top: 0,
    });
    expect(styleOf('assortment-description-expanded')).toMatchObject({
      position: 'absolute',
      top: 0,
    });

    // With the 150 ms already waited this makes 450 ms, well past the 300 ms fade; the way back
    // below waits the same 450 ms in one go.
    await wait(300);
    expect([opacity('collapsed'), opacity('expanded')]).toEqual([0, 1]);
    // At rest the full text sets the height itself.
    expect(styleOf('description-box').height).toBeUndefined();
    // `getByText` throws when several elements match, so this also shows that the lookup finds
    // just one of the two versions at rest.
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();

    fireEvent.press(screen.getByTestId('assortment-description'));
    await wait(450);
    expect([opacity('collapsed'), opacity('expanded')]).toEqual([1, 0]);
    expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
  });

  it('switches at once when the system asks for reduced motion', async () => {
    // The setting has to be mocked before the page opens, so that the first read already gets
    // true.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await openDescription();
    fireEvent.press(screen.getByTestId('assortment-description'));
    // Nothing is awaited between the press and these checks, so even a very short animation would
    // fail them.
    expect(styleOf('assortment-description-collapsed').opacity).toBe(0);
    expect(styleOf('assortment-description-expanded').opacity).toBe(1);
    expect(styleOf('description-box').height).toBeUndefined();
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
  });
});

describe('paged listings', () => {
  // Sizes are the numbers of listings the server returns in turn, pages the page numbers expected
  // to be asked for. Ten listings make a full page; fewer end the list.
  it.each([
    ['a full page leads on; an empty page after it ends the list', [10, 0], [1, 2]],
    ['9 listings end the list at once', [9], [1]],
    ['full pages lead on until a short one', [10, 10, 3], [1, 2, 3]],
  ])('%s', async (_, sizes, pages) => {
    const { listings } = await openAssortment();
    // The next unused listing id, which keeps ids distinct across pages: sizes 10, 10 and 3 give
    // 1–10, 11–20 and 21–23.
    let next = 1;
    for (const size of sizes) {
      // The end may be reached several times while a page loads: it is asked for once.
      await scrollToEnd(2);
      await listings.last().answer(listingsAnswer(ids(next, size)));
      next += size;
      // After a full page this sends the request that the next round answers; after a short or
      // empty one it must send nothing.
      await scrollToEnd();
    }
    // One more try once the list has ended, so that an extra request would show up in the pages
    // compared below.
    await scrollToEnd();
    expect(listings.pages).toEqual(pages);
  });

  it('shows an empty first page as "Products not found" under the sort and filter bar', async () => {
    const { listings } = await openAssortment();
    await listings.last().answer(listingsAnswer([]));
    expect(screen.getByText('Products not found')).toBeTruthy();
    expect(screen.getByText('Sorting')).toBeTruthy();
    expect(screen.getByText('Filters')).toBeTruthy();
  });

  it('retries a failed first page from its error view, without the app-wide refresh', async () => {
    const { backend, listings } = await openAssortment();
    await listings.last().answer(httpError(500));
    // Only the listings failed, so the header built from the details stays above the error view.
    expect(screen.getByText('Dairy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('connection-error-refresh'));
    await waitFor(() => expect(listings.pages).toEqual([1, 1]));
    // An app-wide refresh would have asked for the details a second time.
    expect(backend.sent('GET assortments')).toHaveLength(1);
    await listings.last().answer(listingsAnswer([1]));
    expect(screen.getByTestId('listing-card-1')).toBeTruthy();
  });

  it('keeps the cards of a failed later page, which only the retry icon asks for again', async () => {
    const { listings } = await openAssortment();
    await listings.last().answer(listingsAnswer(ids(1, 10)));
    await scrollToEnd();
    await listings.last().answer('offline');
    expect(screen.getByText('Error. Tap to retry')).toBeTruthy();
    expect(screen.getByTestId('listing-card-1')).toBeTruthy();
    // Reaching the end again must not repeat the failed page 2; the page numbers stay 1, 2 until
    // the icon is pressed.
    await scrollToEnd();
    expect(listings.pages).toEqual([1, 2]);
    fireEvent.press(screen.getByTestId('page-retry'));
    await settleNavigation();
    expect(listings.pages).toEqual([1, 2, 2]);
  });

  it('drops the answer of a page asked for before the order changed', async () => {
    const { listings } = await openAssortment();
    // Kept before the order changes, because `last()` then returns the new request.
    const stale = listings.last();
    await chooseSort('-sale_price');
    expect(listings.calls[1].body).toMatchObject({ page: 1, sort_by: '-sale_price' });
    // The new order is answered first and the old request afterwards, the sequence in which a late
    // answer could overwrite or join the right cards.
    await listings.last().answer(listingsAnswer([20]));
    await stale.answer(listingsAnswer([1]));
    expect(screen.getByTestId('listing-card-20')).toBeTruthy();
    expect(screen.queryByTestId('listing-card-1')).toBeNull();
  });

  it('marks the chosen order, and choosing it again reloads page 1', async () => {
    const { listings } = await openAssortment();
    await chooseSort('sale_price');
    await openSorting();
    expect(modalNamed('Sort by')).toBeTruthy();
    // The sheet reads as a group of radio buttons, the chosen order checked.
    const order = (name: string) => screen.getByRole('radio', { name });
    expect(order('Popularity')).not.toBeChecked();
    expect(order('Increasing Price')).toBeChecked();
    expect(order('Decreasing Price')).not.toBeChecked();
    fireEvent.press(order('Increasing Price'));
    await settleNavigation();
    // One request from opening the page, one from the first choice and one from choosing the same
    // order again.
    expect(listings.calls).toHaveLength(3);
    expect(listings.bodies.map((body) => (body as { sort_by: string }).sort_by)).toEqual([
      'popularity',
      'sale_price',
      'sale_price',
    ]);
  });
});

describe('the price filter sheet', () => {
  const openFilters = async () => {
    fireEvent.press(screen.getByTestId('filters-button'));
    await settleNavigation();
    // The fields are looked up anew on each opening, since closing removes the sheet and elements
    // from an earlier opening no longer stand for what is on screen.
    return { from: screen.getByTestId('price-from'), to: screen.getByTestId('price-to') };
  };
  const closed = async () => {
    await settleNavigation();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
  };

  it('takes digits only, at most seven, and applies them as the bounds from page 1', async () => {
    const { listings } = await openAssortment();
    let fields = await openFilters();
    // Bounds at their defaults, 0 and 1,000,000, show as empty fields rather than as numbers.
    expect([fields.from.props.value, fields.to.props.value]).toEqual(['', '']);
    fireEvent.changeText(fields.from, '1a2-.');
    fireEvent.changeText(fields.to, '123456789');
    // From "1a2-." the digits 1 and 2 remain, and the nine digits of the upper bound are cut to
    // the first seven.
    expect([fields.from.props.value, fields.to.props.value]).toEqual(['12', '1234567']);
    fireEvent.press(screen.getByTestId('filter-apply'));
    await closed();
    expect(listings.calls[1].body).toMatchObject({
      page: 1,
      lower_price: 12,
      upper_price: 1234567,
    });

    fields = await openFilters();
    expect([fields.from.props.value, fields.to.props.value]).toEqual(['12', '1234567']);
    // "Reset" only empties the fields: closing afterwards keeps the bounds.
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect([fields.from.props.value, fields.to.props.value]).toEqual(['', '']);
    fireEvent.press(screen.getByTestId('filter-sheet-close'));
    await closed();
    // Still the opening request and the one applied filter: neither emptying the fields nor
    // closing the sheet asks for listings.
    expect(listings.calls).toHaveLength(2);

    fields = await openFilters();
    expect(fields.from.props.value).toBe('12');
    // A lower bound above the upper one goes to the server as it is.
    fireEvent.changeText(fields.from, '500');
    fireEvent.changeText(fields.to, '1000000');
    fireEvent.press(screen.getByTestId('filter-apply'));
    await closed();
    expect(listings.calls[2].body).toMatchObject({ lower_price: 500, upper_price: 1_000_000 });
    fields = await openFilters();
    // The upper bound typed as 1000000 equals the default, so it comes back as an empty field,
    // while 500 is shown.
    expect([fields.from.props.value, fields.to.props.value]).toEqual(['500', '']);
  });

  it('is a modal dialog named by its title that Escape and the close button close, applying nothing', async () => {
    const { listings } = await openAssortment();
    const user = userEvent.setup();
    for (const close of ['Escape', 'the close button'] as const) {
      await user.press(screen.getByRole('button', { name: 'Filters' }));
      await settleNavigation();
      const sheet = modalNamed('Filters');
      // A typed value gives the close something to discard; had it been applied, a second request
      // with a lower price of 300 would follow.
      await user.type(screen.getByLabelText('Lowest price'), '300');
      if (close === 'Escape') fireEvent(sheet, 'accessibilityEscape');
      else await user.press(screen.getByRole('button', { name: 'Close' }));
      await closed();
    }
    // The count covers both rounds, so neither way of closing has sent anything.
    expect(listings.calls).toHaveLength(1);
  });

  it('applying the defaults at once sends 0 and 1,000,000 again from page 1', async () => {
    const { listings } = await openAssortment();
    // Page 1 is answered in full so that the next request could be page 2; the check below shows
    // that applying goes back to page 1 even with unchanged bounds.
    await listings.last().answer(listingsAnswer(ids(1, 10)));
    await openFilters();
    fireEvent.press(screen.getByTestId('filter-apply'));
    await closed();
    expect(listings.calls[1].body).toMatchObject({
      page: 1,
      lower_price: 0,
      upper_price: 1_000_000,
    });
  });
});

describe('an app-wide refresh on an open assortment page', () => {
  it('reloads the details and starts the view again at its defaults, page 1 asked for once', async () => {
    const { page, backend, listings } = await openAssortment();
    // A chosen order and a second loaded page move the view away from its defaults, so the restart
    // can be told apart from a view that merely stayed.
    await chooseSort('sale_price');
    await listings.last().answer(listingsAnswer(ids(1, 10)));
    await scrollToEnd();
    await listings.last().answer(listingsAnswer(ids(11, 10)));
    // The first 1 is the opening request, left unanswered; the sort asks for page 1 again and the
    // scroll for page 2.
    expect(listings.pages).toEqual([1, 1, 2]);

    await act(() =>
      changeLanguage('ky', {
        changeLanguage: serviceRegistry.get(ChangeLanguageUseCase),
        saveLanguage: serviceRegistry.get(SaveLanguageUseCase),
        showMessage: () => undefined,
        describeFailure: () => 'failed',
        setLocale: (code) => localeNotifierProvider.setState({ locale: code }),
        // The refresh runs on the rendered page's own query client; on another client the mounted
        // queries would not reload.
        refreshAll: () => refreshAll(page.queryClient),
      }),
    );
    await waitFor(() => expect(backend.sent('GET assortments')).toHaveLength(2));
    // The reloaded details give the view a new key, so React mounts a fresh one, and its page 1 is
    // the fourth listing request.
    await waitFor(() => expect(listings.calls).toHaveLength(4));
    expect(listings.calls[3].body).toEqual({
      id: ASSORTMENT_ID,
      page: 1,
      lower_price: 0,
      upper_price: 1_000_000,
      sort_by: 'popularity',
    });
    await listings.last().answer(listingsAnswer([]));
    // The count stays at four because the outgoing view may not request while the details reload:
    // its `canRequest` is false until they succeed.
    expect(listings.calls).toHaveLength(4);
    // The sheet must agree with the request body: the new view's filter is back at popularity, not
    // at the price order chosen earlier.
    await openSorting();
    expect(screen.getByRole('radio', { name: 'По популярности' })).toBeChecked();
  });
});
