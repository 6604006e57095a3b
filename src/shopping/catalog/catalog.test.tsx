/*
 * Tests the catalogue page over a fake backend, from the request it sends to the rows, the empty
 * text and the failure it shows. The page is registered under a name of its own so that renderPage
 * can open it, and importing the catalogue index registers the Assortment page that a row opens.
 * openCatalog decides the answer to the catalogue request and returns the backend, whose record of
 * sent bodies the tests check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { registerPages } from '@core/app/tabs/page-registry';
import { settleNavigation } from '@shopping/listings/testing';
import {
  anAssortment,
  anAssortmentItem,
  fakeBackend,
  httpError,
  ok,
  renderPage,
  toWire,
} from '@test/index';

import { CatalogPage } from './catalog-page';
import './index';

/**
 * In the app this page is a tab root without a page name; the entry gives it one, with no
 * parameters, for these tests.
 */
declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    TestCatalog: undefined;
  }
}
registerPages({ TestCatalog: { component: CatalogPage } });

const CATALOG_BODY = { context: 'catalog', detailed: false };

/** The catalogue over a backend that gives `catalogue` to the catalogue request. */
async function openCatalog(catalogue: ReturnType<typeof ok>) {
  // One endpoint serves two requests, told apart by their body: with an id it answers one
  // assortment's details, without one the catalogue under test.
  const backend = fakeBackend({
    'GET assortments': (request) =>
      'id' in (request.body as object)
        ? ok(toWire(anAssortment({ id: 2, title: 'Bakery', assortments: [] })))
        : catalogue,
    'GET assortments/listings': ok({ listings: [] }),
  });
  await renderPage('TestCatalog', undefined, { transport: backend.transport, language: 'en' });
  return backend;
}

const rowTitles = () =>
  screen.queryAllByTestId(/^assortment-row-/).map((row) => row.props.accessibilityLabel);

describe('the catalogue', () => {
  it('lists the assortments in the order of the answer; a row opens its assortment', async () => {
    const backend = await openCatalog(
      ok(
        toWire([
          anAssortmentItem({ id: 1, title: 'Dairy' }),
          anAssortmentItem({ id: 2, title: 'Bakery' }),
        ]),
      ),
    );
    await waitFor(() => expect(rowTitles()).toEqual(['Dairy', 'Bakery']));
    expect(backend.sent('GET assortments')).toEqual([CATALOG_BODY]);

    fireEvent.press(screen.getByTestId('assortment-row-2'));
    await settleNavigation();
    expect(await screen.findByText('Bakery', {}, { timeout: 2000 })).toBeTruthy();
    // The second body proves that the press passed on the row's own id, and that opening the
    // assortment did not ask for the catalogue again.
    expect(backend.sent('GET assortments')).toEqual([CATALOG_BODY, { id: 2 }]);
  });

  it.each([
    { fontScale: 1, lines: 2, row: { height: 60 }, laidOut: true },
    // Larger text shows the whole title; the rows grow and the list measures them.
    { fontScale: 2, lines: undefined, row: { minHeight: 60 }, laidOut: false },
  ])(
    'keeps a row 60 high with two lines of title at the standard text size only (text size $fontScale)',
    async ({ fontScale, lines, row, laidOut }) => {
      const jestWindow = Dimensions.get('window');
      // Only the font scale differs from Jest's window. Dimensions is shared by the tests of the
      // file, so the finally block puts the old window back even when an expectation fails.
      act(() => Dimensions.set({ window: { ...jestWindow, fontScale } }));
      try {
        await openCatalog(ok(toWire([anAssortmentItem({ id: 1, title: 'Dairy and eggs' })])));
        const title = await screen.findByText('Dairy and eggs');
        expect(title.props.numberOfLines).toBe(lines);
        const rowStyle = StyleSheet.flatten(screen.getByTestId('assortment-row-1').props.style);
        expect(rowStyle).toMatchObject(row);
        // toMatchObject ignores extra keys, so a grown row that also had a fixed height would pass
        // the check above; this line rules that out.
        expect(rowStyle.height === undefined).toBe(!laidOut);
        const list = screen.UNSAFE_getByType(FlatList);
        expect(list.props.getItemLayout !== undefined).toBe(laidOut);
      } finally {
        act(() => Dimensions.set({ window: jestWindow }));
      }
    },
  );

  it('shows an empty catalogue as empty, not as a failure', async () => {
    await openCatalog(ok([]));
    expect(await screen.findByText("It's empty here")).toBeTruthy();
  });

  it('shows a failure whose Refresh runs the app-wide refresh, which asks again', async () => {
    const backend = await openCatalog(httpError(503));
    fireEvent.press(await screen.findByTestId('connection-error-refresh'));
    // Two requests in all: the first load, answered with 503, and the one that the press sets off.
    await waitFor(() => expect(backend.sent('GET assortments')).toHaveLength(2));
  });
});
