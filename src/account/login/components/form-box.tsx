import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { FieldError } from '@account/addresses';
import { rubik, useAppTheme } from '@core/app/theme';
import type { IconSource } from '@core/ui';

interface FormBoxProps {
  /** The label, shown small above the value, or in its place while there is none. */
  readonly label: string;
  readonly value: string | undefined;
  /** The box's error, which its caller shows under it; the box turns red and is read with it. */
  readonly error: FieldError;
  readonly onPress: () => void;
  /** What a press opens, for the screen reader. */
  readonly hint: string;
  /** Whether what the press opened is open. */
  readonly expanded?: boolean;
  readonly leading?: IconSource;
  readonly trailing?: ReactNode;
  readonly testID: string;
  readonly ref?: Ref<View>;
}

/** A filled box that opens a choice (a menu, the date picker) instead of taking typed text. */
export function FormBox({
  label,
  value,
  error,
  onPress,
  hint,
  expanded,
  leading,
  trailing,
  testID,
  ref,
}: FormBoxProps) {
  const theme = useAppTheme();
  const line = error.shown ? theme.colors.error : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}: ${value}` : label}
      accessibilityHint={hint}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      {...error.fieldProps}
      onPress={onPress}
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: theme.colors.surfaceVariant, borderBottomColor: line },
      ]}
    >
      {leading ? <Icon source={leading} size={22} color={theme.colors.onSurfaceVariant} /> : null}
      <View style={styles.text}>
        {value ? (
          <>
            <Text variant="bodySmall" style={{ color: line }}>
              {label}
            </Text>
            <Text variant="bodyLarge" style={rubik('700')}>
              {value}
            </Text>
          </>
        ) : (
          <Text variant="bodyLarge" style={{ color: line }}>
            {label}
          </Text>
        )}
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 1,
  },
  text: { flex: 1, justifyContent: 'center' },
});
