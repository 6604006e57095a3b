/*
 * Turns a banner's JSON into a frozen model and back, leaving the nested target to the schema of
 * TargetEntity.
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

/** A home-feed banner. */
export interface BannerEntity {
  readonly title: string;
  readonly image_url: string;
  /**
   * Required, as are both texts: a banner whose target is absent or null throws with the path
   * `$.target` instead of reading as undefined.
   */
  readonly target: TargetEntity;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BannerModel extends BannerEntity {}

export class BannerModel extends WireModel implements BannerEntity {
  static readonly schema: ModelSchema<BannerModel> = defineSchema(BannerModel, 'BannerModel', [
    text('title'),
    text('image_url'),
    model('target', TargetEntity),
  ]);

  static fromJson(value: JsonValue): BannerModel {
    return readModel(BannerModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
