import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { radius } from '@core/ui';

interface FormFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** The message under the field; none while the field passes or the form was not checked. */
  readonly error?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly left?: ReactNode;
  readonly right?: ReactNode;
  /** A read-only field that reacts to a tap as a whole. */
  readonly onPress?: () => void;
  readonly testID: string;
}

/** A filled field of the checkout with its message under it. */
export function FormField({
  label,
  value,
  onChangeText,
  error,
  keyboardType,
  left,
  right,
  onPress,
  testID,
}: FormFieldProps) {
  const theme = useAppTheme();
  const input = (
    <TextInput
      mode="flat"
      label={label}
      value={value}
      onChangeText={onChangeText}
      editable={onPress === undefined}
      keyboardType={keyboardType}
      left={left}
      right={right}
      error={error !== undefined}
      style={[styles.field, { backgroundColor: theme.app.splash }]}
      underlineStyle={styles.underline}
      testID={testID}
      pointerEvents={onPress ? 'none' : 'auto'}
    />
  );
  return (
    <View>
      {onPress ? (
        <Pressable role="button" onPress={onPress} testID={`${testID}-open`}>
          {input}
        </Pressable>
      ) : (
        input
      )}
      {error !== undefined ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  underline: { height: 0 },
});
