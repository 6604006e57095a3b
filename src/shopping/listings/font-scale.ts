import { useWindowDimensions } from 'react-native';

export { lineFittingSize, useWordFittingSize, wordFittingSize } from '@core/ui';

/** Text follows the system's size up to this factor; boxes sized for text grow as far. */
export const MAX_FONT_SCALE = 2;

/** The system's text size factor, 1 to 2, read again whenever the system changes it. */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.min(MAX_FONT_SCALE, Math.max(1, fontScale || 1));
}
