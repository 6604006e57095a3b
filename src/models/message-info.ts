/*
 * Holds the text and colour of an order's message; it is read and written as part of
 * `OrderDetails`, so it has no `fromJson` or `toJson` itself.
 */
import { defineSchema, integer, type ModelSchema, optional, text, WireModel } from './codec';

/** An order's coloured status message. */
export interface MessageInfo {
  readonly text: string;
  readonly copy_data: string | undefined;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export class MessageInfo extends WireModel {
  static readonly schema: ModelSchema<MessageInfo> = defineSchema(MessageInfo, 'MessageInfo', [
    text('text'),
    optional(text('copy_data')),
    integer('red'),
    integer('green'),
    integer('blue'),
  ]);
}
