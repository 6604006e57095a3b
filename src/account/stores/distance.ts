import type { Text } from '@core/l10n';

import { storeTexts } from './texts';

/**
 * How far the store is, from the server's distance in kilometres: whole metres (cut, not
 * rounded) below one kilometre, else kilometres with two decimals, an exact half rounded away
 * from zero. None for a distance that is no number, which the server may send as "NaN" or "INF".
 */
export function distanceText(kilometres: number | undefined): Text | undefined {
  if (kilometres === undefined || !Number.isFinite(kilometres)) return undefined;
  if (kilometres < 1) {
    return storeTexts.metresFromYou(String(Math.trunc(kilometres * 1000)));
  }
  // toFixed rounds the exact value of the double, halves upwards: 1.125 gives 1.13.
  return storeTexts.kilometresFromYou(kilometres.toFixed(2));
}
