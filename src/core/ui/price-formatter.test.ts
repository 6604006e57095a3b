/*
 * Checks the text produced for whole, fractional, missing and non-finite amounts.
 */
import { PriceFormatter } from './price-formatter';

describe('PriceFormatter.format', () => {
  const formatter = new PriceFormatter();

  // Rows such as 1.005 and 2.675 sit just below the half in binary, so toFixed alone would give
  // 1.00 and 2.67.
  it.each<[number | null | undefined, string]>([
    [1500.0, '1500'],
    [0.0, '0'],
    [-0, '0'],
    [-42, '-42'],
    [99.5, '99.50'],
    [-3.25, '-3.25'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [0.004, '0.00'],
    [12.345, '12.35'],
    [1e21, '1000000000000000000000'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p gives %p', (value, text) => {
    expect(formatter.format(value)).toBe(text);
  });
});
