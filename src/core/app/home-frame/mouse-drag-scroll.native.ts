import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Touch scrolls natively on a phone; there is no mouse to follow. */
export function useMouseDragScroll(_frame: RefObject<View | null>): void {}
