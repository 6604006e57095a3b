import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, Icon, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { radius, useFieldLabel } from '@core/ui';

import { checkoutTexts } from '../texts';

interface FormFieldProps {
  /** The visible label, which is also the field's name for the screen reader. */
  readonly label?: string;
  /** A field without a visible label is named by what it is for (its section's title). */
  readonly name?: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** The message under the field; none while the field passes or the form was not checked. */
  readonly error?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly left?: ReactNode;
  /** A read-only field that reacts to a tap as a whole: a button drawn as a field. */
  readonly onPress?: () => void;
  /** With `onPress`: the icon at its end (the drop-down's arrow). */
  readonly trailingIcon?: string;
  /** With `onPress`: whether what it opens is open (a drop-down). */
  readonly expanded?: boolean;
  readonly testID: string;
}

/**
 * A filled field of the checkout with its message under it. The message is tied to the field: the
 * field's description in the browser, its hint on Android, so it is read with the field.
 */
export function FormField({
  label,
  name,
  value,
  onChangeText,
  error,
  keyboardType,
  left,
  onPress,
  trailingIcon,
  expanded,
  testID,
}: FormFieldProps) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const fieldName = label ?? name;
  const { floating, above } = useFieldLabel(onPress ? undefined : label);
  const errorId = `${testID}-error`;
  const described = error === undefined ? {} : describedBy(errorId, error);
  const field = onPress ? (
    <Pressable
      role="button"
      accessibilityLabel={
        fieldName === undefined ? value : t(checkoutTexts.fieldAndValue(fieldName, value))
      }
      aria-expanded={expanded}
      onPress={onPress}
      testID={`${testID}-open`}
      style={[styles.field, styles.choice, { backgroundColor: theme.app.splash }]}
      {...described}
    >
      <Text variant="bodyLarge" style={styles.value} testID={testID}>
        {value}
      </Text>
      {trailingIcon ? (
        <Icon source={trailingIcon} size={24} color={theme.colors.onSurfaceVariant} />
      ) : null}
    </Pressable>
  ) : (
    <TextInput
      mode="flat"
      label={floating}
      accessibilityLabel={fieldName}
      aria-invalid={error !== undefined}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      left={left}
      error={error !== undefined}
      style={[styles.field, { backgroundColor: theme.app.splash }]}
      underlineStyle={styles.underline}
      testID={testID}
      {...described}
    />
  );
  return (
    <View>
      {above}
      {field}
      {error !== undefined ? (
        <HelperText type="error" nativeID={errorId} testID={errorId}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** Ties a field to its message: by id in the browser, as its hint on Android. */
function describedBy(id: string, message: string): object {
  return Platform.OS === 'web' ? { 'aria-describedby': id } : { accessibilityHint: message };
}

const styles = StyleSheet.create({
  field: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  underline: { height: 0 },
  // The height and insets of Paper's filled field, which the choice is drawn like.
  choice: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 12,
    gap: 8,
  },
  value: { flex: 1 },
});
