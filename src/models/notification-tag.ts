/*
 * Holds the label and colour parts of a notification's tag; `NotificationModel` nests it in its
 * own schema and handles its reading and writing.
 */
import { defineSchema, integer, type ModelSchema, text, WireModel } from './codec';

/** A notification's coloured tag. */
export interface NotificationTag {
  readonly text: string;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export class NotificationTag extends WireModel {
  static readonly schema: ModelSchema<NotificationTag> = defineSchema(
    NotificationTag,
    'NotificationTag',
    [text('text'), integer('red'), integer('green'), integer('blue')],
  );
}
