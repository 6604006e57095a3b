import type Constants from 'expo-constants';

/**
 * The build's settings, from expo-constants loaded at the first call. An import of it would load
 * it, and expo-modules-core under it, before the first frame: the bundler keeps every import eager
 * whose module brings polyfills.
 */
export function expoConstants(): typeof Constants {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use
  return (require('expo-constants') as { default: typeof Constants }).default;
}
