/**
 * @jest-environment jsdom
 */
import '@test/browser-dom';

import { act, useRef, useState, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { holdModalFocus } from '@core/ui/modal-focus.web';

import type { Gender } from '../registration-form';
import { GenderField } from './gender-field';

// The browser build: react-native is react-native-web, drawn by react-dom.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));
// The icon font's loader would reach for Expo's native modules, which jsdom has none of.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: () => null,
}));
// Only the field's error helper, without the addresses' pages and their native modules.
jest.mock('@account/addresses', () => jest.requireActual('@account/addresses/field-error'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('@test/safe-area-web'));

const closeSheet = jest.fn();

/** The field in a sheet of the app's modal frame; Paper draws the open list outside the sheet. */
function Sheet() {
  const [gender, setGender] = useState<Gender | undefined>();
  const surface = useRef<View>(null);
  useEffect(() => holdModalFocus(surface.current, { opener: undefined, onEscape: closeSheet }), []);
  return (
    <View ref={surface} role="dialog">
      <GenderField gender={gender} onChange={setGender} missing={false} />
      <View role="button" tabIndex={0} aria-label="Регистрация" />
    </View>
  );
}

const named = (role: string, name: string) => {
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
    (element) => (element.getAttribute('aria-label') ?? element.textContent) === name,
  );
  if (!found) throw new Error(`no ${role} named ${name}`);
  return found;
};
const focusedName = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

/**
 * A key as the browser sends it to the focused element: down, then up, and the click a button
 * element gets from Enter (as it goes down) or Space (as it comes up) unless a handler took it.
 */
const press = (key: string, shiftKey = false) =>
  act(() => {
    for (const type of ['keydown', 'keyup']) {
      const target = document.activeElement as HTMLElement;
      const event = new KeyboardEvent(type, { key, shiftKey, bubbles: true, cancelable: true });
      const clicks = target.tagName === 'BUTTON' && key === (type === 'keydown' ? 'Enter' : ' ');
      if (target.dispatchEvent(event) && clicks) target.click();
    }
  });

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
  named('button', 'Пол').focus();
  await press('Enter');
});

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe('the gender list on the keyboard', () => {
  it('takes the focus as it opens, and the arrows and Tab go round its items', async () => {
    expect(focusedName()).toBe('Мужской');
    for (const [key, shift, then] of [
      ['ArrowDown', false, 'Женский'],
      ['ArrowDown', false, 'Мужской'],
      ['ArrowUp', false, 'Женский'],
      ['Tab', false, 'Мужской'],
      ['Tab', true, 'Женский'],
    ] as const) {
      await press(key, shift);
      expect([key, shift, focusedName()]).toEqual([key, shift, then]);
    }
  });

  it('chooses with Enter and gives the focus back to the field, which says the choice', async () => {
    await press('ArrowDown');
    await press('Enter');
    expect(document.querySelector('[role="menuitem"]')).toBeNull();
    expect(document.activeElement).toBe(named('button', 'Пол: Женский'));
  });

  it('closes only the list on Escape, not the sheet around it', async () => {
    await press('Escape');
    expect(document.querySelector('[role="menuitem"]')).toBeNull();
    expect(closeSheet).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(named('button', 'Пол'));
  });
});
