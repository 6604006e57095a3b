import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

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
 */
export function PhoneNumberField({ controller, invalid }: PhoneNumberFieldProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View>
      <View style={[styles.field, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View style={styles.prefix}>
          <Image source={kyrgyzFlag} style={styles.flag} contentFit="cover" />
          <Text variant="bodyLarge">+996</Text>
        </View>
        <TextInput
          mode="flat"
          label={t(sharedTexts.phoneNumber)}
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
      {invalid ? (
        <HelperText type="error" testID="phone-number-error">
          {t(sharedTexts.incorrectPhoneNumber)}
        </HelperText>
      ) : null}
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
