/*
 * Exercises the shared test helpers end to end. One group checks that builders give complete,
 * distinct values that serialise with the right number kinds. The other registers a small page at
 * module load, renders it through `renderPage`, and follows a cart request from the page's query
 * through the registered use case to the fake transport and back to the screen.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceRegistry } from '../core/app/service-registry';
import { registerPages, type PageProps } from '../core/app/tabs/page-registry';
import { serverQuery } from '../core/data/server-query';
import { GetCartUseCase } from '../core/domain';
import { useAppLocalizations } from '../core/l10n';
import { AppButton } from '../core/ui/app-button';
import { useClosePage } from '../core/ui/back-icon-button';
import { PageScaffold } from '../core/ui/page-scaffold';
import { ServerContent } from '../core/ui/server-content';
import { JsonReal, ModelReadError, stringifyJson } from '../models';
import { aCartItem, aCartSummary, aListing, anOrder, toWire } from './builders';
import { fakeBackend, ok } from './fake-backend';
import { renderPage } from './render-page';

describe('builders', () => {
  it('lay nested overrides over a complete value, with distinct ids, and write reals as reals', () => {
    const [first, second] = [aListing(), aListing({ title: 'Kefir', prices: { sale_price: 99 } })];
    expect(first.id).not.toBe(second.id);
    expect(second.title).toBe('Kefir');
    expect(second.prices.sale_price).toBe(99);
    // The override names only `sale_price`, so `old_price` must survive from the defaults; a
    // shallow merge would drop it.
    expect(second.prices.old_price).toBe(first.prices.old_price);

    const item = aCartItem({ listing: second, total: { quantity: 3 } });
    expect(item.listing).toEqual(second);
    const wire = toWire(item) as { total: { price: unknown; quantity: unknown } };
    expect(wire.total.price).toBeInstanceOf(JsonReal);
    expect(wire.total.quantity).toBe(3);
    // A JavaScript 99 carries no sign of being a real, so the wire form must wrap it for the text
    // to read 99.0, while `quantity` above stays a plain 3.
    expect(stringifyJson(toWire([second]))).toContain('"sale_price":99.0');
  });

  it('refuse a value the app could not read', () => {
    expect(() => anOrder({ id: 1.5 })).toThrow(ModelReadError);
  });
});

/**
 * Merging into the registry's interface makes the page name and its params type-check in
 * `renderPage`; it adds nothing at run time, which is why `registerPages` is also called below.
 */
declare module '../core/app/tabs/page-registry' {
  interface PageParamList {
    KitTestPage: { greeting: string };
  }
}

/**
 * The use case is looked up inside the callback because `renderPage` installs a fresh registry on
 * each call; a lookup at module load would run before that.
 */
const cartQuery = serverQuery(['kitTest', 'cart'], (token) =>
  serviceRegistry.get(GetCartUseCase).call(token),
);

function KitTestPage({ route }: PageProps<'KitTestPage'>) {
  const { code } = useAppLocalizations();
  const close = useClosePage();
  return (
    <PageScaffold title={`${route.params.greeting} ${code}`} back>
      <ServerContent query={useQuery(cartQuery)}>
        {(cart) => <Text>{`${cart.items.length} lines`}</Text>}
      </ServerContent>
      <AppButton label="Done" onPress={close} />
    </PageScaffold>
  );
}

registerPages({ KitTestPage: { component: KitTestPage } });

describe('renderPage', () => {
  it('shows a registered page over the real data layer, and records what it sent', async () => {
    const backend = fakeBackend({
      'GET cart': ok({
        items_list: toWire([aCartItem(), aCartItem()]),
        total: toWire(aCartSummary()),
        payment_options: [],
      }),
    });
    const page = await renderPage(
      'KitTestPage',
      { greeting: 'Hi' },
      {
        transport: backend.transport,
        token: 'abc',
        language: 'en',
      },
    );

    // The title needs no server data, so it is read at once, whereas the line count has to be
    // awaited.
    expect(screen.getByText('Hi en')).toBeTruthy();
    expect(await screen.findByText('2 lines')).toBeTruthy();
    // The given token is answered by the installed holder, so the cart request is the only one
    // sent.
    expect(backend.received).toHaveLength(1);
    expect(backend.received[0].headers).toMatchObject({
      Authorization: expect.stringContaining('abc'),
    });

    expect(page.isClosed()).toBe(false);
    fireEvent.press(screen.getByText('Done'));
    // This can be checked right after the press because the stack runs without transitions.
    expect(page.isClosed()).toBe(true);
  });

  it('shows the failure view when the backend has no answer', async () => {
    // With no transport given the request fails offline, and with no language given the button
    // label is Russian.
    await renderPage('KitTestPage', { greeting: 'Hi' });
    expect(await screen.findByText('Обновить')).toBeTruthy();
  });
});
