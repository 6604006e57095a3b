/*
 * Lays out one order from its amount and address down to its totals. The order is a prop and is
 * not copied into state, so a reloaded order appears as soon as the parent passes it.
 * `useOrderActions` runs the update and the cancel, and its `pending` flag veils the content
 * meanwhile. Cancelling takes two steps: the button sets `asking`, which mounts the dialog, and
 * the dialog's confirmation calls `actions.cancel`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { usePushPage } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import type { OrderEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import {
  LoadingOverlay,
  PageScaffold,
  PriceFormatter,
  radius,
  spacing,
  withOpacity,
} from '@core/ui';
import { listingRowKeys } from '@shopping/cart';
import { useFontScale, useMoneyText } from '@shopping/listings';

import { CancelOrderDialog } from './components/cancel-order-dialog';
import { ExpandableList } from './components/expandable-list';
import { OrderItemTile } from './components/order-item-tile';
import { OrderStatusHeader } from './components/order-status-header';
import { OrderStatusStepper } from './components/order-status-stepper';
import { OrderTotals } from './components/order-totals';
import { PointsBadge } from './components/points-badge';
import { useOrderActions } from './order-actions';
import { dateTimeLine } from './order-dates';
import { orderTexts } from './texts';

/** One order in full, with "Update status" and "Cancel" while it is active. */
export function OrderDetailsView({ order }: { readonly order: OrderEntity }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const money = useMoneyText();
  const push = usePushPage();
  // One instance serves both buttons, so an update and a cancel cannot overlap: a call made while
  // another runs is dropped.
  const actions = useOrderActions(order.id);
  // The dialog is mounted only while this is true, so each opening starts with a fresh one.
  const [asking, setAsking] = useState(false);
  // The keys are made from the whole list and picked by index below, so they must come from the
  // same array, in the same order, as the one given to `ExpandableList`.
  const lineKeys = listingRowKeys(order.items_list);
  // The background depends on the theme and is known only while rendering, so it is joined here to
  // the static style for the three cards.
  const card = [styles.card, { backgroundColor: theme.colors.elevation.level2 }];
  // The overlay wraps the scroll view but not the page's title bar, so the page can be left while
  // a request runs; the hook then shows no message. The update and cancel buttons depend on
  // `order.active`, not on `status_index`, whereas contacting support is offered for every order.
  return (
    <PageScaffold title={t(orderTexts.aboutTheOrder)} back testID="order-details">
      <LoadingOverlay isLoading={actions.pending}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.summary}>
            <Text variant="titleMedium" style={rubik('700')} testID="order-amount">
              {t(orderTexts.orderAmountLine(sharedTexts.orderAmount, money(order.total.sum)))}
            </Text>
            <Text>{order.details.address_name}</Text>
            <Text testID="order-created">{dateTimeLine(order.created)}</Text>
          </View>
          <View style={card}>
            <OrderStatusHeader order={order} />
            <OrderStatusStepper statusIndex={order.status_index} />
            {order.active ? (
              <>
                <Button
                  mode="contained"
                  buttonColor={theme.colors.secondaryContainer}
                  textColor={theme.colors.primary}
                  onPress={actions.updateStatus}
                  testID="order-update-status"
                >
                  {t(orderTexts.updateStatus)}
                </Button>
                <Button
                  mode="contained"
                  buttonColor={withOpacity(theme.colors.error, 0.1)}
                  textColor={theme.colors.error}
                  onPress={() => setAsking(true)}
                  testID="order-cancel"
                >
                  {t(orderTexts.cancel)}
                </Button>
              </>
            ) : null}
            <ContactSupportButton onPress={() => push('ContactsSheet')} />
          </View>
          <View style={card}>
            <View style={styles.infoRow}>
              <Icon source="credit-card" size={24} color={theme.colors.primary} />
              <View>
                <Text style={rubik('700')}>{t(sharedTexts.paymentMethod)}</Text>
                <Text testID="order-payment">{order.details.payment_option}</Text>
              </View>
            </View>
            <Divider />
            <View style={styles.infoRow}>
              <PointsBadge />
              <View>
                <Text style={rubik('700')}>{t(orderTexts.receivedPoints)}</Text>
                <Text testID="order-received-points">
                  {serviceRegistry.get(PriceFormatter).format(order.total.plus_points)}
                </Text>
              </View>
            </View>
          </View>
          <View style={card}>
            <ExpandableList
              items={order.items_list}
              renderItem={(line, index) => <OrderItemTile key={lineKeys[index]} line={line} />}
              testID="order-lines"
            />
          </View>
          <OrderTotals total={order.total} />
        </ScrollView>
      </LoadingOverlay>
      {asking ? (
        <CancelOrderDialog onConfirm={actions.cancel} onClose={() => setAsking(false)} />
      ) : null}
    </PageScaffold>
  );
}

/**
 * "Contact Support": Paper's text button at the standard text size. Paper keeps its label to one
 * line, so larger text draws the same button with a label that wraps between words instead.
 */
function ContactSupportButton({ onPress }: { readonly onPress: () => void }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const label = t(orderTexts.contactSupport);
  // The hook runs on every render because it stands before either return, which keeps the hook
  // order stable. The test is for exactly 1, so a scale below 1 also gets the wrapping button.
  if (useFontScale() === 1) {
    return (
      <Button icon="message-text" mode="text" onPress={onPress} testID="order-contact-support">
        {label}
      </Button>
    );
  }
  // Role, test id, icon and press handler match the Paper button, so callers and tests need not
  // know which of the two is drawn.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      android_ripple={{ color: theme.colors.primaryContainer }}
      style={styles.wrappedButton}
      testID="order-contact-support"
    >
      <Icon source="message-text" size={18} color={theme.colors.primary} />
      <Text
        variant="labelLarge"
        style={[styles.wrappedLabel, { color: theme.colors.primary }]}
        testID="order-contact-support-text"
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` is a lower limit, so the button grows with a wrapped label. `flexShrink: 1` lets the
 * label narrow to the space beside the icon; without it a long label could run out of the row
 * instead of wrapping.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  summary: { gap: spacing.xs },
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  wrappedButton: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.lg,
  },
  wrappedLabel: { flexShrink: 1, textAlign: 'center' },
});
