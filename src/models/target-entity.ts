import { defineSchema, type ModelSchema, text, WireModel } from './codec';

/** The link target of a banner, brand, post or notification. */
export interface TargetEntity {
  readonly style: string;
  readonly data: string;
}

export class TargetEntity extends WireModel {
  static readonly schema: ModelSchema<TargetEntity> = defineSchema(TargetEntity, 'TargetEntity', [
    text('style'),
    text('data'),
  ]);
}
