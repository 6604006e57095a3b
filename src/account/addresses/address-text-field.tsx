import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { radius, useFieldLabel, type TextController } from '@core/ui';

import { useFieldError } from './field-error';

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

/**
 * A labelled one-line field on the splash colour: no outline until focused, then a black one. Its
 * label is its name for assistive technology, and "Required field" is read with it.
 */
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
  const { fieldProps, message } = useFieldError(error ? t(sharedTexts.requiredField) : undefined, {
    testID: testID ? `${testID}-error` : undefined,
  });
  const { floating, above } = useFieldLabel(label);
  return (
    <View>
      {above}
      <TextInput
        mode="outlined"
        label={floating}
        accessibilityLabel={label}
        {...fieldProps}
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
      {message}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: radius.lg, borderWidth: 1 },
});
