/*
 * Shows the phone number sheet and asks the backend for an SMS code. A press checks the digits on
 * the device first, then runs the request through `usePendingRequest`, which holds back further
 * presses and reports thrown errors. An accepted number goes on to the code sheet through
 * `phoneHandOver`; other answers show a message and leave the sheet as it is.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { AppButton, spacing, useClosePage, useTextController } from '@core/ui';
import { DraggableSheet } from '@core/ui/draggable-sheet';

import { PhoneNumberField } from './components/phone-number-field';
import { phoneHandOver } from './hand-over';
import { isCompletePhone } from './input-filters';
import { requestSmsCode } from './login-requests';
import { showFailure, showRequestFailure } from './messages';
import { usePendingRequest } from './pending-request';
import { openPrivacyPolicy } from './privacy-policy';
import { loginTexts } from './texts';

/** The first login sheet: the guest types a Kyrgyz mobile number and gets an SMS code. */
export function PhoneLoginSheet() {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const close = useClosePage();
  const phone = useTextController();
  const [invalid, setInvalid] = useState(false);
  const request = usePendingRequest();

  const sendPhone = () => {
    if (request.loading) return;
    // Read once, so the number checked, the number sent and the number handed over are the same
    // even if the field is edited while the request runs.
    const digits = phone.text;
    const complete = isCompletePhone(digits);
    // Set on both outcomes, so a complete number also clears an earlier error.
    setInvalid(!complete);
    if (!complete) return;
    Keyboard.dismiss();
    request.run(async (isOpen) => {
      const outcome = await requestSmsCode(digits);
      // An answer for a closed sheet must neither navigate nor show a message.
      if (!isOpen()) return;
      if (outcome.kind === 'accepted') {
        // The digits stay in `phoneHandOver` and the route gets just the key that `put` returns,
        // which keeps the number out of the navigation state. `replace` takes this sheet off the
        // stack, so closing the code sheet does not lead back here.
        navigation.replace('SmsCodeSheet', { flow: phoneHandOver.put(digits) });
      } else {
        showRequestFailure(outcome, t);
      }
    });
  };

  const openPrivacy = () => {
    // Needs no rejection handler: `openPrivacyPolicy` turns its failures into false.
    void openPrivacyPolicy().then((opened) => {
      if (!opened) showFailure(t(sharedTexts.somethingWentWrong));
    });
  };

  return (
    <DraggableSheet
      title={t(loginTexts.enterPhoneNumber)}
      initial={0.8}
      onClose={close}
      testID="phone-login-sheet"
    >
      <View style={styles.body}>
        <Text variant="bodyMedium">{t(loginTexts.phoneHint)}</Text>
        <PhoneNumberField
          controller={{
            text: phone.text,
            // Any edit takes the error away, even if the number is still too short; it is checked
            // again on the next press.
            setText: (text) => {
              phone.setText(text);
              setInvalid(false);
            },
          }}
          invalid={invalid}
        />
        <AppButton
          label={t(loginTexts.continue)}
          loading={request.loading}
          onPress={sendPhone}
          testID="phone-login-continue"
        />
        <Text
          variant="bodySmall"
          style={[styles.consent, { color: theme.colors.onSurfaceVariant }]}
        >
          {t(loginTexts.consent)}{' '}
          <Text
            variant="bodySmall"
            accessibilityRole="link"
            onPress={openPrivacy}
            style={{ color: theme.colors.primary }}
            testID="privacy-policy-link"
          >
            {t(loginTexts.privacyPolicy)}.
          </Text>
        </Text>
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.lg },
  consent: { textAlign: 'center' },
});
