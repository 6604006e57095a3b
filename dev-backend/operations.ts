import type { JsonObject, JsonValue } from '../src/models/json';

import { phrase, type Language, type MessageKey } from './messages';
import type { PictureKind } from './pictures';
import type { BackendState, Customer, Session } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The names of the client's operations, by which faults are set and the log is searched. */
export const OPERATION_NAMES = [
  'addDevice',
  'updateDeviceInfo',
  'sendPhoneNumber',
  'confirmSmsCode',
  'registerUser',
  'logout',
  'deleteUserData',
  'getUserData',
  'changeLanguage',
  'updateLocation',
  'getUserAddresses',
  'addAddress',
  'editAddress',
  'selectUserAddress',
  'deleteAddress',
  'selectStoreAddress',
  'getFavorites',
  'changeFavorite',
  'getRecommendations',
  'getOrdersHistory',
  'getSalesHistory',
  'getContactLinks',
  'getStoreAddresses',
  'getDeliveryPolygons',
  'getQaSections',
  'placeOrder',
  'getActiveOrder',
  'cancelOrder',
  'getCart',
  'updateCart',
  'getAssortments',
  'getAssortment',
  'getAssortmentListings',
  'getListing',
  'searchCatalog',
  'getPosts',
  'getPost',
  'getBanners',
  'getBrands',
  'getNotifications',
  'getActiveNotification',
  'reverseGeocode',
] as const;

export type OperationName = (typeof OPERATION_NAMES)[number];

export function isOperationName(value: string): value is OperationName {
  return (OPERATION_NAMES as readonly string[]).includes(value);
}

/** Absolute address of a generated picture on the origin the request came to. */
export type MediaUrl = (kind: PictureKind, key: string) => string;

export interface OpenContext {
  state: BackendState;
  body: JsonObject;
  media: MediaUrl;
  language: Language;
}

export interface Context extends OpenContext {
  session: Session;
  customer: Customer | null;
  /** Whose cart and favourites the request sees. */
  owner: string;
}

interface OperationBase {
  name: OperationName;
  method: HttpMethod;
  /** Relative to the API root, without a leading slash. */
  path: string;
  /** Picks this operation among those sharing the method and path. */
  matches?: (body: JsonObject) => boolean;
}

/** Every answer is a JSON object sent with HTTP 200; shape errors are thrown as `BadRequest`. */
export type Operation = OperationBase &
  (
    | { open: true; handle: (ctx: OpenContext) => JsonObject }
    | { open?: false; handle: (ctx: Context) => JsonObject }
  );

export function ok(
  ctx: OpenContext,
  response: JsonValue,
  message: MessageKey = 'done',
): JsonObject {
  return { status: 0, message: phrase(message, ctx.language), response };
}

/** A business refusal: HTTP 200 with a non-zero status and a message for the user. */
export function fail(ctx: OpenContext, message: MessageKey, status = 1): JsonObject {
  return { status, message: phrase(message, ctx.language), response: null };
}
