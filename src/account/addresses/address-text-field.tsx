import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { radius, type TextController } from '@core/ui';

/** Whether a required field's text is refused ("Required field"): only an empty one is. */
export function requiredFieldError(text: string): boolean {
  return text === '';
}

interface AddressTextFieldProps {
  readonly label: string;
  readonly controller: TextController;
  /** The form shows "Required field" under the field while it is empty. */
  readonly required?: boolean;
  /** Set by the form once it has been validated, so that an untouched form shows no error. */
  readonly showError?: boolean;
  readonly testID?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly maxLength?: number;
  readonly left?: ReactNode;
  /** Takes the typed text instead of the controller, for fields that refuse some input. */
  readonly onChangeText?: (text: string) => void;
}

/** A labelled one-line field on the splash colour: no outline until focused, then a black one. */
export function AddressTextField({
  label,
  controller,
  required = false,
  showError = false,
  testID,
  keyboardType,
  maxLength,
  left,
  onChangeText,
}: AddressTextFieldProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const error = required && showError && requiredFieldError(controller.text);
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        value={controller.text}
        onChangeText={onChangeText ?? controller.setText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        left={left}
        error={error}
        outlineColor="transparent"
        activeOutlineColor="#000000"
        outlineStyle={styles.outline}
        style={{ backgroundColor: theme.app.splash }}
        testID={testID}
      />
      {error ? (
        <HelperText type="error" testID={testID ? `${testID}-error` : undefined}>
          {t(sharedTexts.requiredField)}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: radius.lg, borderWidth: 1 },
});
