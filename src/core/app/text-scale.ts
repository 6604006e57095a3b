/**
 * The text size the user chose, as a factor of the normal size, followed up to `MAX_TEXT_SCALE`.
 * Android scales text itself (allowFontScaling stays on; glyph icons turn it off). The browser
 * build follows the browser's default font size (its settings, or CDP Page.setFontSizes in the
 * tests): `installTextScale` makes every Text and TextInput grow by it, and makes
 * `useWindowDimensions().fontScale`, `Dimensions.get('window').fontScale` and
 * `PixelRatio.getFontScale()` report it, as they do on Android.
 */

export { MAX_TEXT_SCALE } from './text-scale-cap';

/** Starts following the browser's text size; call once, before the first frame. */
export declare function installTextScale(): void;

/** The text scale now, at most 2: for boxes of fixed size that must grow with their text. */
export declare function useTextScale(): number;
