/*
 * Reads and writes a flat set of totals in which every field is required, so one missing or null
 * number rejects the whole summary.
 */
import {
  defineSchema,
  integer,
  type ModelSchema,
  readModel,
  realNumber,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';

/** The cart's totals. */
export interface CartSummaryEntity {
  /**
   * Must be written as an integer: 3 reads, while 3.0 and "3" are refused.
   */
  readonly quantity: number;
  /**
   * This and the fields below accept integers and reals alike, and also the texts "NaN", "INF" and
   * "-INF", so arithmetic on them can meet non-finite values.
   */
  readonly sub: number;
  readonly sum: number;
  readonly discount_percent: number;
  readonly discount_sum: number;
  readonly delivery_fee: number;
  readonly plus_points: number;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CartSummaryModel extends CartSummaryEntity {}

export class CartSummaryModel extends WireModel implements CartSummaryEntity {
  static readonly schema: ModelSchema<CartSummaryModel> = defineSchema(
    CartSummaryModel,
    'CartSummaryModel',
    [
      integer('quantity'),
      realNumber('sub'),
      realNumber('sum'),
      realNumber('discount_percent'),
      realNumber('discount_sum'),
      realNumber('delivery_fee'),
      realNumber('plus_points'),
    ],
  );

  static fromJson(value: JsonValue): CartSummaryModel {
    return readModel(CartSummaryModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
