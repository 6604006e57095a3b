import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import type { PageProps } from '@core/app/tabs/page-registry';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { AppButton, spacing, useClosePage } from '@core/ui';
import { DraggableSheet } from '@core/ui/draggable-sheet';

import { CodeCells } from './components/code-cells';
import { phoneHandOver, tokenHandOver, useHandOver } from './hand-over';
import { CODE_DIGITS } from './input-filters';
import { completeLogin, confirmSmsCode } from './login-requests';
import { showPlainMessage, showRequestFailure } from './messages';
import { usePendingRequest } from './pending-request';
import { loginTexts } from './texts';

/** The second login sheet: the five-digit code sent to the phone of the first one. */
export function SmsCodeSheet({ route }: PageProps<'SmsCodeSheet'>) {
  const phone = useHandOver(phoneHandOver, route.params.flow);
  const { t } = useAppLocalizations();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const close = useClosePage();
  const [code, setCode] = useState('');
  // The code as typed last, also while a confirmation runs.
  const latestCode = useRef('');
  const field = useRef<TextInput>(null);
  const request = usePendingRequest();

  // Nothing was handed over (the page was restored without its flow): the guest starts again.
  useEffect(() => {
    if (phone === undefined) close();
  }, [phone, close]);

  /**
   * Confirms `first`, one request at a time. The latest code typed is the one that counts: when a
   * code is not accepted and another complete one was typed while it ran, that one is confirmed
   * next without a message for the first; a code sent once in this run is never sent again.
   */
  const confirm = (first: string) => {
    request.run(async (isOpen) => {
      const sent = new Set<string>();
      let typed = first;
      for (;;) {
        sent.add(typed);
        const outcome = await confirmSmsCode(typed, queryClient);
        if (outcome.kind === 'accepted') {
          const { token, registered } = outcome.value;
          if (registered) {
            // The server took the code: the login is stored even if the sheet was closed meanwhile.
            await completeLogin(token, queryClient);
            if (isOpen()) navigation.goBack();
          } else if (isOpen()) {
            navigation.replace('RegistrationSheet', { flow: tokenHandOver.put(token) });
          }
          return;
        }
        if (!isOpen()) return;
        const latest = latestCode.current;
        if (latest.length !== CODE_DIGITS || sent.has(latest)) {
          showRequestFailure(outcome, t);
          return;
        }
        typed = latest;
      }
    });
  };

  const onCodeChange = (next: string) => {
    // A key the full field refuses reports the same five digits: only a new code is confirmed.
    if (next === code) return;
    setCode(next);
    latestCode.current = next;
    if (next.length === CODE_DIGITS) {
      field.current?.blur();
      Keyboard.dismiss();
      confirm(next);
    }
  };

  const onLoginPressed = () => {
    if (code.length === CODE_DIGITS) {
      confirm(code);
    } else {
      showPlainMessage(t(loginTexts.invalidCode));
    }
  };

  if (phone === undefined) return null;
  const title = t(loginTexts.enterSmsCode);
  return (
    <DraggableSheet title={title} initial={0.8} onClose={close} testID="sms-code-sheet">
      <View style={styles.body}>
        <Text variant="bodyMedium">{t(loginTexts.codeSentTo(phone))}</Text>
        <CodeCells ref={field} label={title} code={code} onChange={onCodeChange} />
        <AppButton
          label={t(sharedTexts.login)}
          loading={request.loading}
          onPress={onLoginPressed}
          testID="sms-code-login"
        />
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.xl },
});
