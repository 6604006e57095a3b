import { serviceRegistry } from '@core/app/service-registry';
import { serverQuery } from '@core/data/server-query';
import { GetActiveOrderUseCase } from '@core/domain';
import type { OrderEntity } from '@models/index';

/** The customer's order in progress, or null when there is none. */
export async function loadActiveOrder(token: string): Promise<OrderEntity | null> {
  return (await serviceRegistry.get(GetActiveOrderUseCase).call(token)) ?? null;
}

/** The active order: watched by the home page's "Order Status" badge and by the order status page. */
export const activeOrderProvider = serverQuery(['orders', 'active'], loadActiveOrder);
