/*
 * The icon font's name and file, apart from the icon view: the browser build starts loading its
 * fonts from the first module of the bundle, before any view module has run.
 */

/** The family name under which the app root loads the app's own icon font. */
export const VESTINO_FONT_FAMILY = 'Vestino';

/** The app root's font loading takes it together with the text font. */
export const vestinoFont = {
  [VESTINO_FONT_FAMILY]: require('../../../assets/fonts/vestino.ttf'),
};
