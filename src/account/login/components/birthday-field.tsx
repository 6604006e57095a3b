/*
 * Shows the birthday as a pressable box with any error beneath it. It keeps no date itself: the
 * caller supplies the text and handles the press.
 */
import { View } from 'react-native';

import { useFieldError } from '@account/addresses';
import { sharedTexts, useAppLocalizations } from '@core/l10n';

import { loginTexts } from '../texts';
import { FormBox } from './form-box';

interface BirthdayFieldProps {
  /** "yyyy-MM-dd", or empty. */
  readonly value: string;
  /**
   * Set by the caller and not derived from value, so an empty field shows no error until this is
   * true.
   */
  readonly missing: boolean;
  readonly onPress: () => void;
}

/** A read-only field that opens the date picker. */
export function BirthdayField({ value, missing, onPress }: BirthdayFieldProps) {
  const { t } = useAppLocalizations();
  const error = useFieldError(missing ? t(sharedTexts.requiredField) : undefined);
  return (
    <View>
      <FormBox
        label={t(loginTexts.dateOfBirth)}
        value={value === '' ? undefined : value}
        error={error}
        onPress={onPress}
        hint={t(loginTexts.opensCalendar)}
        leading="calendar-today"
        testID="birthday-field"
      />
      {error.message}
    </View>
  );
}
