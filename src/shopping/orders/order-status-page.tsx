/*
 * Shows the active order through `OrderDetailsView` once it has loaded, and otherwise leaves the
 * page to `ServerContent`.
 */
import { useQuery } from '@tanstack/react-query';

import { useAppLocalizations } from '@core/l10n';
import { PageScaffold, ServerContent } from '@core/ui';

import { activeOrderProvider } from './active-order';
import { OrderDetailsView } from './order-details-view';
import { orderTexts } from './texts';

/** The active order, or "No active orders". */
export function OrderStatusPage() {
  const query = useQuery(activeOrderProvider);
  const { t } = useAppLocalizations();
  // A successful answer may still be null, meaning no active order; that case goes on to `isEmpty`
  // below. The render child returns null because a loaded order has already been handled here.
  if (query.status === 'success' && query.data) return <OrderDetailsView order={query.data} />;
  return (
    <PageScaffold title={t(orderTexts.aboutTheOrder)} back testID="order-status">
      <ServerContent
        query={query}
        empty={{ icon: 'truck-outline', text: t(orderTexts.noActiveOrders) }}
        isEmpty={(order) => order === null}
      >
        {() => null}
      </ServerContent>
    </PageScaffold>
  );
}
