/*
 * Pairs a question with its answer as an element of the `QAs` list in `QASectionModel`.
 */
import { defineSchema, type ModelSchema, text, WireModel } from './codec';

/** One question with its answer. */
export interface QAEntity {
  readonly question: string;
  readonly answer: string;
}

export class QAEntity extends WireModel {
  static readonly schema: ModelSchema<QAEntity> = defineSchema(QAEntity, 'QAEntity', [
    text('question'),
    text('answer'),
  ]);
}
