/*
 * Shows a guest the registration notice and turns three ways out, two buttons and a dismissal,
 * into a single answer. All of them go through one function guarded by a flag that lasts as long
 * as the mounted dialog. The dialog does not close itself: its caller does that on hearing the
 * answer.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { DialogFrame } from '@core/ui';

import { loginGateTexts } from '../gate-texts';

interface RegistrationRequiredDialogProps {
  /** True for "Register", false for "Cancel", none when dismissed; reported once. */
  readonly onResult: (register: boolean | undefined) => void;
}

/** Tells a guest that the feature needs a registration: a dialog of the app's modal frame. */
export function RegistrationRequiredDialog({ onResult }: RegistrationRequiredDialogProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const reported = useRef(false);
  const report = (register: boolean | undefined) => {
    if (reported.current) return;
    // Set before the callback runs, so a dismissal set off by the callback itself is not reported.
    // "Cancel" followed by "Register" gives one call, with false.
    reported.current = true;
    onResult(register);
  };

  const title = t(sharedTexts.caution);
  return (
    <DialogFrame
      title={title}
      onDismiss={() => report(undefined)}
      testID="registration-required-dialog"
    >
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{t(loginGateTexts.registrationRequired)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          textColor={theme.colors.error}
          onPress={() => report(false)}
          testID="registration-required-cancel"
        >
          {t(sharedTexts.cancel)}
        </Button>
        <Button onPress={() => report(true)} testID="registration-required-register">
          {t(sharedTexts.register)}
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ title: { marginTop: 24 } });
