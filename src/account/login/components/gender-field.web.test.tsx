/**
 * @jest-environment jsdom
 */
import '@test/browser-dom';

import { act, useRef, useState, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { holdModalFocus } from '@core/ui/modal-focus.web';
import { byRole, focusedName, pressKey } from '@test/browser-keys';

import type { Gender } from '../registration-form';
import { GenderField } from './gender-field';

// The browser build: react-native is react-native-web, drawn by react-dom.
jest.mock('react-native', () => jest.requireActual('@test/react-native-web'));
// Jest hoists both mocks above the imports, so the field and everything it imports get the browser
// versions from the start.
jest.mock('react-native-safe-area-context', () => jest.requireActual('@test/safe-area-web'));

/**
 * Shared by all tests in the file, so its calls are cleared before each one.
 */
const closeSheet = jest.fn();

/** The field in a sheet of the app's modal frame; Paper draws the open list outside the sheet. */
function Sheet() {
  const [gender, setGender] = useState<Gender | undefined>();
  const surface = useRef<View>(null);
  // Run as an effect because the ref is filled only once the sheet is drawn; whatever
  // holdModalFocus returns becomes the effect's cleanup.
  useEffect(() => holdModalFocus(surface.current, { opener: undefined, onEscape: closeSheet }), []);
  return (
    <View ref={surface} role="dialog">
      <GenderField gender={gender} onChange={setGender} missing={false} />
      <View role="button" tabIndex={0} aria-label="Регистрация" />
    </View>
  );
}

let root: ReturnType<typeof createRoot>;

beforeEach(async () => {
  closeSheet.mockClear();
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <PaperProvider>
        <Sheet />
      </PaperProvider>,
    ),
  );
  // Every test starts with the list already open: the focus goes to the empty field, named just
  // "Пол", and Enter presses it.
  act(() => byRole('button', 'Пол')!.focus());
  await pressKey('Enter');
});

afterEach(() => {
  // Unmounting comes first, so that effect cleanups run while their nodes are still in the
  // document.
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe('the gender list on the keyboard', () => {
  it('takes the focus as it opens, and the arrows and Tab go round its items', async () => {
    expect(focusedName()).toBe('Мужской');
    // Each row starts where the last one ended. With two items, a step past either end wraps: down
    // from "Женский" gives "Мужской".
    for (const [key, shift, then] of [
      ['ArrowDown', false, 'Женский'],
      ['ArrowDown', false, 'Мужской'],
      ['ArrowUp', false, 'Женский'],
      ['Tab', false, 'Мужской'],
      ['Tab', true, 'Женский'],
    ] as const) {
      await pressKey(key, shift);
      // The key and shift stand on both sides only so that a failure shows which step broke.
      expect([key, shift, focusedName()]).toEqual([key, shift, then]);
    }
  });

  it('chooses with Enter and gives the focus back to the field, which says the choice', async () => {
    await pressKey('ArrowDown');
    await pressKey('Enter');
    expect(document.querySelector('[role="menuitem"]')).toBeNull();
    // The box adds its value to its name, so "Пол" has become "Пол: Женский".
    expect(document.activeElement).toBe(byRole('button', 'Пол: Женский'));
  });

  it('closes only the list on Escape, not the sheet around it', async () => {
    await pressKey('Escape');
    expect(document.querySelector('[role="menuitem"]')).toBeNull();
    // The sheet listens for Escape too; the key must stop at the list.
    expect(closeSheet).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(byRole('button', 'Пол'));
  });
});
