import type { JsonObject, JsonValue } from '../../models/json';
import type {
  AssortmentItemEntity,
  CartItemEntity,
  CartSummaryEntity,
  NotificationEntity,
} from '../../models';

/**
 * A whole answer object {"status", "message", "response"}, as the server sent it. Callers read
 * "status" (0 is success) and otherwise show "message".
 */
export type ResponseEnvelope = JsonObject;

/** Whether an envelope reports success ("status" is the integer 0). */
export function envelopeSucceeded(envelope: ResponseEnvelope): boolean {
  return envelope.status === 0;
}

/** The envelope's "message" for the user; empty when the server sent no text. */
export function envelopeMessage(envelope: ResponseEnvelope): string {
  return typeof envelope.message === 'string' ? envelope.message : '';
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
