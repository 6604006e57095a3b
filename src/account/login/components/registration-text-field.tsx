/*
 * Renders a text input whose text lives in a controller owned by the caller, along with the error
 * line for required fields. Typing and the clear button both write through `controller.setText`,
 * and the input shows whatever `controller.text` then holds. The caller decides when `missing` is
 * set; typing does not reset it here.
 */
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { rubik, useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { cancelGlyph, type TextController } from '@core/ui';

interface RegistrationTextFieldProps {
  /**
   * `setText` is passed to the input as a bare function, so it has to work without its `this`.
   */
  readonly controller: TextController;
  readonly label: string;
  /** The last "Register" found the field empty. */
  readonly missing: boolean;
  readonly testID: string;
}

/** A name field: words start with a capital letter; a clear button while it holds text. */
export function RegistrationTextField({
  controller,
  label,
  missing,
  testID,
}: RegistrationTextFieldProps) {
  const theme = useAppTheme();
  // The clear button depends on an exact comparison with the empty string, so a single blank
  // already shows it.
  return (
    <View>
      <TextInput
        mode="flat"
        label={label}
        value={controller.text}
        onChangeText={controller.setText}
        autoCapitalize="words"
        error={missing}
        contentStyle={rubik('700')}
        testID={testID}
        right={
          controller.text === '' ? undefined : (
            <TextInput.Icon
              icon={cancelGlyph}
              color={theme.colors.onSurfaceVariant}
              onPress={() => controller.setText('')}
              testID={`${testID}-clear`}
            />
          )
        }
      />
      {missing ? <RequiredFieldError /> : null}
    </View>
  );
}

/**
 * Exported because the gender field shows the same line under its box, which has no error text of
 * its own.
 */
export function RequiredFieldError() {
  const { t } = useAppLocalizations();
  return (
    <HelperText type="error" style={styles.error}>
      {t(sharedTexts.requiredField)}
    </HelperText>
  );
}

const styles = StyleSheet.create({ error: { paddingHorizontal: 12 } });
