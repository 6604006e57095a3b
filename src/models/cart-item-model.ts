/*
 * Reads and writes a cart line as a listing, its totals and a flag, with the two nested parts read
 * through their own schemas.
 */
import { CartItemSummary } from './cart-item-summary';
import {
  defineSchema,
  model,
  type ModelSchema,
  readModel,
  truth,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { ListingModel, type ListingEntity } from './listing-model';

/** One line of the cart or of an order. */
export interface CartItemEntity {
  readonly listing: ListingEntity;
  readonly total: CartItemSummary;
  /**
   * Only JSON true and false are accepted; 1, 0 and "true" fail the read.
   */
  readonly included: boolean;
}

export interface CartItemModel extends CartItemEntity {
  /**
   * Narrowed from the entity's type so that callers get the nested model's own methods.
   */
  readonly listing: ListingModel;
}

export class CartItemModel extends WireModel implements CartItemEntity {
  static readonly schema: ModelSchema<CartItemModel> = defineSchema(
    CartItemModel,
    'CartItemModel',
    [model('listing', ListingModel), model('total', CartItemSummary), truth('included')],
  );

  static fromJson(value: JsonValue): CartItemModel {
    return readModel(CartItemModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
