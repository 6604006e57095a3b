/*
 * Converts a brand tile between JSON and a frozen model, through a schema of two texts and a
 * nested target that are all required.
 */
import {
  defineSchema,
  model,
  type ModelSchema,
  readModel,
  text,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { TargetEntity } from './target-entity';

/** A home-feed brand tile. */
export interface BrandEntity {
  readonly title: string;
  readonly image_url: string;
  readonly target: TargetEntity;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BrandModel extends BrandEntity {}

export class BrandModel extends WireModel implements BrandEntity {
  /**
   * The order here becomes the order of a read model's own keys; JSON keys that come in the same
   * order also spare the reader a lookup.
   */
  static readonly schema: ModelSchema<BrandModel> = defineSchema(BrandModel, 'BrandModel', [
    text('title'),
    text('image_url'),
    model('target', TargetEntity),
  ]);

  static fromJson(value: JsonValue): BrandModel {
    return readModel(BrandModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
