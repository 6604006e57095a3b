/** The element a host view is in the browser: react-native-web's views are their elements. */
export const domOf = (view: object | null) => view as unknown as HTMLElement | null;
