import type { OperationBody } from '@core/data/operations';
import type { CartSummaryEntity, PaymentOption } from '@core/domain';
import type { Text } from '@core/l10n';
import { JsonBigInteger, JsonReal, stringifyJson, type JsonValue } from '@models/json';

import { checkoutTexts } from './texts';

export type DeliveryOption = 'delivery' | 'pick_up';

export const PHONE_DIGITS = 9;
export const POINTS_MAX_LENGTH = 12;
const COUNTRY_CODE = '996';

/** The texts of the form, shared by both tabs. */
export interface OrderFormTexts {
  readonly name: string;
  readonly phone: string;
  readonly points: string;
  readonly comment: string;
}

/** The profile's phone as the field holds it: the national digits, without the country code. */
export function nationalPhone(profilePhone: string): string {
  const digits = profilePhone.replace(/\D/g, '');
  if (digits.length === COUNTRY_CODE.length + PHONE_DIGITS && digits.startsWith(COUNTRY_CODE)) {
    return digits.slice(COUNTRY_CODE.length);
  }
  return digits;
}

/**
 * The field's text after typing: other characters than digits are dropped, and a change that
 * would make it longer than `limit` is refused as a whole (the old text stays), never cut.
 */
export function filterDigits(previous: string, typed: string, limit: number): string {
  const digits = typed.replace(/\D/g, '');
  return digits.length > limit ? previous : digits;
}

/** The integer value of the points text; empty counts as 0. */
export function pointsValue(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10);
}

export function phoneError(phone: string): Text | undefined {
  return /^\d{9}$/.test(phone) ? undefined : checkoutTexts.incorrectPhone;
}

export function pointsError(points: string, availablePoints: number): Text | undefined {
  return pointsValue(points) > availablePoints ? checkoutTexts.notEnoughPoints : undefined;
}

/**
 * The payment option the menu shows: the customer's pick while the cart still offers it, else the
 * first option. "cash" only when the cart offers none.
 */
export function shownPayment(
  options: readonly PaymentOption[],
  picked: JsonValue | undefined,
): JsonValue {
  if (picked !== undefined && options.some((option) => sameValue(option.value, picked))) {
    return picked;
  }
  return options.length > 0 ? options[0].value : 'cash';
}

export function sameValue(a: JsonValue, b: JsonValue): boolean {
  return paymentKey(a) === paymentKey(b);
}

/** A key that tells option values apart also by their JSON type (1, 1.0 and "1" differ). */
export function paymentKey(value: JsonValue): string {
  if (value instanceof JsonReal) return `real:${value.value}`;
  if (value instanceof JsonBigInteger) return `integer:${value.text}`;
  if (typeof value === 'number') return `integer:${value}`;
  if (typeof value === 'string') return `text:${value}`;
  return stringifyJson(value);
}

/** The option's title as the menu shows it: a text as it is, a number as its text, else nothing. */
export function paymentTitle(title: JsonValue): string {
  if (typeof title === 'string') return title;
  if (typeof title === 'number') return String(title);
  if (title instanceof JsonReal) return String(title.value);
  if (title instanceof JsonBigInteger) return title.text;
  return '';
}

/** The body of PUT "orders/set-order", its members in the order the server's contract lists. */
export function orderBody(input: {
  readonly texts: OrderFormTexts;
  readonly placeId: number;
  readonly option: DeliveryOption;
  readonly payment: JsonValue;
}): OperationBody<'placeOrder'> {
  const { texts } = input;
  return {
    contact_name: texts.name,
    contact_phone: texts.phone,
    address_id: input.placeId,
    delivery_date: '',
    delivery_option: input.option,
    payment_option: input.payment,
    minus_points: pointsValue(texts.points),
    comment: texts.comment,
  };
}

export type SummaryRow =
  | {
      readonly kind: 'amount';
      readonly label: Text;
      readonly amount: number;
      readonly minus: boolean;
    }
  | { readonly kind: 'points'; readonly text: string };

/** The rows above the divider; "Used points" shows the points text as typed. */
export function summaryRows(
  summary: CartSummaryEntity,
  pointsText: string,
  pickup: boolean,
  labels: { readonly orderTotal: Text; readonly delivery: Text; readonly discount: Text },
): readonly SummaryRow[] {
  const rows: SummaryRow[] = [
    { kind: 'amount', label: labels.orderTotal, amount: summary.sub, minus: false },
  ];
  if (!pickup && summary.delivery_fee > 0) {
    rows.push({
      kind: 'amount',
      label: labels.delivery,
      amount: summary.delivery_fee,
      minus: false,
    });
  }
  if (summary.discount_sum > 0) {
    rows.push({
      kind: 'amount',
      label: labels.discount,
      amount: summary.discount_sum,
      minus: true,
    });
  }
  if (pointsText !== '' && pointsText !== '0') rows.push({ kind: 'points', text: pointsText });
  return rows;
}

/**
 * The total the checkout shows: the cart's sum (without the delivery fee for a pick-up), less the
 * points once they have settled, and never below 0.
 */
export function shownTotal(
  summary: CartSummaryEntity,
  settledPoints: number,
  pickup: boolean,
): number {
  const base = pickup ? summary.sum - summary.delivery_fee : summary.sum;
  return Math.max(0, base - settledPoints);
}

/** The balance in the section title: the shortest text that reads back, a whole number as "150.0". */
export function balanceText(balance: number): string {
  return Number.isInteger(balance) ? balance.toFixed(1) : String(balance);
}
