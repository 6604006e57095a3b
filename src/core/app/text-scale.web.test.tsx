/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { PixelRatio, Text, TextInput, useWindowDimensions } from 'react-native';

import { installTextScale } from './text-scale.web';

// The browser build: react-native is react-native-web, drawn by react-dom.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
// Tells React that this environment supports act; without it React warns about each act call.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
// Expo's lazy fetch would load its native module when read, which jsdom has none of.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true });

/** jsdom lays nothing out; the test says when the app's one-em probe changed its width. */
const probeCallbacks: (() => void)[] = [];
const resized = () => probeCallbacks.forEach((callback) => callback());
/**
 * Keeps only callbacks of observers watching an element one rem wide, so `resized` does not fire
 * those of other observed elements.
 */
class ProbeObserver {
  constructor(private readonly callback: () => void) {}
  observe(target: HTMLElement) {
    if (target.style.width === '1rem') probeCallbacks.push(this.callback);
  }
  unobserve() {}
  disconnect() {}
}

/**
 * Puts the hook's value into the DOM, where the test can read it and see it change.
 */
function Reported() {
  return <Text testID="reported">{`${useWindowDimensions().fontScale}`}</Text>;
}

function Page() {
  return (
    <>
      <Text testID="title" style={{ fontSize: 22, lineHeight: 28 }}>
        Title
      </Text>
      <Text testID="plain">Plain</Text>
      <Text testID="body" style={{ fontSize: 12 }}>
        Body <Text testID="inner">inner</Text>{' '}
        <Text testID="bold" style={{ fontSize: 13 }}>
          bold
        </Text>
      </Text>
      <Text testID="glyph" allowFontScaling={false} style={{ fontSize: 24 }}>
        G
      </Text>
      <Text testID="capped" maxFontSizeMultiplier={1.5} style={{ fontSize: 10 }}>
        Capped
      </Text>
      <TextInput testID="field" style={{ fontSize: 16 }} />
      <Reported />
    </>
  );
}

/**
 * Reads the inline style only: an empty string means the element sets no size of its own.
 */
const sizeOf = (testId: string) =>
  (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).style.fontSize;

describe('text scale in the browser build', () => {
  it("grows every text with the browser's font size, up to twice, and follows a change", () => {
    // Must be in place before `installTextScale`, as jsdom has no ResizeObserver.
    Object.assign(globalThis, { ResizeObserver: ProbeObserver });
    document.documentElement.style.fontSize = '24px';
    installTextScale();
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    act(() => root.render(<Page />));

    // 24px against the normal 16px is a factor of 1.5: 22 becomes 33, and the line height 28
    // becomes 42.
    expect(sizeOf('title')).toBe('33px');
    expect((document.querySelector('[data-testid="title"]') as HTMLElement).style.lineHeight).toBe(
      '42px',
    );
    expect(sizeOf('plain')).toBe('21px');
    // The nested text without a size sets none and inherits the 18px; scaling it again would grow
    // it twice. The bold one has its own size: 13 × 1.5 = 19.5.
    expect([sizeOf('body'), sizeOf('inner'), sizeOf('bold')]).toEqual(['18px', '', '19.5px']);
    expect(sizeOf('glyph')).toBe('24px');
    expect(sizeOf('field')).toBe('24px');
    expect(PixelRatio.getFontScale()).toBe(1.5);
    expect(document.querySelector('[data-testid="reported"]')!.textContent).toBe('1.5');

    // 48 / 16 would be 3, but the cap holds it at 2, so the title is 22 × 2 = 44. The text with
    // its own limit of 1.5 stops at 15.
    document.documentElement.style.fontSize = '48px';
    act(() => resized());
    expect(sizeOf('title')).toBe('44px');
    expect(sizeOf('capped')).toBe('15px');
    expect(document.querySelector('[data-testid="reported"]')!.textContent).toBe('2');

    // Back at factor 1, the text without a size drops its inline size again instead of keeping the
    // last scaled one.
    document.documentElement.style.fontSize = '16px';
    act(() => resized());
    expect([sizeOf('title'), sizeOf('plain'), sizeOf('field')]).toEqual(['22px', '', '16px']);
    act(() => root.unmount());
  });
});
