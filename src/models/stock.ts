import { defineSchema, integer, type ModelSchema, truth, WireModel } from './codec';

/** A listing's stock and its state in the customer's cart. */
export interface Stock {
  readonly quantity: number;
  readonly included: boolean;
  readonly available: number;
}

export class Stock extends WireModel {
  static readonly schema: ModelSchema<Stock> = defineSchema(Stock, 'Stock', [
    integer('quantity'),
    truth('included'),
    integer('available'),
  ]);
}
