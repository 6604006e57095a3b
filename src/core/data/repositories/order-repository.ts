/*
 * Reads the active order and the histories of orders and sales, and cancels an order, through the
 * API client. Reads return the `response` alone, while a cancellation returns the whole envelope
 * so that the caller can see whether the server agreed.
 */
import type { OrderEntity, SaleEntity } from '../../../models';
import type { ResponseEnvelope } from '../../domain/records';
import type { ApiClient } from '../api-client';
import type { OperationBody } from '../operations';
import { authorization } from './answer-reading';

export abstract class OrderRepository {
  /** The order in progress; none when the customer has none. */
  abstract getActiveOrder(token: string): Promise<OrderEntity | undefined>;
  abstract cancelOrder(orderId: number, token: string): Promise<ResponseEnvelope>;
  abstract getOrdersHistory(
    body: OperationBody<'getOrdersHistory'>,
    token: string,
  ): Promise<readonly OrderEntity[]>;
  abstract getSalesHistory(
    body: OperationBody<'getSalesHistory'>,
    token: string,
  ): Promise<readonly SaleEntity[]>;
}

export class OrderRepositoryImpl extends OrderRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  /**
   * Undefined is a normal result here, given for a null or a missing `response`; a failed request
   * rejects instead.
   */
  async getActiveOrder(token: string): Promise<OrderEntity | undefined> {
    return (await this.apiClient.getActiveOrder(authorization(token))).response;
  }

  cancelOrder(orderId: number, token: string): Promise<ResponseEnvelope> {
    return this.apiClient.cancelOrder(authorization(token), { id: orderId });
  }

  /**
   * The body is passed on untouched and one call fetches what that body asks for, so going through
   * the pages is up to the caller.
   */
  async getOrdersHistory(
    body: OperationBody<'getOrdersHistory'>,
    token: string,
  ): Promise<readonly OrderEntity[]> {
    return (await this.apiClient.getOrdersHistory(authorization(token), body)).response;
  }

  async getSalesHistory(
    body: OperationBody<'getSalesHistory'>,
    token: string,
  ): Promise<readonly SaleEntity[]> {
    return (await this.apiClient.getSalesHistory(authorization(token), body)).response;
  }
}
