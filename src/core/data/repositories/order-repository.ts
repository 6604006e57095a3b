import {
  OrderModel,
  parseOrder,
  parseSale,
  readList,
  type OrderEntity,
  type SaleEntity,
} from '../../../models';
import type { ResponseEnvelope } from '../../domain/records';
import type { ApiClient } from '../api-client';
import type { OperationBody } from '../operations';
import { answerObject, authorization, responseOf } from './answer-reading';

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
  static readonly parseOrder = parseOrder;
  static readonly parseSale = parseSale;

  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getActiveOrder(token: string): Promise<OrderEntity | undefined> {
    const response = responseOf(await this.apiClient.getActiveOrder(authorization(token)));
    return response === null ? undefined : OrderModel.fromJson(response);
  }

  async cancelOrder(orderId: number, token: string): Promise<ResponseEnvelope> {
    return answerObject(await this.apiClient.cancelOrder(authorization(token), { id: orderId }));
  }

  async getOrdersHistory(
    body: OperationBody<'getOrdersHistory'>,
    token: string,
  ): Promise<readonly OrderEntity[]> {
    const answer = await this.apiClient.getOrdersHistory(authorization(token), body);
    return readList(responseOf(answer), OrderRepositoryImpl.parseOrder, '$.response');
  }

  async getSalesHistory(
    body: OperationBody<'getSalesHistory'>,
    token: string,
  ): Promise<readonly SaleEntity[]> {
    const answer = await this.apiClient.getSalesHistory(authorization(token), body);
    return readList(responseOf(answer), OrderRepositoryImpl.parseSale, '$.response');
  }
}
