/*
 * Gives each order and sales request a class with a single `call` that passes its arguments and
 * the caller's token on to `OrderRepository`. Results and failures come back unchanged.
 */
import type { OrderEntity, SaleEntity } from '../../../models';
import type { OperationBody } from '../../data/operations';
import type { OrderRepository } from '../../data/repositories/order-repository';
import type { ResponseEnvelope } from '../records';

export class GetActiveOrderUseCase {
  constructor(private readonly repository: OrderRepository) {}

  /**
   * Callers must be ready for undefined as well as an order.
   */
  call(token: string): Promise<OrderEntity | undefined> {
    return this.repository.getActiveOrder(token);
  }
}

export class CancelOrderUseCase {
  constructor(private readonly repository: OrderRepository) {}

  /**
   * A refused cancellation can still resolve, so check the envelope for status 0 before treating
   * the order as cancelled.
   */
  call(orderId: number, token: string): Promise<ResponseEnvelope> {
    return this.repository.cancelOrder(orderId, token);
  }
}

export class GetOrdersHistoryUseCase {
  constructor(private readonly repository: OrderRepository) {}

  call(body: OperationBody<'getOrdersHistory'>, token: string): Promise<readonly OrderEntity[]> {
    return this.repository.getOrdersHistory(body, token);
  }
}

export class GetSalesHistoryUseCase {
  constructor(private readonly repository: OrderRepository) {}

  call(body: OperationBody<'getSalesHistory'>, token: string): Promise<readonly SaleEntity[]> {
    return this.repository.getSalesHistory(body, token);
  }
}
