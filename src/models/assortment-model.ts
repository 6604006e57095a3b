/*
 * Reads and writes an assortment whose two lists hold models of their own. The reader descends
 * through the schemas of AssortmentItemModel and ListingModel, so one bad row fails the whole
 * assortment.
 */
import { AssortmentItemModel, type AssortmentItemEntity } from './assortment-item-model';
import {
  defineSchema,
  integer,
  modelList,
  type ModelSchema,
  optional,
  readModel,
  text,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { ListingModel, type ListingEntity } from './listing-model';

/** One assortment with its sub-assortments. */
export interface AssortmentEntity {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly image_url: string | undefined;
  readonly assortments: readonly AssortmentItemEntity[];
  readonly listings: readonly ListingEntity[];
}

/**
 * Merged with the class below, this narrows both lists from entities to models, so their elements
 * also offer the model methods.
 */
export interface AssortmentModel extends AssortmentEntity {
  readonly assortments: readonly AssortmentItemModel[];
  readonly listings: readonly ListingModel[];
}

export class AssortmentModel extends WireModel implements AssortmentEntity {
  /**
   * `modelList` takes the element class's schema at once, so both element modules must have been
   * evaluated before this initializer runs.
   */
  static readonly schema: ModelSchema<AssortmentModel> = defineSchema(
    AssortmentModel,
    'AssortmentModel',
    [
      integer('id'),
      text('title'),
      text('description'),
      optional(text('image_url')),
      modelList('assortments', AssortmentItemModel),
      modelList('listings', ListingModel),
    ],
  );

  static fromJson(value: JsonValue): AssortmentModel {
    return readModel(AssortmentModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
