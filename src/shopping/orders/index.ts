/*
 * Importing this module registers the order pages as a side effect, so it must be loaded before
 * one of them is pushed. It also re-exports the order providers for use by other features.
 */
import { registerPages } from '@core/app/tabs/page-registry';
import type { OrderEntity, SaleEntity } from '@core/domain';

import { PurchaseHistoryPage } from './history-page';
import { OrderDetailsPage } from './order-details-page';
import { OrderStatusPage } from './order-status-page';
import { ReceiptPage } from './receipt-page';

/**
 * Merges into the registry's own interface; the names must match the keys passed to
 * `registerPages` below.
 */
declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    /** The active order (HOME's quick action; the checkout replaces itself with it). */
    OrderStatus: undefined;
    OrderDetails: { order: OrderEntity };
    OrderHistory: undefined;
    Receipt: { sale: SaleEntity };
  }
}

registerPages({
  OrderStatus: { component: OrderStatusPage },
  OrderDetails: { component: OrderDetailsPage },
  OrderHistory: { component: PurchaseHistoryPage },
  Receipt: { component: ReceiptPage },
});

export { activeOrderProvider, loadActiveOrder } from './active-order';
export { orderKeys, ordersProvider, salesProvider } from './providers';
