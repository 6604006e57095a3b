/*
 * Maps a store between JSON and a typed model, with `StoreInfo` nested in it. The class is used on
 * its own and also as the type of the default store in the user's profile, so a change to its
 * fields reaches that profile too.
 */
import {
  defineSchema,
  integer,
  model,
  type ModelSchema,
  optional,
  readModel,
  realNumber,
  text,
  truth,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { StoreInfo } from './store-info';

/** A store of the chain, a pick-up point. */
export interface StoreAddressEntity {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * May be missing, so code that sorts or prints distances must handle `undefined` and not treat
   * it as 0, which would mean a store right here.
   */
  readonly distance: number | undefined;
  readonly store_info: StoreInfo;
  readonly chosen: boolean;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreAddressModel extends StoreAddressEntity {}

export class StoreAddressModel extends WireModel implements StoreAddressEntity {
  static readonly schema: ModelSchema<StoreAddressModel> = defineSchema(
    StoreAddressModel,
    'StoreAddressModel',
    [
      integer('id'),
      text('name'),
      realNumber('latitude'),
      realNumber('longitude'),
      optional(realNumber('distance')),
      model('store_info', StoreInfo),
      truth('chosen'),
    ],
  );

  static fromJson(value: JsonValue): StoreAddressModel {
    return readModel(StoreAddressModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
