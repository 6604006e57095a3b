/**
 * @jest-environment jsdom
 */
import '@test/browser-dom';

import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';

import type { PaymentOption } from '@core/domain';
import { testProviders } from '@core/ui/test-providers';
import type { JsonValue } from '@models/json';
import { byRole, focusedName, pressKey } from '@test/browser-keys';

import { PaymentMethodSelector } from './payment-method-selector';

// The browser build: react-native is react-native-web, drawn by react-dom.
jest.mock('react-native', () => jest.requireActual('@test/react-native-web'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('@test/safe-area-web'));

/**
 * The order matters: nothing is picked at first, so the first option is the one in the button's
 * initial name, and the arrow keys are checked against this sequence.
 */
const options: PaymentOption[] = [
  { title: 'Наличными', value: 1 },
  { title: 'Картой', value: 2 },
  { title: 'Элсом', value: 3 },
];
jest.mock('@shopping/cart', () => ({ usePaymentOptions: () => options }));

/**
 * Filled by `Form` on each pick; it lives at module level, so `beforeEach` has to empty it.
 */
const picks: JsonValue[] = [];

/**
 * Feeds the pick back in as `picked`, so after Enter the button's name ends in the new choice,
 * which the last assertion relies on.
 */
function Form() {
  const [picked, setPicked] = useState<JsonValue | undefined>();
  return (
    <PaymentMethodSelector
      picked={picked}
      onPick={(value) => {
        picks.push(value);
        setPicked(value);
      }}
      testID="payment"
    />
  );
}

/** Lets Paper's measuring and its opening or closing animation run their course. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

let root: ReturnType<typeof createRoot>;

beforeEach(async () => {
  // Emptied in place, since `Form` pushes to this same array.
  picks.length = 0;
  const host = document.createElement('div');
  // An element outside the document cannot take the focus, so the host is attached before anything
  // is drawn.
  document.body.append(host);
  root = createRoot(host);
  const Providers = testProviders();
  await act(async () =>
    root.render(
      <Providers>
        <Form />
      </Providers>,
    ),
  );
});

afterEach(() => {
  // React takes its nodes out while they are still in the document; clearing the body first would
  // pull them from under it.
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe('the payment choices on the keyboard', () => {
  it('take the focus as they open; the arrows and Tab go round them and Enter picks one', async () => {
    act(() => byRole('button', 'Способ оплаты, Наличными')!.focus());
    await pressKey('Enter');
    expect(byRole('menu', 'Способ оплаты')).toBeDefined();
    // Checked before `settle`, so the focus has to move with the opening and not after the
    // animation.
    expect(focusedName()).toBe('Наличными');
    await settle();
    // Starting on the first of three, two downs reach the last and the third wraps to the first;
    // up wraps back to the last. Tab and Shift+Tab wrap the same way, which leaves the focus on
    // the third option.
    for (const [key, shift, then] of [
      ['ArrowDown', false, 'Картой'],
      ['ArrowDown', false, 'Элсом'],
      ['ArrowDown', false, 'Наличными'],
      ['ArrowUp', false, 'Элсом'],
      ['Tab', false, 'Наличными'],
      ['Tab', true, 'Элсом'],
    ] as const) {
      await pressKey(key, shift);
      expect([key, shift, focusedName()]).toEqual([key, shift, then]);
    }
    await pressKey('Enter');
    // The walk ended on the third option, whose value is 3; moving over the others reported
    // nothing.
    expect(picks).toEqual([3]);
    await settle();
    expect(byRole('menu', 'Способ оплаты')).toBeUndefined();
    // The focus returns to the button that opened the menu, now named after the new pick.
    expect(document.activeElement).toBe(byRole('button', 'Способ оплаты, Элсом'));
  });
});
