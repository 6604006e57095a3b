/**
 * What react-native-web needs of a browser that jsdom lacks, for tests that draw the browser
 * build with react-dom. Imported first, before anything that reads it as it loads.
 */
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// Expo's lazy fetch would load its native module when read, which jsdom has none of.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true });

// The colour scheme and reduced motion are read through media queries: none of them matches.
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  value: (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }),
});
