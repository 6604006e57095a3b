/**
 * @jest-environment jsdom
 */
import '@test/browser-dom';

import type { View } from 'react-native';

import { moveFocusTo } from './control-focus';

// The browser build: react-native is react-native-web.
jest.mock('react-native', () => jest.requireActual('@test/react-native-web'));

/**
 * The element is attached to the page because a detached one cannot take the focus.
 */
function button(name: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  parent.append(element);
  return element;
}

const asView = (element: HTMLElement) => element as unknown as View;

// Removing the focused element hands the focus back to the body, so the next test starts with
// none.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the cart control giving the focus back in the browser', () => {
  // Nothing has been focused yet, which is the state the browser is in once the focused
  // placeholder is removed.
  it('focuses the stepper when the focus went with the placeholder', () => {
    const plus = button('+');
    moveFocusTo(asView(plus));
    expect(document.activeElement).toBe(plus);
  });

  it('leaves a focus the customer has moved elsewhere meanwhile', () => {
    const plus = button('+');
    const search = button('Поиск');
    search.focus();
    moveFocusTo(asView(plus));
    expect(document.activeElement).toBe(search);
  });

  // The focus is lost here as in the first case; only the `inert` ancestor makes the difference.
  it('never focuses a control under a page pushed meanwhile', () => {
    const covered = document.createElement('div');
    covered.setAttribute('inert', '');
    document.body.append(covered);
    const plus = button('+', covered);
    moveFocusTo(asView(plus));
    expect(document.activeElement).not.toBe(plus);
  });
});
