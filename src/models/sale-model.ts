/*
 * Maps an in-store purchase between JSON and a typed model, with its positions nested as
 * `Transaction` models. Reading goes through the static schema, writing through the instance.
 */
import {
  defineSchema,
  integer,
  modelList,
  type ModelSchema,
  readModel,
  realNumber,
  text,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { Transaction } from './transaction';

/** An in-store purchase. */
export interface SaleEntity {
  readonly sum: number;
  readonly sub: number;
  readonly points: number;
  readonly discount_sum: number;
  readonly store_address: string;
  readonly quantity: number;
  readonly date: string;
  readonly positions: readonly Transaction[];
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SaleModel extends SaleEntity {}

export class SaleModel extends WireModel implements SaleEntity {
  /**
   * The sums and points are declared as real numbers and only `quantity` as an integer, though
   * TypeScript types them all as `number`. The distinction lives in this list alone, so the
   * interface will not reveal a wrong choice.
   */
  static readonly schema: ModelSchema<SaleModel> = defineSchema(SaleModel, 'SaleModel', [
    realNumber('sum'),
    realNumber('sub'),
    realNumber('points'),
    realNumber('discount_sum'),
    text('store_address'),
    integer('quantity'),
    text('date'),
    modelList('positions', Transaction),
  ]);

  static fromJson(value: JsonValue): SaleModel {
    return readModel(SaleModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
