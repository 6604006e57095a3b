/*
 * Passes cart reads and line changes on to the CartRepository under the caller's token.
 */
import type { CartRepository } from '../../data/repositories/cart-repository';
import type { CartContents, CartUpdateResult } from '../records';

export class GetCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(token: string): Promise<CartContents> {
    return this.repository.getCart(token);
  }
}

export class UpdateCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  /**
   * The result's `item` is undefined when the server lists no line, so callers must check it
   * before use; `total` is present either way.
   */
  call(
    listingId: number,
    included: boolean,
    quantity: number,
    token: string,
  ): Promise<CartUpdateResult> {
    return this.repository.updateCart(listingId, included, quantity, token);
  }
}
