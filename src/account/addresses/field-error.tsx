import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

export interface FieldError {
  /** Whether there is an error to show. */
  readonly shown: boolean;
  /** Spread on the field: its error becomes part of what the screen reader says of it. */
  readonly fieldProps: object;
  /** Under the field: the region the error appears in, which says it when it appears. */
  readonly message: ReactNode;
}

/**
 * Ties a field to the error shown under it. The browser marks the field invalid and describes it
 * by the error (React Native's types do not name those ARIA props, hence the plain object);
 * TalkBack reads the error as the field's hint, after its name and value. The region under the
 * field stays in place without an error, since a region that appears together with its text is
 * not read out everywhere; it is polite, as several fields may turn red at once.
 */
export function useFieldError(
  error: string | undefined,
  { testID, style }: { testID?: string; style?: StyleProp<TextStyle> } = {},
): FieldError {
  const id = useId();
  const fieldProps =
    error === undefined
      ? {}
      : { 'aria-invalid': true, 'aria-describedby': id, accessibilityHint: error };
  const message = (
    <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.region}>
      {error === undefined ? null : (
        <HelperText type="error" nativeID={id} style={style} testID={testID}>
          {error}
        </HelperText>
      )}
    </View>
  );
  return { shown: error !== undefined, fieldProps, message };
}

const styles = StyleSheet.create({ region: { alignSelf: 'stretch' } });
