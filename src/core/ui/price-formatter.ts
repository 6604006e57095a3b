/**
 * The text of an amount of money or points: no decimals for a whole number, else exactly two,
 * "." as the separator, no grouping and no currency (callers add " " and the currency word).
 */
export class PriceFormatter {
  format(value: number | null | undefined): string {
    // Nothing to show for a missing amount, nor for the "NaN"/"INF" a real field may carry.
    if (value === null || value === undefined || !Number.isFinite(value)) return '';
    if (value % 1 === 0) {
      // BigInt keeps fixed notation where toFixed would switch to an exponent (1e21 and up).
      return BigInt(value).toString();
    }
    return roundToCents(value).toFixed(2);
  }
}

/**
 * Rounds half away from zero on the decimal digits the value is written with, so that 1.005 gives
 * 1.01 (a plain `toFixed` works on the binary value, 1.00499..., and gives 1.00).
 */
function roundToCents(value: number): number {
  const magnitude = Math.abs(value);
  const shifted = Number(`${expandExponent(magnitude)}e2`);
  const rounded = Math.round(shifted) / 100;
  return value < 0 ? -rounded : rounded;
}

/** The shortest decimal text of a finite non-negative number without an exponent. */
function expandExponent(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Only values below 1e-6 reach here (whole numbers never do); they round to zero cents.
  return '0';
}
