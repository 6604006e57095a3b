import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppTheme } from '../app/theme';
import { sharedTexts, useAppLocalizations } from '../l10n';
import { DialogFrame } from './dialog-frame';

interface ConfirmationDialogProps {
  readonly question: string;
  readonly confirmLabel: string;
  /** The dismissing button's label; "Cancel" unless given. */
  readonly cancelLabel?: string;
  /** Runs at most once per dialog, when the user confirms; the dialog then closes. */
  readonly onConfirm: () => void;
  readonly onClose: () => void;
  readonly testID: string;
  /** The dismissing button's test id; `${testID}-cancel` unless given. */
  readonly cancelTestID?: string;
  /** The confirming button's test id; `${testID}-confirm` unless given. */
  readonly confirmTestID?: string;
}

/**
 * "Caution" and a question; the dismissing button, a tap beside it, Escape and Back close it
 * without confirming anything.
 */
export function ConfirmationDialog({
  question,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onClose,
  testID,
  cancelTestID = `${testID}-cancel`,
  confirmTestID = `${testID}-confirm`,
}: ConfirmationDialogProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (confirmed) onConfirm();
    onClose();
  };
  const title = t(sharedTexts.caution);
  return (
    <DialogFrame title={title} onDismiss={() => answer(false)} testID={testID}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{question}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => answer(false)} testID={cancelTestID}>
          {cancelLabel ?? t(sharedTexts.cancel)}
        </Button>
        <Button textColor={theme.colors.error} onPress={() => answer(true)} testID={confirmTestID}>
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ title: { marginTop: 24 } });
