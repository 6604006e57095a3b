/*
 * Gives the codec the schema of a store's details. It declares no JSON methods, being nested in
 * StoreAddressModel as store_info.
 */
import { defineSchema, integer, type ModelSchema, text, WireModel } from './codec';

/** The details of a store. */
export interface StoreInfo {
  readonly id: number;
  readonly name: string;
  readonly dazuravod_id: string;
  readonly working_hours: string;
}

export class StoreInfo extends WireModel {
  static readonly schema: ModelSchema<StoreInfo> = defineSchema(StoreInfo, 'StoreInfo', [
    integer('id'),
    text('name'),
    text('dazuravod_id'),
    text('working_hours'),
  ]);
}
