import {
  defineSchema,
  modelList,
  type ModelSchema,
  readModel,
  text,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { QAEntity } from './qa-entity';

/** A section of questions and answers. */
export interface QASectionEntity {
  readonly section: string;
  readonly QAs: readonly QAEntity[];
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface QASectionModel extends QASectionEntity {}

export class QASectionModel extends WireModel implements QASectionEntity {
  static readonly schema: ModelSchema<QASectionModel> = defineSchema(
    QASectionModel,
    'QASectionModel',
    [text('section'), modelList('QAs', QAEntity)],
  );

  static fromJson(value: JsonValue): QASectionModel {
    return readModel(QASectionModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
