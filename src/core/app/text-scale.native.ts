/*
 * Reports the window's font scale through the shared cap; installing has nothing to do here.
 */
import { useWindowDimensions } from 'react-native';

import { capTextScale } from './text-scale-cap';

export { MAX_TEXT_SCALE } from './text-scale-cap';

/** The platform scales text itself. */
export function installTextScale(): void {}

export function useTextScale(): number {
  return capTextScale(useWindowDimensions().fontScale);
}
