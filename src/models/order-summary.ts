/*
 * Holds the amounts nested under `total` in an `OrderModel`, which reads and writes them through
 * this schema.
 */
import { defineSchema, integer, type ModelSchema, realNumber, WireModel } from './codec';

/** The totals of an order. */
export interface OrderSummary {
  /**
   * The one integer here. The other fields are reals, so a whole amount such as 120 is written as
   * `120.0`.
   */
  readonly quantity: number;
  readonly sub: number;
  readonly sum: number;
  readonly discount_percent: number;
  readonly discount_sum: number;
  readonly minus_points: number;
  readonly plus_points: number;
  readonly delivery_fee: number;
}

export class OrderSummary extends WireModel {
  static readonly schema: ModelSchema<OrderSummary> = defineSchema(OrderSummary, 'OrderSummary', [
    integer('quantity'),
    realNumber('sub'),
    realNumber('sum'),
    realNumber('discount_percent'),
    realNumber('discount_sum'),
    realNumber('minus_points'),
    realNumber('plus_points'),
    realNumber('delivery_fee'),
  ]);
}
