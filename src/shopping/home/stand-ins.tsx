import { registerPages } from '@core/app/tabs/page-registry';
import { useAppLocalizations } from '@core/l10n';
import { PageScaffold } from '@core/ui';

import { homeTexts } from './texts';

/*
 * The bonus card and the order status belong to the account and order screens. Until they register
 * their own pages under these names, the quick actions open these titled pages instead.
 */

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    BonusCard: undefined;
    OrderStatus: undefined;
  }
}

function BonusCardStandIn() {
  const { t } = useAppLocalizations();
  return <PageScaffold title={t(homeTexts.bonusCard)} back testID="bonus-card-stand-in" />;
}

function OrderStatusStandIn() {
  const { t } = useAppLocalizations();
  return <PageScaffold title={t(homeTexts.orderStatus)} back testID="order-status-stand-in" />;
}

registerPages({
  BonusCard: { component: BonusCardStandIn },
  OrderStatus: { component: OrderStatusStandIn },
});
