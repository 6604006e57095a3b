/**
 * Every control that takes the keyboard focus shows it. Browsers ring buttons and links by
 * themselves, but Paper's text fields turn the ring off (they colour their outline instead, which
 * is not the focused element); the browser build rings them in `color` (the theme's primary, at
 * 3:1 or more on every surface).
 */
export declare function useFocusRing(color: string): void;
