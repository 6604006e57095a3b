import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useFieldError } from '@account/addresses';
import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import type { TextController } from '@core/ui';

import { filterPhoneInput } from '../input-filters';

const kyrgyzFlag = require('../../../../assets/icons/ky.png');

interface PhoneNumberFieldProps {
  /** Holds the nine national digits only; "996" is never part of it. */
  readonly controller: TextController;
  /** The last "Continue" found fewer than nine digits. */
  readonly invalid: boolean;
}

/**
 * The national part of a Kyrgyz mobile number. The filter runs in code rather than through the
 * platform's length limit, which would cut a pasted "+996 555 123 456" to someone else's number.
 * The field is named by its label; the "+996" before it is read on its own, the flag not at all.
 */
export function PhoneNumberField({ controller, invalid }: PhoneNumberFieldProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const label = t(sharedTexts.phoneNumber);
  const { fieldProps, message } = useFieldError(
    invalid ? t(sharedTexts.incorrectPhoneNumber) : undefined,
    { testID: 'phone-number-error' },
  );
  return (
    <View>
      <View style={[styles.field, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View style={styles.prefix}>
          <View aria-hidden>
            <Image source={kyrgyzFlag} style={styles.flag} contentFit="cover" />
          </View>
          <Text variant="bodyLarge">+996</Text>
        </View>
        <TextInput
          mode="flat"
          label={label}
          accessibilityLabel={label}
          {...fieldProps}
          value={controller.text}
          onChangeText={(next) => controller.setText(filterPhoneInput(controller.text, next))}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          autoFocus
          error={invalid}
          style={styles.input}
          testID="phone-number-field"
        />
      </View>
      {message}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 12 },
  flag: { width: 27, height: 18, borderRadius: 2 },
  input: { flex: 1, backgroundColor: 'transparent' },
});
