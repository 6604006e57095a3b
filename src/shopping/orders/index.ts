/*
 * Makes the order pages reachable by name: importing this module registers a lazy loader for each,
 * and the type augmentation fixes the parameters each name takes.
 */
import { registerPages } from '@core/app/tabs/page-registry';
import type { OrderEntity, SaleEntity } from '@core/domain';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    /** The active order (HOME's quick action; the checkout replaces itself with it). */
    OrderStatus: undefined;
    /**
     * Carries the whole order, so the page has something to show before any request answers.
     */
    OrderDetails: { order: OrderEntity };
    OrderHistory: undefined;
    Receipt: { sale: SaleEntity };
  }
}

registerPages({
  OrderStatus: { load: () => import('./order-status-page').then((m) => m.OrderStatusPage) },
  OrderDetails: { load: () => import('./order-details-page').then((m) => m.OrderDetailsPage) },
  OrderHistory: { load: () => import('./history-page').then((m) => m.PurchaseHistoryPage) },
  Receipt: { load: () => import('./receipt-page').then((m) => m.ReceiptPage) },
});

export { activeOrderProvider, loadActiveOrder } from './active-order';
export { orderKeys, ordersProvider, salesProvider } from './providers';
