import {
  AssortmentItemModel,
  AssortmentModel,
  BannerModel,
  BrandModel,
  CartItemModel,
  CartSummaryModel,
  ContactsModel,
  isJsonObject,
  ListingModel,
  NotificationModel,
  OrderModel,
  parseJson,
  PostModel,
  QASectionModel,
  RecommendationModel,
  SaleModel,
  StoreAddressModel,
  TargetEntity,
  UserAddressModel,
  UserModel,
  WireModel,
  type JsonObject,
  type JsonValue,
} from '../models';
import { readModel, writeModel, type ModelClass } from '../models/codec';
import * as fixtures from '../models/testing/fixtures';

/*
 * Test data as the backend sends it. Each builder starts from a complete wire value of its model,
 * lays the overrides over it and reads the result with the model's own reader, so a builder never
 * yields a model the app could not have read. Overrides use the wire field names; a nested model
 * may be given as a built model or as overrides of its own, lists replace the whole list, and
 * numbers of real fields may be written plainly (the reader takes them, the writer writes reals).
 *
 *   const listing = aListing({ title: 'Milk', prices: { sale_price: 99 } });
 *   ok([toWire(listing)])   // the answer text of a list endpoint
 */

type Override<T> = T extends WireModel
  ? T | Overrides<T>
  : T extends readonly (infer E)[]
    ? readonly (E extends WireModel ? E | Overrides<E> : E)[]
    : T;

/** The fields of a model that a builder takes, each optional, nested models included. */
export type Overrides<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: Override<
    T[K]
  > | null;
};

let lastId = 1000;

/** A fresh id for each built value that has one, so lists of built values have distinct keys. */
function nextId(): number {
  return ++lastId;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

function toJsonValue(value: unknown, base?: JsonValue): JsonValue {
  if (value instanceof WireModel) return writeModel(value);
  if (Array.isArray(value)) return value.map((element) => toJsonValue(element));
  if (isPlainObject(value)) {
    const result: JsonObject = isJsonObject(base) ? { ...base } : {};
    for (const [key, override] of Object.entries(value)) {
      if (override !== undefined) result[key] = toJsonValue(override, result[key]);
    }
    return result;
  }
  return value as JsonValue;
}

function builder<M extends WireModel>(
  type: ModelClass<M>,
  fixture: string,
  withId = false,
): (overrides?: Overrides<M>) => M {
  const base = parseJson(fixture);
  return (overrides = {} as Overrides<M>) => {
    const start = withId && isJsonObject(base) ? { ...base, id: nextId() } : base;
    return readModel(type.schema, toJsonValue(overrides, start));
  };
}

export const aTarget = builder(TargetEntity, fixtures.TARGET);
export const aListing = builder(ListingModel, fixtures.LISTING, true);
export const anAssortmentItem = builder(AssortmentItemModel, fixtures.ASSORTMENT_ITEM, true);
export const anAssortment = builder(AssortmentModel, fixtures.ASSORTMENT, true);
export const aBanner = builder(BannerModel, fixtures.BANNER);
export const aBrand = builder(BrandModel, fixtures.BRAND);
export const aRecommendation = builder(RecommendationModel, fixtures.RECOMMENDATION, true);
export const aPost = builder(PostModel, fixtures.POST);
export const someContacts = builder(ContactsModel, fixtures.CONTACTS);
export const aQaSection = builder(QASectionModel, fixtures.QA_SECTION);
export const aCartItem = builder(CartItemModel, fixtures.CART_ITEM);
export const aCartSummary = builder(CartSummaryModel, fixtures.CART_SUMMARY);
export const anOrder = builder(OrderModel, fixtures.ORDER, true);
export const aSale = builder(SaleModel, fixtures.SALE);
export const anAddress = builder(UserAddressModel, fixtures.USER_ADDRESS, true);
export const aStore = builder(StoreAddressModel, fixtures.STORE_ADDRESS, true);
export const aUser = builder(UserModel, fixtures.USER);
export const aNotification = builder(NotificationModel, fixtures.NOTIFICATION);

/** The wire JSON of a built model (or of a list of them), reals written as reals. */
export function toWire(value: WireModel | readonly WireModel[]): JsonValue {
  return toJsonValue(value);
}
