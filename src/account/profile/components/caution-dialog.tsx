/*
 * Asks for confirmation in a dialog drawn through a portal. Cancelling, dismissing and confirming
 * share one function that accepts only the first answer and then calls `onClose`. The dialog is
 * always visible while mounted, so the parent closes it by no longer rendering it.
 */
import { useRef } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';

interface CautionDialogProps {
  readonly question: string;
  readonly confirmLabel: string;
  /** Runs once, when the user confirms; the dialog then closes. */
  readonly onConfirm: () => void;
  readonly onClose: () => void;
  readonly testID: string;
}

/** "Caution" and a question; "Cancel" and a tap beside it close it without confirming anything. */
export function CautionDialog({
  question,
  confirmLabel,
  onConfirm,
  onClose,
  testID,
}: CautionDialogProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  // A ref changes at once, so a second tap before the parent unmounts the dialog is already
  // ignored; state would still read false until the next render. Nothing resets it, so each new
  // question needs a fresh mount.
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (confirmed) onConfirm();
    onClose();
  };
  return (
    <Portal>
      <Dialog visible onDismiss={() => answer(false)} testID={testID}>
        <Dialog.Title>{t(sharedTexts.caution)}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{question}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => answer(false)} testID={`${testID}-cancel`}>
            {t(sharedTexts.cancel)}
          </Button>
          <Button
            textColor={theme.colors.error}
            onPress={() => answer(true)}
            testID={`${testID}-confirm`}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
