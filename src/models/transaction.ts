/*
 * Gives the codec the schema of one receipt line, with real amounts and a whole-number quantity;
 * SaleModel uses it as the element type of its positions.
 */
import { defineSchema, integer, type ModelSchema, realNumber, text, WireModel } from './codec';

/** One line of a store receipt. */
export interface Transaction {
  readonly product_name: string;
  readonly sum: number;
  readonly discount_sum: number;
  readonly quantity: number;
}

export class Transaction extends WireModel {
  static readonly schema: ModelSchema<Transaction> = defineSchema(Transaction, 'Transaction', [
    text('product_name'),
    realNumber('sum'),
    realNumber('discount_sum'),
    integer('quantity'),
  ]);
}
