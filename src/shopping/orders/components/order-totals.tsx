/*
 * Turns an order's totals into a price breakdown on a tinted block. `orderTotalLines` chooses the
 * rows without using hooks, so it can be called outside a component, and `OrderTotals` translates,
 * formats and colours them. The bold sum under the divider comes straight from the order and is
 * not added up from the rows.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import type { OrderEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations, type Text } from '@core/l10n';
import { radius, spacing } from '@core/ui';
import { useMoneyText } from '@shopping/listings';

import { TotalRow } from './total-row';

type OrderSummary = OrderEntity['total'];

/**
 * `amount` carries no sign of its own; `OrderTotals` puts the "-" in front when `minus` is set.
 */
export interface OrderTotalLine {
  readonly label: Text;
  readonly amount: number;
  /** A deduction, shown with "-" in the error colour. */
  readonly minus: boolean;
}

/** The rows above the divider: the order total, then only the charges and deductions there are. */
export function orderTotalLines(total: OrderSummary): readonly OrderTotalLine[] {
  // The subtotal row is present even when it is 0.
  const lines: OrderTotalLine[] = [
    { label: sharedTexts.orderTotal, amount: total.sub, minus: false },
  ];
  if (total.delivery_fee > 0) {
    lines.push({ label: sharedTexts.delivery, amount: total.delivery_fee, minus: false });
  }
  // With sub 1500, fee 150, discount 200 and points 50, four rows result, matching a sum of 1400.
  if (total.discount_sum > 0) {
    lines.push({ label: sharedTexts.discount, amount: total.discount_sum, minus: true });
  }
  if (total.minus_points > 0) {
    lines.push({ label: sharedTexts.usedPoints, amount: total.minus_points, minus: true });
  }
  return lines;
}

/**
 * Rows are keyed by their English label, so two lines must not share one.
 */
export function OrderTotals({ total }: { readonly total: OrderSummary }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const money = useMoneyText();
  return (
    <View
      style={[styles.block, { backgroundColor: theme.colors.elevation.level2 }]}
      testID="order-totals"
    >
      {orderTotalLines(total).map((line) => (
        <TotalRow
          key={line.label.en}
          label={t(line.label)}
          value={line.minus ? `-${money(line.amount)}` : money(line.amount)}
          color={line.minus ? theme.colors.error : undefined}
        />
      ))}
      <Divider />
      <TotalRow label={t(sharedTexts.total)} value={money(total.sum)} bold />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: spacing.lg, gap: spacing.sm, borderRadius: radius.lg },
});
