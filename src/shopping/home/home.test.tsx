/*
 * Mounts the app against a scripted backend and checks the feed tab from the outside: the order of
 * its requests, its loading and error states, its layout at two text sizes, and where taps lead.
 * Each case builds its answers with feedBackend, starts the app with renderApp, then reads the
 * screen, the backend's record of requests or the shared stores. Holding a route freezes the load
 * at that request, which makes the skeleton observable until the test releases an answer. The
 * selected tab and the snackbar outlive a single render, so both are reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { serviceRegistry } from '@core/app/service-registry';
import { currentTabNotifierProvider } from '@core/app/tabs/current-tab';
import { registerPages, type PageProps } from '@core/app/tabs/page-registry';
import { TabItem } from '@core/app/tabs/tab-item';
import { lightColorScheme } from '@core/app/theme';
import { refreshAll } from '@core/data/token-provider';
import { SaveLoginUseCase } from '@core/domain';
import { snackbarSlot } from '@core/ui';
import { LISTING, ORDER } from '@models/testing/fixtures';
import {
  renderApp,
  ScriptedBackend,
  findShown,
  settleApp,
  tap,
} from '@shopping/link-targets/testing';

import './index';

/**
 * Prints the id it was pushed with, so a test can tell from the text alone that the target's data
 * reached the route's params.
 */
function AssortmentProbe({ route }: PageProps<'Assortment'>) {
  return <Text>assortment page {route.params.id}</Text>;
}
function OrderStatusProbe() {
  return <Text>order status page</Text>;
}
// The probes take the place of the pages behind an assortment target and the order status tile, so
// a navigation shows up as one line of text and needs no backend answers of its own.
registerPages({
  Assortment: { component: AssortmentProbe },
  OrderStatus: { component: OrderStatusProbe },
});

/**
 * These builders paste their arguments into JSON text unescaped, so a quote or backslash in an
 * argument would break the answer. By default banner(2) points at assortment 2.
 */
const target = (style: string, data: string) => `{"style": "${style}", "data": "${data}"}`;
const banner = (n: number, to = target('assortment', String(n))) =>
  `{"title": "Banner ${n}", "image_url": "https://img.test/b${n}.png", "target": ${to}}`;
/**
 * The title also becomes part of the image address, so a plain word is the simplest choice.
 */
const brand = (title: string, to = target('assortment', '3')) =>
  `{"title": "${title}", "image_url": "https://img.test/${title}.png", "target": ${to}}`;
/**
 * Works by replacing exact text in the fixture: if its id or title were written differently,
 * replace would change nothing and the listing would silently stay the original one.
 */
const listing = (id: number, title: string) =>
  LISTING.replace('"id":7', `"id":${id}`).replace('"title":"Milk"', `"title":"${title}"`);
/**
 * The id is 1 for each recommendation built here, so tests tell the sections apart by title. The
 * feed's list keys its rows by kind and place, so the equal ids do not clash.
 */
const recommendation = (title: string, listings: string[]) =>
  `{"id": 1, "title": "${title}", "style": "row", "listings": [${listings.join(', ')}]}`;

const FEED_ROUTES = ['GET brands', 'GET banners', 'GET user/recommendation'];
/**
 * Leaves out the other requests the app makes, such as the active order, and keeps the order of
 * the log. Entries are matched by their start because one may carry its parameters after the
 * route, as the brands request does.
 */
const feedAsked = (backend: ScriptedBackend) =>
  backend.log.filter((entry) => FEED_ROUTES.some((route) => entry.startsWith(route)));

/**
 * A backend whose feed loads with two banners, one brand and one recommendation, and which knows
 * of no active order. A test can script a route again on the result, and that later answer is the
 * one served.
 */
function feedBackend({
  banners = [banner(1), banner(2)],
  brands = [brand('Vestino')],
  recommendations = [recommendation('For you', [listing(7, 'Milk')])],
}: { banners?: string[]; brands?: string[]; recommendations?: string[] } = {}) {
  return new ScriptedBackend()
    .on('GET brands', `[${brands.join(', ')}]`)
    .on('GET banners', `[${banners.join(', ')}]`)
    .on('GET user/recommendation', `[${recommendations.join(', ')}]`)
    .on('GET orders/get-active-order', 'null');
}

afterEach(settleApp);

beforeEach(() => {
  snackbarSlot.hide();
  currentTabNotifierProvider.setState({ tab: TabItem.feed });
});

describe('home feed', () => {
  // With brands and banners both held, a request sent too early would already be in the log while
  // the one before it is unanswered. The recommendations are not held, so the feed completes once
  // the banners are released.
  it('asks for brands, then banners, then recommendations, each after the last answered', async () => {
    const backend = feedBackend();
    const brands = backend.hold('GET brands');
    const banners = backend.hold('GET banners');
    await renderApp(backend);
    expect(await screen.findByTestId('home-feed-skeleton')).toBeTruthy();
    await waitFor(() => expect(feedAsked(backend)).toEqual(['GET brands {"detailed":false}']));

    await act(async () => brands.release(`[${brand('Vestino')}]`));
    await waitFor(() => expect(feedAsked(backend)).toHaveLength(2));
    expect(feedAsked(backend)[1]).toBe('GET banners');
    await act(async () => banners.release(`[${banner(1)}]`));

    expect(await findShown('home-feed')).toBeTruthy();
    expect(feedAsked(backend)).toEqual([
      'GET brands {"detailed":false}',
      'GET banners',
      'GET user/recommendation',
    ]);
    expect(screen.getByText('Popular Brands')).toBeTruthy();
    expect(screen.getByText('Vestino')).toBeTruthy();
    // The pattern accepts a dot whether or not it is the current one, so this counts the dots: one
    // for the single banner.
    expect(screen.getAllByTestId(/^carousel-dot(-current)?$/)).toHaveLength(1);
    expect(screen.getByText('For you')).toBeTruthy();
  });

  it('drops recommendations without listings and highlights every other kept one', async () => {
    // Without banners and brands, all three sections are among the rows drawn first.
    const backend = feedBackend({
      banners: [],
      brands: [],
      recommendations: [
        recommendation('First', [listing(1, 'Bread')]),
        recommendation('Empty', []),
        recommendation('Second', [listing(2, 'Tea'), listing(2, 'Tea')]),
        recommendation('Third', [listing(3, 'Rice')]),
      ],
    });
    await renderApp(backend);
    await findShown('home-feed');
    // Matches both test ids, highlighted or not, in the order drawn. "Empty" is dropped before the
    // places are counted, so First, Second and Third stand at 0, 1 and 2, and the even ones are
    // highlighted. Had it kept its place, Second would be at 2 and highlighted as well.
    const sections = screen.getAllByTestId(/^recommendation/);
    expect(
      sections.map((section) => [
        section.props.testID,
        within(section).getByText(/First|Second|Third/).props.children,
      ]),
    ).toEqual([
      ['recommendation-highlighted', 'First'],
      ['recommendation', 'Second'],
      ['recommendation-highlighted', 'Third'],
    ]);
    expect(screen.queryByText('Empty')).toBeNull();
    // The same listing twice in one row is two cards.
    expect(within(sections[1]!).getAllByText('Tea')).toHaveLength(2);
  });

  it.each([
    { fontScale: 1, row: 330, card: { height: 330 } },
    // The card's lines of text grow by 80 at twice the text size; the picture keeps its size.
    // The card grows on from there with its title, and the row with its tallest card.
    { fontScale: 2, row: undefined, card: { minHeight: 410, flexGrow: 1 } },
  ])(
    'lays a recommendation row out W × 33/40 high at the standard text size, its cards as high as the row (text size $fontScale)',
    async ({ fontScale, row, card }) => {
      // Kept so that the finally block can put it back; the window is global, and a changed size
      // or text scale would leak into the tests that follow.
      const jestWindow = Dimensions.get('window');
      // A phone: laid out at 400, where a row is lower than a card of the grids.
      act(() => Dimensions.set({ window: { ...jestWindow, width: 400, height: 800, fontScale } }));
      // At a width of 400 the row is 400 × 33/40 = 330 high. At twice the text size the card's
      // minimum is 330 + 80 = 410, and the row has no height of its own.
      try {
        await renderApp(feedBackend({ banners: [], brands: [] }));
        await findShown('home-feed');
        const section = screen.getByTestId('recommendation-highlighted');
        // The row's style is null at large text, which flattens to undefined; the empty object
        // lets the height still be read, as undefined.
        const styleOf = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style) ?? {};
        expect(styleOf(within(section).UNSAFE_getByType(FlatList).props.style).height).toBe(row);
        const cardStyle = styleOf(within(section).getByTestId('listing-card-7').props.style);
        expect(cardStyle).toMatchObject(card);
        // A fixed height next to the minimum would stop the card from growing with a title that
        // takes more lines.
        if (fontScale > 1) expect(cardStyle.height).toBeUndefined();
      } finally {
        act(() => Dimensions.set({ window: jestWindow }));
      }
    },
  );

  // The second case leaves out catalogSize, which makes the test check a bound on the drawn size
  // instead of an exact font size.
  it.each([
    { fontScale: 1, brandLines: 1, labelLines: 2, titleLines: 2, catalogSize: 16 },
    // Larger text shows every label whole, wrapped between words, instead of cutting it.
    { fontScale: 2, brandLines: undefined, labelLines: undefined, titleLines: undefined },
  ])(
    'keeps the labels to their lines at the standard text size only (text size $fontScale)',
    async ({ fontScale, brandLines, labelLines, titleLines, catalogSize }) => {
      const jestWindow = Dimensions.get('window');
      act(() => Dimensions.set({ window: { ...jestWindow, width: 400, height: 800, fontScale } }));
      try {
        await renderApp(feedBackend({ banners: [] }));
        await findShown('home-feed');
        // An undefined numberOfLines means the text has no line limit.
        const lines = (text: string) => screen.getByText(text).props.numberOfLines;
        expect(lines('Vestino')).toBe(brandLines);
        expect(lines('Discounts & Promotions')).toBe(labelLines);
        expect(lines('Milk')).toBe(titleLines);
        // "Catalog" stays on one line: larger text shrinks it to fit its box instead.
        const catalogLabel = within(screen.getByTestId('home-catalog-bar')).getByText('Catalog');
        const catalog = StyleSheet.flatten(catalogLabel.props.style);
        expect(catalogLabel.props.numberOfLines).toBe(1);
        // Unshrunk, the label would be drawn at 16 × 2 = 32. Staying under 32 × 0.7 = 22.4 shows
        // that it really was shrunk and did not just keep its single line.
        if (catalogSize === undefined) expect(catalog.fontSize * fontScale).toBeLessThan(32 * 0.7);
        else expect(catalog.fontSize).toBe(catalogSize);
      } finally {
        act(() => Dimensions.set({ window: jestWindow }));
      }
    },
  );

  it("puts the search page's entry field in the catalogue bar: outlined, not filled", async () => {
    await renderApp(feedBackend());
    await findShown('home-feed');
    const field = within(screen.getByTestId('home-feed')).getByRole('search', {
      name: 'Search',
    });
    // Only the listed properties are compared, so the field's other styles may change freely.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: lightColorScheme.primary,
      backgroundColor: 'transparent',
    });
  });

  // Brands are the first request of the chain, so holding them keeps the whole reload pending
  // while the screen is checked for leftovers of the old feed.
  it('shows the skeleton again, not the old feed, while an app-wide refresh reloads it', async () => {
    const backend = feedBackend();
    const app = await renderApp(backend);
    await findShown('home-feed');
    const brands = backend.hold('GET brands');
    // The refresh settles only once the held answer comes.
    act(() => void refreshAll(app.queryClient));
    expect(await screen.findByTestId('home-feed-skeleton')).toBeTruthy();
    expect(screen.queryByText('For you')).toBeNull();
    await act(async () => brands.release(`[${brand('Vestino')}]`));
    expect(await screen.findByText('For you')).toBeTruthy();
  });

  // The cards disappear with the skeleton and are mounted again after the reload. A third request
  // at the end would mean that their return had loaded the favourites again.
  it('loads the favourites once at start-up and once more on an app-wide refresh', async () => {
    const backend = feedBackend().on('GET user/favorite', '{"listings": []}');
    const favoritesAsked = () =>
      backend.routesAsked.filter((route) => route === 'GET user/favorite');
    const app = await renderApp(backend);
    await findShown('home-feed');
    await settleApp();
    expect(favoritesAsked()).toHaveLength(1);

    // The feed answers after the favourites, so its cards come back to an answered map.
    const brands = backend.hold('GET brands');
    act(() => void refreshAll(app.queryClient));
    expect(await screen.findByTestId('home-feed-skeleton')).toBeTruthy();
    await waitFor(() => expect(favoritesAsked()).toHaveLength(2));
    // Gives the favourites' answer time to arrive while the brands are still held; the count
    // before this only proves that the request was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(async () => brands.release(`[${brand('Vestino')}]`));
    expect(await screen.findByText('For you')).toBeTruthy();
    await settleApp();
    expect(favoritesAsked()).toHaveLength(2);
  });

  it('shows no carousel without banners: the brands follow the catalogue bar', async () => {
    await renderApp(feedBackend({ banners: [] }));
    await findShown('home-feed');
    expect(screen.queryByTestId('paged-carousel')).toBeNull();
    expect(screen.getByText('Vestino')).toBeTruthy();
  });

  // The log holding nothing but the brands request shows that the failure ended the chain: banners
  // and recommendations were not asked for.
  it('stops at a failed request, shows the error view below the catalogue bar, and reloads on Refresh', async () => {
    const backend = feedBackend().failing('GET brands');
    await renderApp(backend);
    expect(await screen.findByText('Connection Error!')).toBeTruthy();
    expect(screen.getByTestId('home-catalog-button')).toBeTruthy();
    expect(screen.getByTestId('quick-actions')).toBeTruthy();
    expect(feedAsked(backend)).toEqual(['GET brands {"detailed":false}']);

    // Replaces the scripted failure, so the retry gets past the brands. The banners are held next,
    // or the skeleton could be gone before it is looked for.
    backend.on('GET brands', `[${brand('Vestino')}]`);
    const banners = backend.hold('GET banners');
    await tap(screen.getByTestId('connection-error-refresh'));
    expect(await screen.findByTestId('home-feed-skeleton')).toBeTruthy();
    await act(async () => banners.release('[]'));
    expect(await screen.findByText('Vestino')).toBeTruthy();
  });
});

describe('banner and brand taps', () => {
  it('opens an assortment target inside the feed tab, without a request', async () => {
    const backend = feedBackend({ brands: [brand('Vestino', target('assortment', '12'))] });
    await renderApp(backend);
    await tap(await screen.findByText('Vestino'));
    expect(await screen.findByText('assortment page 12')).toBeTruthy();
    // The tab bar still being there shows that the page was pushed inside the tab and does not
    // cover the whole app.
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    expect(backend.routesAsked.filter((route) => route === 'GET listings')).toEqual([]);
  });

  it('launches a link and stays on the feed', async () => {
    const backend = feedBackend({
      brands: [brand('Vestino', target('link', 'https://example.org/brand'))],
    });
    const app = await renderApp(backend);
    await tap(await screen.findByText('Vestino'));
    await waitFor(() => expect(app.launcher.launched).toEqual(['https://example.org/brand']));
    // The overlay stays up while the target is being opened, so the feed is checked only after it
    // has gone.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    expect(snackbarSlot.current).toBeUndefined();
  });

  // The id is refused before any listing request goes out, so the message comes from the app
  // itself and not from a failed answer.
  it('shows "Something went wrong..." for a listing id that is not a number, sending nothing', async () => {
    const backend = feedBackend({ brands: [brand('Vestino', target('listing', 'x7'))] });
    await renderApp(backend);
    await tap(await screen.findByText('Vestino'));
    await waitFor(() => expect(snackbarSlot.current?.text).toBe('Something went wrong...'));
    expect(backend.routesAsked).not.toContain('GET listings');
  });
});

describe('quick actions', () => {
  // The order status tile is gated, so for a guest the tap leads to the register prompt and the
  // push never runs.
  it('asks a guest to register instead of opening the order status, reading the flag at the tap', async () => {
    await renderApp(feedBackend());
    await tap(await screen.findByTestId('quick-order-status'));
    expect(await screen.findByText('Register')).toBeTruthy();
    expect(screen.queryByText('order status page')).toBeNull();
  });

  it('opens the order status for a customer who logged in after the page was drawn', async () => {
    await renderApp(feedBackend());
    await findShown('home-feed');
    // The login is saved directly, without going through the login screens, after the tiles are
    // already drawn. A gate that had remembered the guest state from that render would still ask
    // to register.
    await act(() => serviceRegistry.get(SaveLoginUseCase).call('customer-token'));
    await tap(screen.getByTestId('quick-order-status'));
    expect(await screen.findByText('order status page')).toBeTruthy();
  });

  // Each row gives the words for the test's name, a function that adjusts the backend, and whether
  // the badge is expected. The middle one changes nothing, since feedBackend already answers null.
  it.each([
    ['an active order', (b: ScriptedBackend) => b.on('GET orders/get-active-order', ORDER), true],
    ['no active order', (b: ScriptedBackend) => b, false],
    ['a failed request', (b: ScriptedBackend) => b.failing('GET orders/get-active-order'), false],
  ])('shows the badge "1" only for %s', async (_, script, badge) => {
    const backend = script(feedBackend());
    await renderApp(backend);
    await findShown('home-feed');
    // Makes sure the order was asked for, so that a missing badge is not simply a request that was
    // never sent.
    await waitFor(() => expect(backend.routesAsked).toContain('GET orders/get-active-order'));
    // The badge is drawn only; the tile's name says it.
    const drawn = { includeHiddenElements: true };
    if (badge) {
      expect(await screen.findByTestId('order-status-badge', drawn)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Order Status, an active order' })).toBeTruthy();
    } else {
      expect(screen.queryByTestId('order-status-badge', drawn)).toBeNull();
      expect(screen.getByRole('button', { name: 'Order Status' })).toBeTruthy();
    }
  });

  // Coming back to the feed tab without a back button shows that the catalogue was reached by
  // switching tabs and that no page was pushed onto the feed's stack.
  it('"Catalog" shows the catalogue tab and leaves the feed tab\'s stack as it was', async () => {
    await renderApp(feedBackend());
    await findShown('home-feed');
    await tap(screen.getByTestId('home-catalog-button'));
    expect(currentTabNotifierProvider.getState().tab).toBe(TabItem.categories);
    await tap(screen.getByTestId('tab-feed'));
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByTestId('home-feed')).toBeTruthy();
  });
});
