import type { RefObject } from 'react';
import type { View } from 'react-native';

/** In the browser, lets the mouse drag every scrollable view inside `frame`; elsewhere nothing. */
export declare function useMouseDragScroll(frame: RefObject<View | null>): void;
