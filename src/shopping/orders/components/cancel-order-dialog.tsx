import { useRef } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';

import { orderTexts } from '../texts';

interface CancelOrderDialogProps {
  /** Runs at most once per dialog, however often "Cancel" is tapped before it closes. */
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

/** "Caution": "Back" and a tap beside the dialog close it; "Cancel" cancels the order. */
export function CancelOrderDialog({ onConfirm, onClose }: CancelOrderDialogProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (confirmed) onConfirm();
    onClose();
  };
  return (
    <Portal>
      <Dialog visible onDismiss={() => answer(false)} testID="cancel-order-dialog">
        <Dialog.Title>{t(sharedTexts.caution)}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t(orderTexts.cancelQuestion)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => answer(false)} testID="cancel-order-back">
            {t(orderTexts.back)}
          </Button>
          <Button
            textColor={theme.colors.error}
            onPress={() => answer(true)}
            testID="cancel-order-confirm"
          >
            {t(orderTexts.cancel)}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
