/*
 * Collects a new customer's details after a confirmed code, registers them and then stores the
 * login. The token from the confirmation arrives through `tokenHandOver`, with just its key in the
 * route, and is held back until the server accepts the form. "Register" checks the fields, sends
 * the body through `usePendingRequest`, and closes the sheet on success. The date picker runs
 * outside that request and so has its own check that the page is still open.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { PageProps } from '@core/app/tabs/page-registry';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { formatLocalDate } from '@core/platform/date-picker/local-date';
import { pickDate } from '@core/platform/date-picker/pick-date';
import { AppButton, spacing, useClosePage, useTextController } from '@core/ui';
import { DraggableSheet } from '@core/ui/draggable-sheet';

import { birthdayPickerRange } from './birthday-date';
import { BirthdayField } from './components/birthday-field';
import { GenderField } from './components/gender-field';
import { RegistrationTextField } from './components/registration-text-field';
import { tokenHandOver, useHandOver } from './hand-over';
import { completeLogin, registerCustomer } from './login-requests';
import { showFailure, showRequestFailure } from './messages';
import { useIsOpen, usePendingRequest } from './pending-request';
import {
  missingFields,
  registrationBody,
  type Gender,
  type RegistrationField,
} from './registration-form';
import { loginTexts } from './texts';

/** A new customer's name, surname, gender and birthday, after a confirmed code. */
export function RegistrationSheet({ route }: PageProps<'RegistrationSheet'>) {
  // Undefined when there is no token for this key. The form cannot finish a login then, so the
  // sheet closes itself and draws nothing.
  const token = useHandOver(tokenHandOver, route.params.flow);
  const { t } = useAppLocalizations();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const close = useClosePage();
  const isOpen = useIsOpen();
  // The fields are checked only on "Register": a message stays until the next press.
  const [missing, setMissing] = useState<readonly RegistrationField[]>([]);
  const firstName = useTextController();
  const lastName = useTextController();
  const [gender, setGender] = useState<Gender | undefined>();
  const [birthday, setBirthday] = useState('');
  const request = usePendingRequest();

  // Closing changes the navigation state, which must not happen during a render, so it waits for
  // the effect.
  useEffect(() => {
    if (token === undefined) close();
  }, [token, close]);

  const openPicker = () => {
    // The range depends on the current value: the picker opens at the date already chosen, or at
    // today while the field is empty.
    const range = birthdayPickerRange(birthday);
    pickDate({ ...range, labels: { done: t(loginTexts.ok), cancel: t(sharedTexts.cancel) } }).then(
      (date) => {
        // A cancelled picker gives no date and leaves the earlier one as it was.
        if (!date || !isOpen()) return;
        // Kept as the text that is sent, in local time: 5 March 1990 at 13:30 becomes
        // "1990-03-05".
        setBirthday(formatLocalDate(date));
      },
      () => showFailure(t(sharedTexts.somethingWentWrong)),
    );
  };

  const onRegisterPressed = () => {
    if (request.loading || token === undefined) return;
    const values = { firstName: firstName.text, lastName: lastName.text, gender, birthday };
    // Set before the early return, so the messages appear when nothing is sent; with all fields
    // filled the empty list removes the old ones.
    setMissing(missingFields(values));
    const body = registrationBody(values);
    if (!body) return;
    Keyboard.dismiss();
    request.run(async (stillOpen) => {
      // Sent while the device token is still the stored one. The confirmation token takes its
      // place only after an acceptance, so a failure here leaves the stored login unchanged.
      const outcome = await registerCustomer(body, queryClient);
      if (outcome.kind === 'accepted') {
        // The server took the registration: the login is stored even if the sheet was closed.
        await completeLogin(token, queryClient, 'registration');
        // On a closed sheet `goBack` would take away whichever page is on top by then.
        if (stillOpen()) navigation.goBack();
        return;
      }
      if (!stillOpen()) return;
      showRequestFailure(outcome, t);
    });
  };

  // Stands below all the hooks, because React needs the same hooks to run in every render.
  if (token === undefined) return null;
  return (
    <DraggableSheet
      title={t(loginTexts.fillOutForm)}
      initial={0.9}
      onClose={close}
      testID="registration-sheet"
    >
      <View style={styles.body}>
        <RegistrationTextField
          controller={firstName}
          label={t(sharedTexts.name)}
          missing={missing.includes('firstName')}
          testID="registration-first-name"
        />
        <RegistrationTextField
          controller={lastName}
          label={t(loginTexts.surname)}
          missing={missing.includes('lastName')}
          testID="registration-last-name"
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <GenderField
              gender={gender}
              onChange={setGender}
              missing={missing.includes('gender')}
            />
          </View>
          <View style={styles.half}>
            <BirthdayField
              value={birthday}
              missing={missing.includes('birthday')}
              onPress={openPicker}
            />
          </View>
        </View>
        <AppButton
          label={t(sharedTexts.register)}
          loading={request.loading}
          onPress={onRegisterPressed}
          testID="registration-register"
        />
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  half: { flex: 1 },
});
