/** The responder system of react-native-web, which the browser build runs on. */
declare module 'react-native-web/dist/modules/useResponderEvents/ResponderSystem' {
  /** The element that holds the current gesture, if any. */
  export function getResponderNode(): HTMLElement | null;
}
