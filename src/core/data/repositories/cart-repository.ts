import { isAccepted, type CartContents, type CartUpdateResult } from '../../domain/records';
import type { ApiClient } from '../api-client';
import { authorization, RefusedAnswerError } from './answer-reading';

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
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getCart(token: string): Promise<CartContents> {
    return (await this.apiClient.getCart(authorization(token))).response;
  }

  async updateCart(
    listingId: number,
    included: boolean,
    quantity: number,
    token: string,
  ): Promise<CartUpdateResult> {
    const answer = await this.apiClient.updateCart(authorization(token), {
      id: listingId,
      quantity,
      included,
    });
    // A refused change (more than the stock, say) may still carry totals; taking them as the
    // new cart would show a change the server did not make.
    if (!isAccepted(answer)) throw new RefusedAnswerError(answer.status, answer.message);
    return answer.response;
  }
}
