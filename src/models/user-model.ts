/*
 * Maps the customer's profile between JSON and a typed model. The default delivery address and
 * default store are nested through the same model classes that are used for those items on their
 * own, and either may be undefined.
 */
import {
  defineSchema,
  model,
  type ModelSchema,
  optional,
  readModel,
  realNumber,
  text,
  WireModel,
  writeModel,
} from './codec';
import type { JsonObject, JsonValue } from './json';
import { StoreAddressModel, type StoreAddressEntity } from './store-address-model';
import { UserAddressModel, type UserAddressEntity } from './user-address-model';

/** The logged-in customer's profile. */
export interface UserEntity {
  readonly first_name: string;
  readonly last_name: string;
  readonly discount_card: string;
  readonly phone: string;
  readonly birthday: string;
  readonly gender: string;
  readonly bonus_balance: number;
  readonly total_saved: number;
  readonly default_user_address: UserAddressEntity | undefined;
  readonly default_store_address: StoreAddressEntity | undefined;
}

/**
 * Narrows both defaults from entities to the model classes that the schema builds, keeping
 * `undefined` in each type. Both overrides have to stay in step with the classes named in the two
 * `optional(model(...))` entries.
 */
export interface UserModel extends UserEntity {
  readonly default_user_address: UserAddressModel | undefined;
  readonly default_store_address: StoreAddressModel | undefined;
}

export class UserModel extends WireModel implements UserEntity {
  static readonly schema: ModelSchema<UserModel> = defineSchema(UserModel, 'UserModel', [
    text('first_name'),
    text('last_name'),
    text('discount_card'),
    text('phone'),
    text('birthday'),
    text('gender'),
    realNumber('bonus_balance'),
    realNumber('total_saved'),
    optional(model('default_user_address', UserAddressModel)),
    optional(model('default_store_address', StoreAddressModel)),
  ]);

  static fromJson(value: JsonValue): UserModel {
    return readModel(UserModel.schema, value);
  }

  toJson(): JsonObject {
    return writeModel(this);
  }
}
