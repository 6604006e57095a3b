import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import { GetOrdersHistoryUseCase, GetSalesHistoryUseCase } from '@core/domain';

export const orderKeys = serverKeys('orders');

/** Only the first page of each history is shown. */
const FIRST_PAGE = { page: 1 } as const;

/** `ordersProvider`: the customer's online orders, loaded afresh at each opening of the history. */
export const ordersProvider = serverQuery(orderKeys.of('history'), (token) =>
  serviceRegistry.get(GetOrdersHistoryUseCase).call(FIRST_PAGE, token),
);

/** `salesProvider`: the customer's purchases in the shops. */
export const salesProvider = serverQuery(orderKeys.of('sales'), (token) =>
  serviceRegistry.get(GetSalesHistoryUseCase).call(FIRST_PAGE, token),
);
