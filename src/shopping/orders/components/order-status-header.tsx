/*
 * Draws the top of an order's status card: a coloured stage title, sometimes a delivery date, the
 * server's message in a coloured box and a button that copies a text to the clipboard. The title,
 * its colour and the date's visibility derive from `status_index`, while the message and the copy
 * button come from the order's `details`. The component keeps no state, so passing a newer order
 * is enough to refresh it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import type { OrderEntity } from '@core/domain';
import { useAppLocalizations } from '@core/l10n';
import { copyText } from '@core/platform/clipboard/copy-text';
import { confirmationGreen, radius, SnackbarService, spacing } from '@core/ui';

import { messageBoxColor, orderStage, showsDeliveryDate } from '../order-status';
import { orderTexts } from '../texts';

/**
 * Looked up with the result of `orderStage`, so a new stage needs a title here too.
 */
const stageTitles = {
  cancelled: orderTexts.orderCancelled,
  delivered: orderTexts.orderDelivered,
  placed: orderTexts.orderPlaced,
} as const;

export function OrderStatusHeader({ order }: { readonly order: OrderEntity }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const stage = orderStage(order.status_index);
  // The message box is drawn at every stage, so `message_info` has to be present; within it,
  // `copy_data` may be undefined, which hides the button.
  const { message_info: message, delivery_date } = order.details;
  // Index 5 gives the stage "delivered" and a green title, -1 gives "cancelled" and the error
  // colour.
  const titleColor =
    stage === 'cancelled'
      ? theme.colors.error
      : stage === 'delivered'
        ? confirmationGreen
        : theme.colors.onSurface;
  // The second handler swallows a failed copy: no snackbar appears and no unhandled rejection is
  // raised.
  const copy = (text: string) => {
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
        style={[rubik('700'), { color: titleColor }]}
        testID="order-status-title"
      >
        {t(stageTitles[stage])}
      </Text>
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

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  message: { borderRadius: radius.md, padding: spacing.md },
  start: { alignSelf: 'flex-start' },
});
