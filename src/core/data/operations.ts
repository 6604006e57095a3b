import {
  cartContents,
  cartUpdate,
  deliveryZones,
  deviceRegistration,
  envelope,
  favoriteListings,
  languageChange,
  list,
  listingsPage,
  model,
  noResponse,
  notifications,
  optionalModel,
  searchLists,
  smsConfirmation,
  text,
  unread,
  whenAccepted,
  type Read,
} from './answers';
import {
  AssortmentModel,
  ContactsModel,
  ListingModel,
  NotificationModel,
  OrderModel,
  PostModel,
  StoreAddressModel,
  UserAddressModel,
  UserModel,
  parseAssortmentItem,
  parseBanner,
  parseBrand,
  parseOrder,
  parsePost,
  parseQaSection,
  parseRecommendation,
  parseSale,
  parseStoreAddress,
  parseUserAddress,
} from '../../models';
import type { HttpMethod } from './http/types';
import type { JsonObject, JsonReal, JsonValue } from '../../models/json';

declare const BODY_TYPE: unique symbol;

/** Carries the type of an operation's body for the type checker; it holds no value. */
export interface BodyType<Body extends JsonObject> {
  readonly [BODY_TYPE]?: Body;
}

const NO_VALUE: BodyType<never> = Object.freeze({});

/** Marks an operation as sending a JSON body of type `Body`, its members in the order written. */
function body<Body extends JsonObject>(): BodyType<Body> {
  return NO_VALUE;
}

const readerMakers: (() => unknown)[] = [];

/**
 * `make`'s reader, made at the first answer or by `makeAnswerReaders`: the models it reads into
 * are loaded then, not when the app starts.
 */
function later<T>(make: () => Read<T>): Read<T> {
  let read: Read<T> | undefined;
  const made = () => (read ??= make());
  readerMakers.push(made);
  return (value) => made()(value);
}

// The readers many operations share.
const emptyAnswer = later(() => envelope(noResponse));
const unreadAnswer = later(() => unread);

/** Makes every answer's reader now: for the wait on the first requests, so that their answers find it made. */
export function makeAnswerReaders(): void {
  for (const made of readerMakers) made();
}

/**
 * One backend operation: where it goes, the body it sends (none without `body`) and how a 2xx
 * answer is read (`answers.ts`).
 */
export interface OperationSpec {
  readonly method: HttpMethod;
  /** Relative to the API root, without a leading slash. */
  readonly path: string;
  /** Sent without "Authorization": the device's registration, which gives it its first token. */
  readonly open?: true;
  readonly body?: BodyType<JsonObject>;
  readonly read: Read<unknown>;
}

type Id = { readonly id: number };
type AddressId = { readonly address_id: number };
type Page = { readonly page: number };
type Coordinates = { readonly latitude: JsonReal; readonly longitude: JsonReal };
type AddressDetails = {
  readonly name: string;
  readonly house: string;
  readonly flat: string;
  readonly floor: string;
  readonly entrance: string;
  readonly comment: string;
};
type ListingsPage = {
  readonly page: number;
  readonly lower_price: number;
  readonly upper_price: number;
  readonly sort_by: string | null;
};

/**
 * Every operation of the backend, by the name the app and the dev backend know it. The backend
 * takes its parameters in the JSON body also on GET and DELETE; the query string stays empty.
 */
export const OPERATIONS = {
  // Authentication
  addDevice: {
    method: 'POST',
    path: 'auth/add-device',
    open: true,
    body: body<{ readonly device_token: string }>(),
    read: later(() => deviceRegistration),
  },
  updateDeviceInfo: {
    method: 'PUT',
    path: 'auth/register-user',
    body: body<{
      readonly app_version: string;
      readonly device_model: string;
      readonly device_os: string;
    }>(),
    read: unreadAnswer,
  },
  sendPhoneNumber: {
    method: 'PUT',
    path: 'auth/phone-number',
    body: body<{ readonly phone: string }>(),
    read: emptyAnswer,
  },
  confirmSmsCode: {
    method: 'PUT',
    path: 'auth/sms-confirm',
    body: body<{ readonly code: string }>(),
    read: later(() => whenAccepted(smsConfirmation)),
  },
  registerUser: {
    method: 'POST',
    path: 'auth/register-user',
    body: body<{
      readonly first_name: string;
      readonly last_name: string;
      readonly gender: string;
      readonly birthday: string;
    }>(),
    read: emptyAnswer,
  },
  logout: { method: 'PUT', path: 'auth/logout', read: emptyAnswer },
  deleteUserData: {
    method: 'DELETE',
    path: 'auth/delete-user-data',
    read: emptyAnswer,
  },
  // Customer
  getUserData: {
    method: 'GET',
    path: 'user/user-data',
    read: later(() => envelope(model(UserModel.fromJson))),
  },
  changeLanguage: {
    method: 'PUT',
    path: 'user/change-language',
    body: body<{ readonly language: string }>(),
    read: later(() => languageChange),
  },
  updateLocation: {
    method: 'PUT',
    path: 'user/update-location',
    body: body<Coordinates>(),
    read: unreadAnswer,
  },
  getUserAddresses: {
    method: 'GET',
    path: 'user/addresses',
    read: later(() => envelope(list(parseUserAddress))),
  },
  addAddress: {
    method: 'POST',
    path: 'user/add-address',
    body: body<Coordinates & AddressDetails>(),
    read: emptyAnswer,
  },
  editAddress: {
    method: 'PUT',
    path: 'user/edit-address',
    body: body<AddressId & AddressDetails>(),
    read: later(() => envelope(model(UserAddressModel.fromJson))),
  },
  selectUserAddress: {
    method: 'PUT',
    path: 'user/select-user-address',
    body: body<AddressId>(),
    read: later(() => envelope(model(UserAddressModel.fromJson))),
  },
  deleteAddress: {
    method: 'DELETE',
    path: 'user/delete-address',
    body: body<AddressId>(),
    read: emptyAnswer,
  },
  selectStoreAddress: {
    method: 'PUT',
    path: 'user/select-store-address',
    body: body<AddressId>(),
    read: later(() => envelope(model(StoreAddressModel.fromJson))),
  },
  getFavorites: {
    method: 'GET',
    path: 'user/favorite',
    read: later(() => envelope(favoriteListings)),
  },
  changeFavorite: {
    method: 'PUT',
    path: 'user/change-favorite',
    body: body<{ readonly id: number; readonly action: 'add' | 'remove' }>(),
    read: unreadAnswer,
  },
  getRecommendations: {
    method: 'GET',
    path: 'user/recommendation',
    read: later(() => envelope(list(parseRecommendation))),
  },
  getOrdersHistory: {
    method: 'GET',
    path: 'user/orders-history',
    body: body<Page>(),
    read: later(() => envelope(list(parseOrder))),
  },
  getSalesHistory: {
    method: 'GET',
    path: 'user/sales-history',
    body: body<Page>(),
    read: later(() => envelope(list(parseSale))),
  },
  // Company
  getContactLinks: {
    method: 'GET',
    path: 'company/contact-links',
    read: later(() => envelope(model(ContactsModel.fromJson))),
  },
  getStoreAddresses: {
    method: 'GET',
    path: 'company/store-addresses',
    read: later(() => envelope(list(parseStoreAddress))),
  },
  getDeliveryPolygons: {
    method: 'GET',
    path: 'company/polygons',
    read: later(() => envelope(deliveryZones)),
  },
  getQaSections: {
    method: 'GET',
    path: 'company/qas',
    read: later(() => envelope(list(parseQaSection))),
  },
  // Orders
  placeOrder: {
    method: 'PUT',
    path: 'orders/set-order',
    body: body<{
      readonly contact_name: string;
      readonly contact_phone: string;
      readonly address_id: number;
      readonly delivery_date: string;
      readonly delivery_option: string;
      /** The payment option's "value" as the cart sent it. */
      readonly payment_option: JsonValue;
      readonly minus_points: number;
      readonly comment: string;
    }>(),
    read: emptyAnswer,
  },
  getActiveOrder: {
    method: 'GET',
    path: 'orders/get-active-order',
    read: later(() => envelope(optionalModel(OrderModel.fromJson))),
  },
  cancelOrder: {
    method: 'PUT',
    path: 'orders/cancel-order',
    body: body<Id>(),
    read: emptyAnswer,
  },
  // Cart
  getCart: { method: 'GET', path: 'cart', read: later(() => envelope(cartContents)) },
  updateCart: {
    method: 'PUT',
    path: 'cart/update',
    body: body<{ readonly id: number; readonly quantity: number; readonly included: boolean }>(),
    read: later(() => whenAccepted(cartUpdate)),
  },
  // Catalogue
  getAssortments: {
    method: 'GET',
    path: 'assortments',
    body: body<{ readonly context: string; readonly detailed: boolean }>(),
    read: later(() => envelope(list(parseAssortmentItem))),
  },
  getAssortment: {
    method: 'GET',
    path: 'assortments',
    body: body<Id>(),
    read: later(() => envelope(model(AssortmentModel.fromJson))),
  },
  getAssortmentListings: {
    method: 'GET',
    path: 'assortments/listings',
    body: body<Id & ListingsPage>(),
    read: later(() => envelope(listingsPage)),
  },
  getListing: {
    method: 'GET',
    path: 'listings',
    body: body<Id>(),
    read: later(() => envelope(model(ListingModel.fromJson))),
  },
  // Assortments are searched by the first page of the text alone, listings with a price range.
  searchCatalog: {
    method: 'GET',
    path: 'catalog/search',
    body: body<
      | { readonly searchText: string; readonly page: number }
      | ({ readonly searchText: string } & ListingsPage)
    >(),
    read: later(() => envelope(searchLists)),
  },
  // Content
  getPosts: { method: 'GET', path: 'posts', read: later(() => envelope(list(parsePost))) },
  getPost: {
    method: 'GET',
    path: 'posts',
    body: body<Id>(),
    read: later(() => envelope(model(PostModel.fromJson))),
  },
  getBanners: { method: 'GET', path: 'banners', read: later(() => envelope(list(parseBanner))) },
  getBrands: {
    method: 'GET',
    path: 'brands',
    body: body<{ readonly detailed: boolean }>(),
    read: later(() => envelope(list(parseBrand))),
  },
  // Notifications
  getNotifications: {
    method: 'GET',
    path: 'notifications',
    read: later(() => envelope(notifications)),
  },
  getActiveNotification: {
    method: 'GET',
    path: 'notifications/active',
    read: later(() => envelope(optionalModel(NotificationModel.fromJson))),
  },
  // Places
  reverseGeocode: {
    method: 'GET',
    path: 'rem/reverse-geocoding',
    body: body<Coordinates>(),
    read: later(() => envelope(text)),
  },
} as const satisfies Record<string, OperationSpec>;

export type OperationName = keyof typeof OPERATIONS;

export const OPERATION_NAMES = Object.keys(OPERATIONS) as readonly OperationName[];

export function isOperationName(value: string): value is OperationName {
  return (OPERATION_NAMES as readonly string[]).includes(value);
}

/** What an operation's answer is read into. */
export type OperationAnswer<N extends OperationName> = ReturnType<(typeof OPERATIONS)[N]['read']>;

/** The body an operation sends; `undefined` for one that sends none. */
export type OperationBody<N extends OperationName> = (typeof OPERATIONS)[N] extends {
  readonly body: BodyType<infer Body>;
}
  ? Body
  : undefined;

/**
 * What an operation's method takes: the body alone for an open one, the "Authorization" text
 * alone for one without a body, else both.
 */
export type OperationArgs<N extends OperationName> = (typeof OPERATIONS)[N] extends {
  readonly open: true;
}
  ? [body: OperationBody<N>]
  : OperationBody<N> extends undefined
    ? [authorization: string]
    : [authorization: string, body: OperationBody<N>];

/** The "Authorization" text (none for an open operation) and the body among its arguments. */
export function requestOf(
  operation: OperationName,
  args: readonly unknown[],
): { readonly authorization: string | null; readonly body: JsonObject | undefined } {
  // The arguments' types are held by `OperationArgs` where the method is called.
  const [authorization, body] = 'open' in OPERATIONS[operation] ? [null, args[0]] : args;
  return { authorization: authorization as string | null, body: body as JsonObject | undefined };
}
