/**
 * @jest-environment jsdom
 */
import '@test/browser-dom';

import { act } from 'react';
import { Pressable, Text } from 'react-native';

import { byRole } from '@test/browser-keys';
import { browserRootPerTest } from '@test/browser-root';

import { LoadingOverlay } from './loading-overlay';
import { testProviders } from './test-providers';

// The browser build: react-native is react-native-web, drawn by react-dom.
jest.mock('react-native', () => jest.requireActual('@test/react-native-web'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('@test/safe-area-web'));

/**
 * Created once for the module: a new wrapper component on each render would make React remount the
 * page, and the button that had the focus would be replaced by another element.
 */
const Providers = testProviders();

function Page({ isLoading }: { isLoading: boolean }) {
  return (
    <Providers>
      <LoadingOverlay isLoading={isLoading}>
        <Pressable role="button">
          <Text>Выбрать</Text>
        </Pressable>
      </LoadingOverlay>
      <Pressable role="button">
        <Text>Назад</Text>
      </Pressable>
    </Providers>
  );
}

const root = browserRootPerTest();

beforeEach(() => {
  // The page starts without the veil, so a test can focus the control first and then see the veil
  // go up over it.
  act(() => root().render(<Page isLoading={false} />));
});

/** The veil goes up over the focused control; the browser takes the focus out of what is inert. */
function veilOverFocused() {
  act(() => byRole('button', 'Выбрать')!.focus());
  // The focus must already be on the button here, because the overlay notes the focused element at
  // the moment isLoading turns true.
  act(() => root().render(<Page isLoading />));
  expect(byRole('button', 'Выбрать')!.closest('[inert]')).not.toBeNull();
  // The blur plays the browser's part by hand, leaving the focus on no control.
  act(() => (document.activeElement as HTMLElement).blur());
}

describe('the loading veil in the browser', () => {
  it('gives the focus back to the control that had it once the veil lifts', () => {
    veilOverFocused();
    act(() => root().render(<Page isLoading={false} />));
    expect(document.activeElement).toBe(byRole('button', 'Выбрать'));
  });

  it('leaves the focus where the customer put it meanwhile', () => {
    veilOverFocused();
    // This button stands outside the overlay, so it is not inert and can take the focus while the
    // veil is up.
    act(() => byRole('button', 'Назад')!.focus());
    act(() => root().render(<Page isLoading={false} />));
    expect(document.activeElement).toBe(byRole('button', 'Назад'));
  });
});
