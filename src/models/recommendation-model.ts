/*
 * Maps a titled section of listings between JSON and a typed model. The section's schema nests
 * `ListingModel`, so one `fromJson` call covers the section and its listings.
 */
import {
  defineSchema,
  integer,
  modelList,
  type ModelSchema,
  readModel,
  text,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { ListingModel, type ListingEntity } from './listing-model';

/** A home recommendation section. */
export interface RecommendationEntity {
  readonly id: number;
  readonly title: string;
  readonly style: string;
  readonly listings: readonly ListingEntity[];
}

/**
 * Narrows the list from `ListingEntity` to `ListingModel`, the class that the schema's `modelList`
 * entry names, so that callers get model instances without a cast.
 */
export interface RecommendationModel extends RecommendationEntity {
  readonly listings: readonly ListingModel[];
}

export class RecommendationModel extends WireModel implements RecommendationEntity {
  static readonly schema: ModelSchema<RecommendationModel> = defineSchema(
    RecommendationModel,
    'RecommendationModel',
    [integer('id'), text('title'), text('style'), modelList('listings', ListingModel)],
  );

  static fromJson(value: JsonValue): RecommendationModel {
    return readModel(RecommendationModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
