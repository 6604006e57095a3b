/** Text grows at most to twice its size; boxes sized for text grow as far. */
export const MAX_TEXT_SCALE = 2;

/** A platform's text size factor as the app follows it: at most 2, and 1 for a reading of none. */
export function capTextScale(scale: number): number {
  return Number.isFinite(scale) && scale > 0 ? Math.min(MAX_TEXT_SCALE, scale) : 1;
}
