/*
 * Reads the cart and changes one listing in it, building records from the answer's "response".
 * Both methods take the total from "total" and the cart lines from "items_list", and a missing
 * member rejects the whole call. They differ in the "status": `updateCart` accepts only 0, while
 * `getCart` reads the "response" without looking at it.
 */
import { CartItemModel, CartSummaryModel, parseCartItem, readList } from '../../../models';
import type { JsonValue } from '../../../models/json';
import type { CartContents, CartUpdateResult, PaymentOption } from '../../domain/records';
import type { ApiClient } from '../api-client';
import {
  acceptedAnswer,
  authorization,
  requireArray,
  requireObject,
  responseOf,
} from './answer-reading';

export abstract class CartRepository {
  abstract getCart(token: string): Promise<CartContents>;
  abstract updateCart(
    listingId: number,
    included: boolean,
    quantity: number,
    token: string,
  ): Promise<CartUpdateResult>;
}

export class CartRepositoryImpl extends CartRepository {
  static readonly parseCartItem = parseCartItem;

  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getCart(token: string): Promise<CartContents> {
    const answer = await this.apiClient.getCart(authorization(token));
    const response = requireObject(responseOf(answer), '$.response');
    const total = CartSummaryModel.fromJson(requireObject(response.total, '$.response.total'));
    // An absent "items_list" fails in `requireArray` under its own path, whereas an empty array is
    // a valid empty cart.
    const items = readList(
      requireArray(response.items_list, '$.response.items_list'),
      CartRepositoryImpl.parseCartItem,
      '$.response.items_list',
    );
    const paymentOptions = readList(
      requireArray(response.payment_options, '$.response.payment_options'),
      paymentOption,
      '$.response.payment_options',
    );
    return { items, paymentOptions, total };
  }

  async updateCart(
    listingId: number,
    included: boolean,
    quantity: number,
    token: string,
  ): Promise<CartUpdateResult> {
    // A refused change (more than the stock, say) may still carry totals; taking them as the
    // new cart would show a change the server did not make.
    const answer = acceptedAnswer(
      await this.apiClient.updateCart(authorization(token), {
        id: listingId,
        quantity,
        included,
      }),
    );
    const response = requireObject(responseOf(answer), '$.response');
    const total = CartSummaryModel.fromJson(requireObject(response.total, '$.response.total'));
    // The list must be present, but it may be empty: `first` is then undefined, and the result has
    // no item but still carries the new total.
    const [first] = requireArray(response.items_list, '$.response.items_list');
    return { item: first === undefined ? undefined : CartItemModel.fromJson(first), total };
  }
}

/**
 * `??` replaces only a missing or null member, so a value of 0, false or "" is kept. An element
 * that is not an object is refused, and "[]" in the path does not tell its index.
 */
function paymentOption(value: JsonValue): PaymentOption {
  const option = requireObject(value, '$.response.payment_options[]');
  return { title: option.title ?? null, value: option.value ?? null };
}
