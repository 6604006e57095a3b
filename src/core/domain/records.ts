import type {
  AssortmentItemEntity,
  CartItemEntity,
  CartSummaryEntity,
  NotificationEntity,
} from '../../models';
import type { JsonValue } from '../../models/json';

/**
 * An answer object {"status", "message", "response"}, its "response" read into `R`. Callers read
 * "status" (0 is success) and otherwise show "message".
 */
export type ResponseEnvelope<R = null> = {
  /** The integer the server sent; null when it sent none or anything else. */
  readonly status: number | null;
  /** The server's text for the user; empty when it sent no text. */
  readonly message: string;
  readonly response: R;
};

/** Whether an envelope reports success ("status" is the integer 0). */
export function envelopeSucceeded(envelope: ResponseEnvelope<unknown>): boolean {
  return envelope.status === 0;
}

/**
 * Whether the server accepted, for an envelope whose "response" is read only then: a refusal
 * carries none.
 */
export function isAccepted<R>(
  envelope: ResponseEnvelope<R> | ResponseEnvelope<null>,
): envelope is ResponseEnvelope<R> {
  return envelopeSucceeded(envelope);
}

/** The envelope's "message" for the user; empty when the server sent no text. */
export function envelopeMessage(envelope: ResponseEnvelope<unknown>): string {
  return envelope.message;
}

/** What an accepted SMS code answers. */
export interface SmsConfirmation {
  /** The customer's access token; stored only once the login completes. */
  readonly token: string;
  /** Whether the phone belongs to a registered customer. */
  readonly registered: boolean;
}

/** One payment option of the cart; both members are kept exactly as the server sent them. */
export interface PaymentOption {
  /** What the checkout shows; null when the server sent none. */
  readonly title: JsonValue;
  /** What the checkout sends back as "payment_option"; null when the server sent none. */
  readonly value: JsonValue;
}

export interface CartContents {
  readonly items: readonly CartItemEntity[];
  readonly paymentOptions: readonly PaymentOption[];
  readonly total: CartSummaryEntity;
}

export interface CartUpdateResult {
  /** The changed line; none when the server's answer lists no line. */
  readonly item: CartItemEntity | undefined;
  readonly total: CartSummaryEntity;
}

export interface NotificationsResult {
  readonly notifications: readonly NotificationEntity[];
  readonly unreadCount: number;
}

export interface AssortmentSearchResult {
  readonly assortments: readonly AssortmentItemEntity[];
}

export interface LanguageChangeResult {
  readonly message: string;
  readonly status: number;
}
