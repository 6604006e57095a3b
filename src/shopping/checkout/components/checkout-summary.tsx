/*
 * Draws the totals panel of a checkout form: the rows, the amount to pay and the points the order
 * will earn. The arithmetic sits in summaryRows and shownTotal; this component only formats and
 * colours their results, so it keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import type { CartSummaryEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { confirmationGreen, PriceFormatter, radius, spacing } from '@core/ui';
import { useMoneyText } from '@shopping/listings';

import { shownTotal, summaryRows } from '../order-form';
import { checkoutTexts } from '../texts';

/**
 * The points come in twice. The rows are built from pointsText and the total from settledPoints,
 * so while the customer types, the points row can run ahead of the total until the settled value
 * catches up.
 */
interface CheckoutSummaryProps {
  readonly summary: CartSummaryEntity;
  readonly pointsText: string;
  readonly settledPoints: number;
  readonly pickup: boolean;
  readonly testID: string;
}

/**
 * Handed to summaryRows, which returns them on its rows. Their English text doubles as the React
 * key of a row, so no two rows shown together may share it.
 */
const labels = {
  orderTotal: sharedTexts.orderTotal,
  delivery: sharedTexts.delivery,
  discount: sharedTexts.discount,
};

/** The order's totals as the form stands. */
export function CheckoutSummary({
  summary,
  pointsText,
  settledPoints,
  pickup,
  testID,
}: CheckoutSummaryProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const money = useMoneyText();
  const rows = summaryRows(summary, pointsText, pickup, labels);
  return (
    <View
      style={[styles.panel, { backgroundColor: theme.colors.secondaryContainer }]}
      testID={testID}
    >
      {rows.map((row) =>
        row.kind === 'points' ? (
          <View key="points" style={styles.row}>
            <Text>{t(sharedTexts.usedPoints)}</Text>
            <Text style={{ color: theme.colors.error }}>{`-${row.text}`}</Text>
          </View>
        ) : (
          <View key={row.label.en} style={styles.row}>
            <Text>{t(row.label)}</Text>
            <Text style={row.minus ? { color: theme.colors.error } : undefined}>
              {row.minus ? `-${money(row.amount)}` : money(row.amount)}
            </Text>
          </View>
        ),
      )}
      <Divider />
      <View style={styles.row}>
        <Text style={rubik('700')}>{t(sharedTexts.total)}</Text>
        <Text style={rubik('700')} testID={`${testID}-total`}>
          {money(shownTotal(summary, settledPoints, pickup))}
        </Text>
      </View>
      {summary.plus_points > 0 ? (
        <Text style={[rubik('700'), styles.plus]}>
          {t(
            checkoutTexts.plusPoints(
              serviceRegistry.get(PriceFormatter).format(summary.plus_points),
            ),
          )}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With space-between, the label keeps to the left edge and the amount to the right; the line of
 * earned points has no label and is aligned to the end to match.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  plus: { alignSelf: 'flex-end', color: confirmationGreen },
});
