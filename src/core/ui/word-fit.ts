import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useTextScale } from '../app/text-scale';

/** A generous share of the font size that one letter of Rubik takes across, Cyrillic included. */
const LETTER_WIDTH = 0.62;
/** Below this a label is no longer read; a word may then break. */
const SMALLEST_FITTED_SIZE = 8;

/**
 * The font size, at most `base`, at which the label's longest word fits `width`: a label may wrap
 * between its words but never inside one. The system's text size multiplies the size given.
 */
export function wordFittingSize(text: string, width: number, base: number, fontScale: number) {
  const longest = Math.max(1, ...text.split(/\s+/).map((word) => [...word].length));
  return fittingSize(longest, width, base, fontScale);
}

/** The font size, at most `base`, at which the whole label fits `width` on one line. */
export function lineFittingSize(text: string, width: number, base: number, fontScale: number) {
  return fittingSize(Math.max(1, [...text].length), width, base, fontScale);
}

function fittingSize(letters: number, width: number, base: number, fontScale: number) {
  const fitting = width / (letters * LETTER_WIDTH * fontScale);
  return Math.max(SMALLEST_FITTED_SIZE, Math.min(base, fitting));
}

/**
 * The font size of a label that wraps between words only, for a `Text` stretched across its box:
 * the text's own width, once laid out, is the room its words have.
 */
export function useWordFittingSize(text: string, base: number) {
  const fontScale = Math.max(1, useTextScale());
  const [width, setWidth] = useState<number>();
  const fontSize = width === undefined ? base : wordFittingSize(text, width, base, fontScale);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return { fontSize, onLayout };
}
