import {
  CartItemModel,
  CartSummaryModel,
  ListingModel,
  ModelReadError,
  parseAssortmentItem,
  parseCartItem,
  parseListing,
  parseNotification,
  readList,
  type AssortmentItemModel,
} from '../../models';
import { JsonReal, type JsonObject, type JsonValue } from '../../models/json';
import { MapPoint, type DeliveryZone } from '../domain/map-point';
import type {
  CartContents,
  CartUpdateResult,
  LanguageChangeResult,
  NotificationsResult,
  PaymentOption,
  ResponseEnvelope,
  SmsConfirmation,
} from '../domain/records';
import {
  AnswerShapeError,
  answerObject,
  requireArray,
  requireInteger,
  requireObject,
  requireText,
} from './repositories/answer-reading';

// How each operation's answer is read, for the operation table. A reader throws
// `AnswerShapeError` or the models' `ModelReadError` for an answer that does not fit; the paths
// in their messages start at the answer ("$.response.total").

/** Reads an answer, or the part of it handed over. */
export type Read<T> = (value: JsonValue) => T;

function envelopeOf<R>(answer: JsonObject, response: R): ResponseEnvelope<R> {
  const { status, message } = answer;
  return {
    status: typeof status === 'number' ? status : null,
    message: typeof message === 'string' ? message : '',
    response,
  };
}

/** The envelope, its "response" read whatever the status (absent reads as null). */
export function envelope<R>(readResponse: Read<R>): Read<ResponseEnvelope<R>> {
  return (answer) => {
    const object = answerObject(answer);
    return envelopeOf(object, readResponse(object.response ?? null));
  };
}

/**
 * The envelope, its "response" read only when the server accepted ("status" 0): a refusal's
 * response is null, whatever came.
 */
export function whenAccepted<R>(
  readResponse: Read<R>,
): Read<ResponseEnvelope<R> | ResponseEnvelope<null>> {
  return (answer) => {
    const object = answerObject(answer);
    if (object.status !== 0) return envelopeOf(object, null);
    return envelopeOf(object, readResponse(object.response ?? null));
  };
}

/** A "response" the app has no use for. */
export const noResponse: Read<null> = () => null;

/** An answer the app has no use for: any JSON will do. */
export const unread: Read<void> = () => undefined;

/** A list, each element read by `readElement`. */
export function list<T>(readElement: Read<T>): Read<readonly T[]> {
  return (response) => readList(response, readElement, '$.response');
}

/** An object read into a model. */
export function model<T>(fromJson: Read<T>): Read<T> {
  return (response) => fromJson(requireObject(response, '$.response'));
}

/** A model, or none when the server sends null. */
export function optionalModel<T>(fromJson: Read<T>): Read<T | undefined> {
  return (response) => (response === null ? undefined : fromJson(response));
}

export const text: Read<string> = (response) => requireText(response, '$.response');

/** The list in a member of the "response" object (absent counts as not a list). */
function memberList<T>(response: JsonObject, member: string, readElement: Read<T>) {
  return readList(response[member] ?? null, readElement, `$.response.${member}`);
}

/** A page of listings; its other members are not read. */
export const listingsPage: Read<{ readonly listings: readonly ListingModel[] }> = (value) => ({
  listings: memberList(requireObject(value, '$.response'), 'listings', parseListing),
});

/** The token of a device's registration, beside the envelope rather than in "response". */
export const deviceRegistration: Read<{ readonly token: string }> = (answer) => ({
  token: requireText(answerObject(answer).token, '$.token'),
});

/** The outcome of a language change, read from the envelope itself. */
export const languageChange: Read<LanguageChangeResult> = (answer) => {
  const object = answerObject(answer);
  return {
    message: requireText(object.message, '$.message'),
    status: requireInteger(object.status, '$.status'),
  };
};

export const smsConfirmation: Read<SmsConfirmation> = (value) => {
  const response = requireObject(value, '$.response');
  const token = requireText(response.token, '$.response.token');
  if (token === '') throw new AnswerShapeError('$.response.token', 'a token');
  if (typeof response.registered !== 'boolean') {
    throw new AnswerShapeError('$.response.registered', 'a flag');
  }
  return { token, registered: response.registered };
};

function cartTotal(response: JsonObject) {
  return CartSummaryModel.fromJson(requireObject(response.total, '$.response.total'));
}

function paymentOption(value: JsonValue): PaymentOption {
  const option = requireObject(value, '$.response.payment_options[]');
  return { title: option.title ?? null, value: option.value ?? null };
}

export const cartContents: Read<CartContents> = (value) => {
  const response = requireObject(value, '$.response');
  const total = cartTotal(response);
  const items = readList(
    requireArray(response.items_list, '$.response.items_list'),
    parseCartItem,
    '$.response.items_list',
  );
  const paymentOptions = readList(
    requireArray(response.payment_options, '$.response.payment_options'),
    paymentOption,
    '$.response.payment_options',
  );
  return { items, paymentOptions, total };
};

/** The changed line is the first of "items_list"; the rest is not read. */
export const cartUpdate: Read<CartUpdateResult> = (value) => {
  const response = requireObject(value, '$.response');
  const total = cartTotal(response);
  const [first] = requireArray(response.items_list, '$.response.items_list');
  return { item: first === undefined ? undefined : CartItemModel.fromJson(first), total };
};

/** The favourite listings; each id must be an integer, as it keys the favourites. */
export const favoriteListings: Read<{ readonly listings: readonly ListingModel[] }> = (value) => ({
  listings: memberList(requireObject(value, '$.response'), 'listings', (element) => {
    requireInteger(requireObject(element, '$.response.listings[]').id, '$.response.listings[].id');
    return ListingModel.fromJson(element);
  }),
});

export const notifications: Read<NotificationsResult> = (value) => {
  const response = requireObject(value, '$.response');
  return {
    notifications: memberList(response, 'data', parseNotification),
    unreadCount: requireInteger(response.unread_count, '$.response.unread_count'),
  };
};

/**
 * The lists of a search; one the answer does not have (or has as null) is undefined, as an
 * assortment search needs no listings and a listing search no assortments.
 */
export const searchLists: Read<{
  readonly assortments: readonly AssortmentItemModel[] | undefined;
  readonly listings: readonly ListingModel[] | undefined;
}> = (value) => {
  const response = requireObject(value, '$.response');
  const present = <T>(member: string, readElement: Read<T>) =>
    (response[member] ?? null) === null ? undefined : memberList(response, member, readElement);
  return {
    assortments: present('assortments', parseAssortmentItem),
    listings: present('listings', parseListing),
  };
};

/** The failure of a search list the answer does not have, for the search that needs it. */
export function missingSearchList(member: 'assortments' | 'listings'): ModelReadError {
  return new ModelReadError('a list', `$.response.${member}`, 'expected an array, found null');
}

/**
 * A zone corner's coordinate: a JSON real (the server writes a fraction; a bare integer is
 * refused). A value beyond every double would put the corner nowhere, so it fails the answer
 * like any other bad value.
 */
function coordinate(value: JsonValue | undefined, path: string): number {
  if (!(value instanceof JsonReal) || !Number.isFinite(value.value)) {
    throw new AnswerShapeError(path, 'a finite real');
  }
  return value.value;
}

export const deliveryZones: Read<readonly DeliveryZone[]> = (value) =>
  requireArray(value, '$.response').map((zone, index) => {
    const path = `$.response[${index}]`;
    return requireArray(zone, path).map((corner, cornerIndex) => {
      const point = requireObject(corner, `${path}[${cornerIndex}]`);
      return new MapPoint(
        coordinate(point.lat, `${path}[${cornerIndex}].lat`),
        coordinate(point.long, `${path}[${cornerIndex}].long`),
      );
    });
  });
