/*
 * Shows online orders and store purchases as two tabs of cards. Each tab hands its own query to
 * `ServerContent`, so one list can fail or be empty while the other shows its cards. `orderCard`
 * and `saleCard` map their entity to the same `HistoryCard`, and `HistoryList` puts the cards in
 * rows of fixed height. A press passes the whole entity on to the next page.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePushPage } from '@core/app/tabs/page-registry';
import type { OrderEntity, SaleEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { PageScaffold, PageTabs, ServerContent, spacing } from '@core/ui';
import { useMoneyText } from '@shopping/listings';

import { HISTORY_CARD_GAP, HISTORY_CARD_HEIGHT, HistoryCard } from './components/history-card';
import { dateTimeLine } from './order-dates';
import { historyStatus } from './order-status';
import { ordersProvider, salesProvider } from './providers';
import { orderTexts } from './texts';

/**
 * Keyed by what `historyStatus` returns: "canceled" and "ordered" have their own words, and any
 * other status text reads as delivered.
 */
const statusWords = {
  cancelled: orderTexts.cancelled,
  placed: orderTexts.placed,
  delivered: orderTexts.delivered,
} as const;

/**
 * Both `layout` and the row style use this height. If they differed, the list would compute wrong
 * positions while scrolling.
 */
const ROW = HISTORY_CARD_HEIGHT + HISTORY_CARD_GAP;
/**
 * Spares the list from measuring rows: the row at index 3 starts at three times `ROW`, counted
 * from the first row.
 */
const layout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });

function HistoryList<T>(props: {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly testID: string;
}) {
  // `T` is not required to have an id, so rows are keyed by their position.
  return (
    <FlatList
      data={props.items}
      renderItem={({ item, index }) => (
        <View style={styles.row}>{props.renderItem(item, index)}</View>
      )}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={layout}
      contentContainerStyle={styles.list}
      testID={props.testID}
    />
  );
}

/** Online orders and store purchases, each on its own tab, both loaded when the page opens. */
export function PurchaseHistoryPage() {
  const { t } = useAppLocalizations();
  const money = useMoneyText();
  const push = usePushPage();
  const orders = useQuery(ordersProvider);
  const sales = useQuery(salesProvider);
  const empty = { icon: 'book-outline', text: t(sharedTexts.emptyHere) };

  // `dateTimeLine` returns a text it cannot read unchanged, so a malformed date still gives a
  // card.
  const orderCard = (order: OrderEntity, index: number) => (
    <HistoryCard
      title={t(orderTexts.orderAmountLine(sharedTexts.orderAmount, money(order.total.sum)))}
      line={`${dateTimeLine(order.created)} | ${t(statusWords[historyStatus(order.status)])}`}
      points={order.total.plus_points}
      onPress={() => push('OrderDetails', { order })}
      testID={`history-order-${index}`}
    />
  );
  // A store purchase has the store's address where an order has its status word.
  const saleCard = (sale: SaleEntity, index: number) => (
    <HistoryCard
      title={t(orderTexts.purchaseAmountLine(money(sale.sum)))}
      line={`${dateTimeLine(sale.date)} | ${sale.store_address}`}
      points={sale.points}
      onPress={() => push('Receipt', { sale })}
      testID={`history-sale-${index}`}
    />
  );

  return (
    <PageScaffold title={t(sharedTexts.purchaseHistory)} back testID="purchase-history">
      <PageTabs
        swipe
        tabs={[
          {
            label: t(orderTexts.onlineOrders),
            testID: 'history-tab-orders',
            content: (
              <ServerContent query={orders} empty={empty}>
                {(items) => (
                  <HistoryList items={items} renderItem={orderCard} testID="history-orders" />
                )}
              </ServerContent>
            ),
          },
          {
            label: t(orderTexts.storePurchases),
            testID: 'history-tab-sales',
            content: (
              <ServerContent query={sales} empty={empty}>
                {(items) => (
                  <HistoryList items={items} renderItem={saleCard} testID="history-sales" />
                )}
              </ServerContent>
            ),
          },
        ]}
      />
    </PageScaffold>
  );
}

/**
 * The row's height includes its bottom padding, which leaves exactly `HISTORY_CARD_HEIGHT` for the
 * card.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  row: { height: ROW, paddingBottom: HISTORY_CARD_GAP },
});
