/*
 * Holds a line's totals as a nested value, read through the schema of an enclosing model such as
 * `CartItemModel`. The quantity must be an integer; the other amounts may be reals.
 */
import { defineSchema, integer, type ModelSchema, realNumber, WireModel } from './codec';

/** The totals of one cart or order line. */
export interface CartItemSummary {
  readonly price: number;
  readonly quantity: number;
  readonly sub: number;
  readonly sum: number;
  readonly discount_percent: number;
}

export class CartItemSummary extends WireModel {
  static readonly schema: ModelSchema<CartItemSummary> = defineSchema(
    CartItemSummary,
    'CartItemSummary',
    [
      realNumber('price'),
      integer('quantity'),
      realNumber('sub'),
      realNumber('sum'),
      realNumber('discount_percent'),
    ],
  );
}
