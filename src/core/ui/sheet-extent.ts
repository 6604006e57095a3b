import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Below this many points a touch is a tap, not a drag. */
export const DRAG_SLOP = 6;

export interface SheetExtent {
  /** The part of the available height the sheet covers. */
  readonly fraction: number;
  /** The sheet reached its minimum and closes. */
  readonly close: boolean;
}

/**
 * Where a drag of `dy` points (down is positive) takes a sheet that covered `start` of `height`:
 * it follows the finger within [min, max], without snapping, and closes at the minimum.
 */
export function dragExtent(
  start: number,
  dy: number,
  height: number,
  min: number,
  max: number,
): SheetExtent {
  'worklet';
  const fraction = Math.min(max, Math.max(min, start - dy / Math.max(height, 1)));
  return { fraction, close: fraction <= min };
}

/** What a sheet's drag works within. */
export interface SheetGeometry {
  /** The page's height, which the fractions are parts of. */
  readonly available: number;
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  /** At the maximum the sheet stays clear of the status bar. */
  readonly topInset: number;
}

/** The sheet's height when it covers `fraction` of the page. */
export function sheetHeight(fraction: number, geometry: SheetGeometry): number {
  'worklet';
  const { available, max, topInset } = geometry;
  return Math.max(0, available * fraction - (fraction >= max ? topInset : 0));
}

/** The surface that follows a drag: one for Android (and the tests), one for the browser. */
export interface DragSurfaceProps {
  readonly geometry: SheetGeometry;
  /** Called once, when a drag takes the sheet down to its minimum. */
  readonly onDragClose: () => void;
  readonly style: StyleProp<ViewStyle>;
  /** Stays above the content, which scrolls. */
  readonly pinned: ReactNode;
  readonly children: ReactNode;
}

/**
 * A full-height sheet's surface, which takes its parent's free height: a drag moves it down from
 * where it stands, and it goes back when let go.
 */
export interface DragDownSurfaceProps {
  /** How far the drag can take the sheet: the height its fractions are parts of. */
  readonly height: number;
  /** The part of that height left when the sheet closes. */
  readonly min: number;
  /** Called once, when a drag takes the sheet down to `min`. */
  readonly onDismiss: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** How far down a drag of `dy` moves the sheet, and whether it closes it there. */
export function dragDownOffset(dy: number, height: number, min: number) {
  'worklet';
  const next = dragExtent(1, dy, height, min, 1);
  return { offset: (1 - next.fraction) * height, close: next.close };
}

/** The scrolling content's settings: dragging or scrolling never dismisses the keyboard. */
export const CONTENT_SCROLL = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'none',
  scrollEventThrottle: 16,
  style: { flex: 1 },
  testID: 'sheet-content',
} as const;
