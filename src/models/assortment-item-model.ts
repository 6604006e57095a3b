/*
 * Maps a catalogue row between JSON and a frozen, typed instance; the one static schema lists the
 * fields that reading fills and that equality and hashing later walk.
 */
import {
  defineSchema,
  integer,
  type ModelSchema,
  optional,
  readModel,
  text,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';

/** One catalogue row. */
export interface AssortmentItemEntity {
  readonly id: number;
  readonly title: string;
  /**
   * An absent key and an explicit null both read as undefined; any other value that is not a text
   * fails the read.
   */
  readonly icon_url: string | undefined;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AssortmentItemModel extends AssortmentItemEntity {}

export class AssortmentItemModel extends WireModel implements AssortmentItemEntity {
  static readonly schema: ModelSchema<AssortmentItemModel> = defineSchema(
    AssortmentItemModel,
    'AssortmentItemModel',
    [integer('id'), text('title'), optional(text('icon_url'))],
  );

  static fromJson(value: JsonValue): AssortmentItemModel {
    return readModel(AssortmentItemModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
