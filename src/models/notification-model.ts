/*
 * Maps a notification between JSON and a typed model: `fromJson` reads through the static schema,
 * and `toJson` passes the instance to the codec's writer. The tag and the link target are models
 * of their own, nested through the schema.
 */
import {
  defineSchema,
  model,
  type ModelSchema,
  optional,
  readModel,
  text,
  truth,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { NotificationTag } from './notification-tag';
import { TargetEntity } from './target-entity';

/** A notification. */
export interface NotificationEntity {
  readonly title: string;
  readonly description: string;
  readonly is_read: boolean;
  readonly tag: NotificationTag;
  readonly date: string;
  /**
   * Typed as `undefined` rather than left out with `?`, and matched by `optional` in the schema;
   * the two must change together. It is the one field here declared that way.
   */
  readonly target: TargetEntity | undefined;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationModel extends NotificationEntity {}

export class NotificationModel extends WireModel implements NotificationEntity {
  static readonly schema: ModelSchema<NotificationModel> = defineSchema(
    NotificationModel,
    'NotificationModel',
    [
      text('title'),
      text('description'),
      truth('is_read'),
      model('tag', NotificationTag),
      text('date'),
      optional(model('target', TargetEntity)),
    ],
  );

  static fromJson(value: JsonValue): NotificationModel {
    return readModel(NotificationModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
