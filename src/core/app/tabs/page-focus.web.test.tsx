/**
 * @jest-environment jsdom
 */
import '@test/browser-dom';

import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { byRole } from '@test/browser-keys';
import { browserRootPerTest } from '@test/browser-root';

import { shieldedPage } from './page-shield';

// The browser build: react-native is react-native-web, drawn by react-dom.
jest.mock('react-native', () => jest.requireActual('@test/react-native-web'));

const Picker = shieldedPage(() => <Text>Выбор магазина</Text>);

/** A checkout with the field that opens the picker, and the picker pushed above it. */
function Stack({ picker, covered = picker }: { picker: boolean; covered?: boolean }) {
  return (
    <>
      <View aria-hidden={covered}>
        <Pressable role="button">
          <Text>Адрес самовывоза</Text>
        </Pressable>
      </View>
      {picker ? <Picker /> : null}
    </>
  );
}

const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

const root = browserRootPerTest();

beforeEach(() => {
  act(() => root().render(<Stack picker={false} />));
  act(() => byRole('button', 'Адрес самовывоза')!.focus());
  act(() => root().render(<Stack picker />));
  // The page beneath is hidden in the browser, which takes the focus out of it.
  act(() => (document.activeElement as HTMLElement).blur());
});

describe('a pushed page that closes, in the browser', () => {
  it('gives the focus back to the control that opened it', async () => {
    act(() => root().render(<Stack picker={false} />));
    await frame();
    expect(document.activeElement).toBe(byRole('button', 'Адрес самовывоза'));
  });

  it('leaves the focus alone when that control is not on show', async () => {
    act(() => root().render(<Stack picker={false} covered />));
    await frame();
    expect(document.activeElement).toBe(document.body);
  });
});
