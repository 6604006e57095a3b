/*
 * Groups the contact, delivery and payment data that `OrderModel` nests under `details`. Its
 * schema in turn nests `MessageInfo`, so reading an order reaches the status message through this
 * level.
 */
import {
  defineSchema,
  integer,
  model,
  type ModelSchema,
  realNumber,
  text,
  WireModel,
} from './codec';
import { MessageInfo } from './message-info';

/** The contact, address, delivery and payment details of an order. */
export interface OrderDetails {
  readonly contact_name: string;
  readonly contact_phone: string;
  readonly address_id: number;
  readonly address_name: string;
  readonly delivery_date: string;
  readonly delivery_option: string;
  readonly payment_option: string;
  /**
   * Read as a real, unlike `address_id`, so a whole amount is written with a fraction.
   */
  readonly points: number;
  readonly comment: string;
  /**
   * Required, even though the `copy_data` inside it may be absent.
   */
  readonly message_info: MessageInfo;
}

export class OrderDetails extends WireModel {
  static readonly schema: ModelSchema<OrderDetails> = defineSchema(OrderDetails, 'OrderDetails', [
    text('contact_name'),
    text('contact_phone'),
    integer('address_id'),
    text('address_name'),
    text('delivery_date'),
    text('delivery_option'),
    text('payment_option'),
    realNumber('points'),
    text('comment'),
    model('message_info', MessageInfo),
  ]);
}
