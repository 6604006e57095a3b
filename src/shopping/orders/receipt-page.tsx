/*
 * Shows one store purchase taken whole from the route's parameters, without a request of its own.
 * The positions go through a list that can fold, one tile each, and the totals follow on a second
 * card. Sums are printed as the sale gives them; nothing is added up here. A discount row or note
 * appears when its amount is above zero.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import type { PageProps } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import type { SaleEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { confirmationGreen, PageScaffold, PriceFormatter, radius, spacing } from '@core/ui';
import { useMoneyText } from '@shopping/listings';

import { ExpandableList } from './components/expandable-list';
import { TotalRow } from './components/total-row';
import { dateTimeLine } from './order-dates';
import { orderTexts, pieces } from './texts';

/**
 * Derived from the sale's own array, so the tile's type follows any change to the entity.
 */
type Position = SaleEntity['positions'][number];

/**
 * Holds no state of its own, which is why the page can key the tiles by their index in a list that
 * does not change while it is shown.
 */
function ReceiptItemTile({ position }: { readonly position: Position }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const money = useMoneyText();
  // Uses the plain formatter, not `money`, so the note carries no currency word: 2.5 becomes
  // "Discount: 2.50". It stays unused when the discount is zero.
  const discount = serviceRegistry.get(PriceFormatter).format(position.discount_sum);
  return (
    <View style={styles.row}>
      <Icon source="check-circle-outline" size={24} color={confirmationGreen} />
      <View style={styles.middle}>
        <Text numberOfLines={2} ellipsizeMode="tail">
          {position.product_name}
        </Text>
        <Text>
          <Text style={rubik('700')}>{money(position.sum)}</Text>
          {position.discount_sum > 0 ? (
            <Text style={{ color: theme.colors.onSurfaceVariant }}>
              {` ${t(orderTexts.positionDiscount(sharedTexts.discount, discount))}`}
            </Text>
          ) : null}
        </Text>
      </View>
      <Text>{pieces(position.quantity)}</Text>
    </View>
  );
}

/** A store purchase's receipt: amount, store and time, the positions and the totals. */
export function ReceiptPage({ route }: PageProps<'Receipt'>) {
  // The sale arrives with the navigation, so the page needs no loading or error state and shows
  // the values the opener passed.
  const { sale } = route.params;
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const money = useMoneyText();
  // Shared by both cards; built during render because the colour comes from the theme.
  const surface = { backgroundColor: theme.colors.elevation.level2 };
  // With `sub` 150, `discount_sum` 0 and `sum` 150 the totals have two rows. A discount above zero
  // adds a third between them, in the error colour and with the minus sign put in front here.
  return (
    <PageScaffold title={t(orderTexts.checkDetails)} back testID="receipt">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text variant="titleMedium" style={rubik('700')}>
            {t(orderTexts.purchaseAmountLine(money(sale.sum)))}
          </Text>
          <Text>{sale.store_address}</Text>
          <Text>{dateTimeLine(sale.date)}</Text>
        </View>
        <View style={[styles.card, surface]}>
          <ExpandableList
            items={sale.positions}
            renderItem={(position, index) => <ReceiptItemTile key={index} position={position} />}
            testID="receipt-positions"
          />
        </View>
        <View style={[styles.card, surface]} testID="receipt-totals">
          <TotalRow
            label={t(orderTexts.productsCount(sale.positions.length))}
            value={money(sale.sub)}
          />
          {sale.discount_sum > 0 ? (
            <TotalRow
              label={t(sharedTexts.discount)}
              value={`-${money(sale.discount_sum)}`}
              color={theme.colors.error}
            />
          ) : null}
          <TotalRow label={t(orderTexts.receiptTotal)} value={money(sale.sum)} bold />
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * `middle` takes the width left between the icon and the quantity, so a long product name is cut
 * at two lines and does not push the quantity out.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: 15 },
  header: { gap: spacing.xs },
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.md },
  middle: { flex: 1, gap: spacing.xs },
});
