/*
 * Reads a post from JSON into a typed model through its static schema. Unlike the listing or order
 * model, the class declares no `toJson` of its own, as the code here only reads posts.
 */
import {
  defineSchema,
  model,
  type ModelSchema,
  optional,
  readModel,
  text,
  textList,
  WireModel,
} from './codec';
import type { JsonValue } from './json';
import { TargetEntity } from './target-entity';

/** A post (promotion). */
export interface PostEntity {
  readonly title: string;
  readonly pictures: readonly string[];
  readonly image_url: string;
  readonly description: string;
  /**
   * Code that follows the link must handle `undefined`, because the schema wraps this field in
   * `optional`.
   */
  readonly target: TargetEntity | undefined;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PostModel extends PostEntity {}

export class PostModel extends WireModel implements PostEntity {
  static readonly schema: ModelSchema<PostModel> = defineSchema(PostModel, 'PostModel', [
    text('title'),
    textList('pictures'),
    text('image_url'),
    text('description'),
    optional(model('target', TargetEntity)),
  ]);

  static fromJson(value: JsonValue): PostModel {
    return readModel(PostModel.schema, value);
  }
}
