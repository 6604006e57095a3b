/**
 * @jest-environment jsdom
 */
import '@test/browser-dom';

import { act } from 'react';
import { Text } from 'react-native';

import { byRole, pressKey } from '@test/browser-keys';
import { browserRootPerTest } from '@test/browser-root';

import { PageTabs } from './page-tabs';
import { testProviders } from './test-providers';

// The browser build: react-native is react-native-web, drawn by react-dom.
jest.mock('react-native', () => jest.requireActual('@test/react-native-web'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('@test/safe-area-web'));

const Providers = testProviders();
const tabs = [
  { label: 'Самовывоз', testID: 'pickup', content: <Text>Магазин</Text> },
  { label: 'Доставка', testID: 'delivery', content: <Text>Адрес</Text> },
];

const root = browserRootPerTest();

// A new render for each test, so each starts with the first tab selected.
beforeEach(() => {
  act(() =>
    root().render(
      <Providers>
        <PageTabs tabs={tabs} swipe={false} />
      </Providers>,
    ),
  );
});

/**
 * Gives the attribute's text, hence the comparisons with 'true' and 'false' as strings. A missing
 * tab throws here.
 */
const selected = (name: string) => byRole('tab', name)!.getAttribute('aria-selected');

describe('page tabs on the keyboard', () => {
  // Both keys must work on a tab that has the focus but is not selected yet.
  it.each(['Enter', ' '])('select the focused tab with %j', async (key) => {
    act(() => byRole('tab', 'Доставка')!.focus());
    await pressKey(key);
    expect([selected('Самовывоз'), selected('Доставка')]).toEqual(['false', 'true']);
  });

  it('take nothing from the repeats of a held Space', () => {
    act(() => byRole('tab', 'Доставка')!.focus());
    // Dispatched by hand to set `repeat`, which a browser does for a key held down. It bubbles so
    // that handlers above the focused element see it, as with a real key press.
    act(() => {
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: ' ', repeat: true, bubbles: true, cancelable: true }),
      );
    });
    expect(selected('Доставка')).toBe('false');
  });
});
