/*
 * Maps an online order between JSON and a typed model, with the summary, the details and the cart
 * lines nested as models of their own. Other code can depend on the plain `OrderEntity`, while
 * instances of the class promise full models in their list.
 */
import { CartItemModel, type CartItemEntity } from './cart-item-model';
import {
  defineSchema,
  integer,
  model,
  modelList,
  type ModelSchema,
  readModel,
  text,
  truth,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { OrderDetails } from './order-details';
import { OrderSummary } from './order-summary';

/** An online order. */
export interface OrderEntity {
  readonly id: number;
  readonly status: string;
  readonly status_index: number;
  readonly active: boolean;
  readonly total: OrderSummary;
  readonly details: OrderDetails;
  readonly items_list: readonly CartItemEntity[];
  readonly created: string;
}

/**
 * Narrows `items_list` from entities to `CartItemModel`, matching the class that the schema names
 * for the list's elements. The override compiles because the model type is assignable to the
 * entity type.
 */
export interface OrderModel extends OrderEntity {
  readonly items_list: readonly CartItemModel[];
}

export class OrderModel extends WireModel implements OrderEntity {
  static readonly schema: ModelSchema<OrderModel> = defineSchema(OrderModel, 'OrderModel', [
    integer('id'),
    text('status'),
    integer('status_index'),
    truth('active'),
    model('total', OrderSummary),
    model('details', OrderDetails),
    modelList('items_list', CartItemModel),
    text('created'),
  ]);

  static fromJson(value: JsonValue): OrderModel {
    return readModel(OrderModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
