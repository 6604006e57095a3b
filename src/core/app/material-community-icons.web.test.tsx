/**
 * @jest-environment jsdom
 */
import '@test/browser-dom';

import { act } from 'react';

import { browserRootPerTest } from '@test/browser-root';

import MaterialCommunityIcons from './material-community-icons.web';
import glyphMap from '../../../assets/fonts/material-icons.json';

// The browser build: react-native is react-native-web, drawn by react-dom.
jest.mock('react-native', () => jest.requireActual('@test/react-native-web'));

const root = browserRootPerTest();

/**
 * Rendering inside `act` puts the icon in the document before the query. The non-null assertion
 * checks nothing at run time, so a missing icon shows up only when a test reads from it.
 */
function drawn(name: string | undefined) {
  act(() =>
    root().render(
      <MaterialCommunityIcons name={name} size={24} color="rgb(48, 98, 140)" testID="icon" />,
    ),
  );
  return document.querySelector<HTMLElement>('[data-testid="icon"]')!;
}

describe('an icon in the browser', () => {
  it('is its glyph in the icon font at its size and colour, in the first build', () => {
    const icon = drawn('magnify');
    // The expected character comes from the same glyph map the component reads, so the test holds
    // when code points in the map change.
    expect(icon.textContent).toBe(
      String.fromCodePoint((glyphMap as Record<string, number>).magnify),
    );
    const style = getComputedStyle(icon);
    expect(style.fontFamily).toBe('material-community');
    expect(style.fontSize).toBe('24px');
    expect(style.color).toBe('rgb(48, 98, 140)');
    expect(style.fontWeight).toBe('normal');
  });

  // An unknown name finds no code and draws '?', while an undefined name skips the lookup and
  // draws empty text.
  it.each([
    { given: 'a name the set lacks', name: 'no-such-icon', text: '?' },
    { given: 'no name', name: undefined, text: '' },
  ])('with $given draws "$text"', ({ name, text }) => {
    expect(drawn(name).textContent).toBe(text);
  });
});
