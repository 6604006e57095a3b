/*
 * Maps a delivery address between JSON and a typed model through one static schema. The user's
 * profile nests the same class for its default address, so a change to the fields affects both.
 */
import {
  defineSchema,
  integer,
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

/** A delivery address of the customer. */
export interface UserAddressEntity {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly house: string;
  readonly flat: string;
  /**
   * Kept as text like `house` and `flat`, so compare or sort it as a string unless it is converted
   * first.
   */
  readonly floor: string;
  /**
   * This field and `comment` are the two the schema marks `optional`; the other texts are declared
   * without it and are typed as plain strings.
   */
  readonly entrance: string | undefined;
  readonly comment: string | undefined;
  readonly chosen: boolean;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserAddressModel extends UserAddressEntity {}

export class UserAddressModel extends WireModel implements UserAddressEntity {
  static readonly schema: ModelSchema<UserAddressModel> = defineSchema(
    UserAddressModel,
    'UserAddressModel',
    [
      integer('id'),
      text('name'),
      realNumber('latitude'),
      realNumber('longitude'),
      text('house'),
      text('flat'),
      text('floor'),
      optional(text('entrance')),
      optional(text('comment')),
      truth('chosen'),
    ],
  );

  static fromJson(value: JsonValue): UserAddressModel {
    return readModel(UserAddressModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
