import { defineSchema, type ModelSchema, readModel, text, WireModel, writeModel } from './codec';
import type { JsonObject, JsonValue } from './json';

/** The chain's messenger contact links. */
export interface ContactsEntity {
  readonly whatsapp: string;
  readonly instagram: string;
  readonly telegram: string;
}

// The model's accessors are the entity's fields, set by the codec.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ContactsModel extends ContactsEntity {}

export class ContactsModel extends WireModel implements ContactsEntity {
  static readonly schema: ModelSchema<ContactsModel> = defineSchema(
    ContactsModel,
    'ContactsModel',
    [text('whatsapp'), text('instagram'), text('telegram')],
  );

  static fromJson(value: JsonValue): ContactsModel {
    return readModel(ContactsModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
