/* The internals of react-native-web and Paper that the browser build reaches into, typed by hand. */

/** Whether a text lies inside another, where it inherits its font: react-native-web's own context. */
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  const TextAncestorContext: import('react').Context<boolean>;
  export default TextAncestorContext;
}

/** The accessibility props Paper spreads on every glyph it draws (a mutable object). */
declare module 'react-native-paper/lib/module/components/MaterialCommunityIcon' {
  export const accessibilityProps: object;
}

/**
 * What Expo's hot reloading reads in its DOM components; declared because the app imports Expo's
 * root registration from its source (src/core/app/main.ts), which the type check then reads.
 */
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
