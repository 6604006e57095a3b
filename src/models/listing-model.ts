/*
 * Describes a listing once as a typed interface and once as a schema, which `fromJson` and
 * `toJson` hand to the codec to read and write. The interface merged into the class gives it typed
 * fields without declarations in its body.
 */
import {
  defineSchema,
  integer,
  model,
  type ModelSchema,
  readModel,
  text,
  textList,
  truth,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { Prices } from './prices';
import { Stock } from './stock';

/** A listing (product offer). */
export interface ListingEntity {
  readonly id: number;
  readonly pictures: readonly string[];
  readonly image_url: string;
  readonly title: string;
  readonly prices: Prices;
  readonly description: string;
  readonly is_favorite: boolean;
  readonly stock: Stock;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ListingModel extends ListingEntity {}

export class ListingModel extends WireModel implements ListingEntity {
  /**
   * Evaluated while the class is being defined, so `Prices` and `Stock` must be loaded by then. A
   * new field needs an entry both here and in `ListingEntity`.
   */
  static readonly schema: ModelSchema<ListingModel> = defineSchema(ListingModel, 'ListingModel', [
    integer('id'),
    textList('pictures'),
    text('image_url'),
    text('title'),
    model('prices', Prices),
    text('description'),
    truth('is_favorite'),
    model('stock', Stock),
  ]);

  static fromJson(value: JsonValue): ListingModel {
    return readModel(ListingModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
