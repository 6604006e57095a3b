/*
 * Shows where an order stands: a coloured title, the delivery date while it applies, the server's
 * message on its own background colour, and a copy button when the message carries something to
 * copy. Title and date visibility are derived from `status_index` through the helpers in
 * `order-status`, while the message comes from `order.details`. On the web a hidden element
 * repeats the title for screen readers.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import type { OrderEntity } from '@core/domain';
import { useAppLocalizations } from '@core/l10n';
import { copyText } from '@core/platform/clipboard/copy-text';
import { confirmationGreen, radius, SnackbarService, spacing } from '@core/ui';

import { messageBoxColor, orderStage, showsDeliveryDate } from '../order-status';
import { orderTexts } from '../texts';

const stageTitles = {
  cancelled: orderTexts.orderCancelled,
  delivered: orderTexts.orderDelivered,
  placed: orderTexts.orderPlaced,
} as const;

export function OrderStatusHeader({ order }: { readonly order: OrderEntity }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  // Indexes 0 to 4 share the stage "placed", so a move from 2 to 3 leaves title and colour as they
  // are; only the stepper shows it.
  const stage = orderStage(order.status_index);
  const { message_info: message, delivery_date } = order.details;
  const titleColor =
    stage === 'cancelled'
      ? theme.colors.error
      : stage === 'delivered'
        ? confirmationGreen
        : theme.colors.onSurface;
  const copy = (text: string) => {
    // The snackbar waits until the copy has succeeded. The second handler absorbs a failed copy,
    // which then shows no message and leaves no unhandled rejection.
    copyText(text).then(
      () =>
        serviceRegistry
          .get(SnackbarService)
          .show(t(orderTexts.numberCopied), { color: confirmationGreen, top: true }),
      () => undefined,
    );
  };
  return (
    <View style={styles.column}>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        // Android says a change of the stage as it comes ("Update status", a cancel).
        accessibilityLiveRegion="polite"
        style={[rubik('700'), { color: titleColor }]}
        testID="order-status-title"
      >
        {t(stageTitles[stage])}
      </Text>
      {Platform.OS === 'web' ? <WebAnnouncement text={t(stageTitles[stage])} /> : null}
      {showsDeliveryDate(order.status_index) ? (
        <Text testID="order-delivery-date">{delivery_date}</Text>
      ) : null}
      <View
        style={[
          styles.message,
          { backgroundColor: messageBoxColor(message.red, message.green, message.blue) },
        ]}
        testID="order-message"
      >
        <Text style={{ color: theme.colors.surface }}>{message.text}</Text>
      </View>
      {message.copy_data !== undefined ? (
        <Button
          icon="content-copy"
          mode="text"
          onPress={() => copy(message.copy_data ?? '')}
          style={styles.start}
          testID="order-copy-number"
        >
          {t(orderTexts.copyNumber)}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The stage for the browser's screen readers, which say what changes in a live region but not what
 * a page brings with it: the region is laid out empty and takes the text right after.
 */
function WebAnnouncement({ text }: { readonly text: string }) {
  const [said, setSaid] = useState('');
  useEffect(() => {
    // The zero delay moves the text into a later task than the mount, so the region is there
    // before its content changes.
    const timer = setTimeout(() => setSaid(text), 0);
    // Drops a pending text when the stage changes or the header closes, so an outdated stage is
    // not announced.
    return () => clearTimeout(timer);
  }, [text]);
  return (
    <View aria-live="polite" style={styles.offScreen} testID="order-status-announcement">
      <Text>{said}</Text>
    </View>
  );
}

/**
 * `offScreen` hides by size and opacity because `display: 'none'` would also take the region away
 * from screen readers.
 */
const styles = StyleSheet.create({
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  column: { gap: spacing.sm },
  message: { borderRadius: radius.md, padding: spacing.md },
  start: { alignSelf: 'flex-start' },
});
