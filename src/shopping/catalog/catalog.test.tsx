import { fireEvent, screen, waitFor } from '@testing-library/react-native';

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

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    TestCatalog: undefined;
  }
}
registerPages({ TestCatalog: { component: CatalogPage } });

const CATALOG_BODY = { context: 'catalog', detailed: false };

/** The catalogue over a backend that gives `catalogue` to the catalogue request. */
async function openCatalog(catalogue: ReturnType<typeof ok>) {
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
    expect(backend.sent('GET assortments')).toEqual([CATALOG_BODY, { id: 2 }]);
  });

  it('shows an empty catalogue as empty, not as a failure', async () => {
    await openCatalog(ok([]));
    expect(await screen.findByText("It's empty here")).toBeTruthy();
  });

  it('shows a failure whose Refresh runs the app-wide refresh, which asks again', async () => {
    const backend = await openCatalog(httpError(503));
    fireEvent.press(await screen.findByTestId('connection-error-refresh'));
    await waitFor(() => expect(backend.sent('GET assortments')).toHaveLength(2));
  });
});
