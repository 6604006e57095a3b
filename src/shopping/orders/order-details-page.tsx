import { useQuery } from '@tanstack/react-query';

import type { PageProps } from '@core/app/tabs/page-registry';

import { activeOrderProvider } from './active-order';
import { OrderDetailsView } from './order-details-view';

/**
 * An order picked in the history. While it is the active order, the page follows the active
 * order's reloads ("Update status"), so it never shows a status older than the server's.
 */
export function OrderDetailsPage({ route }: PageProps<'OrderDetails'>) {
  const { order } = route.params;
  const active = useQuery(activeOrderProvider).data;
  return <OrderDetailsView order={active?.id === order.id ? active : order} />;
}
