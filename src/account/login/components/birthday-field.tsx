/*
 * Shows the birthday in a pressable box, with the required-field error below it while `missing` is
 * set; it keeps no state, so the parent handles the press and passes in the new value.
 */
import { View } from 'react-native';

import { useAppLocalizations } from '@core/l10n';

import { loginTexts } from '../texts';
import { FormBox } from './form-box';
import { RequiredFieldError } from './registration-text-field';

interface BirthdayFieldProps {
  /** "yyyy-MM-dd", or empty. */
  readonly value: string;
  /**
   * Decided by the parent: an empty `value` alone shows no error.
   */
  readonly missing: boolean;
  readonly onPress: () => void;
}

/** A read-only field that opens the date picker. */
export function BirthdayField({ value, missing, onPress }: BirthdayFieldProps) {
  const { t } = useAppLocalizations();
  return (
    <View>
      <FormBox
        label={t(loginTexts.dateOfBirth)}
        value={value === '' ? undefined : value}
        missing={missing}
        onPress={onPress}
        leading="calendar-today"
        testID="birthday-field"
      />
      {missing ? <RequiredFieldError /> : null}
    </View>
  );
}
