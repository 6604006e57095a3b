/*
 * Holds the amounts that `ListingModel` nests under `prices`.
 */
import { defineSchema, type ModelSchema, optional, realNumber, WireModel } from './codec';

/** The prices of a listing, in som. */
export interface Prices {
  readonly sale_price: number;
  readonly discount_percent: number;
  /**
   * Undefined means there is no old price, which does not equal an old price of 0.0, so test for
   * undefined rather than for a falsy value.
   */
  readonly old_price: number | undefined;
}

export class Prices extends WireModel {
  static readonly schema: ModelSchema<Prices> = defineSchema(Prices, 'Prices', [
    realNumber('sale_price'),
    realNumber('discount_percent'),
    optional(realNumber('old_price')),
  ]);
}
