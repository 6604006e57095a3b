import { useId, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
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

export interface FocusRing {
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  /** For the field's own input (a Paper field's `contentStyle`): the ring while it has the focus. */
  readonly ringStyle: TextStyle | undefined;
}

/**
 * A ring around a field while it has the focus, in the browser, where Paper's fields turn the
 * browser's own outline off and show the focus by a line colour alone. Android shows the focus
 * by the cursor and the field's colours, as before.
 */
export function useFocusRing(color: string): FocusRing {
  const [focused, setFocused] = useState(false);
  return {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    ringStyle:
      focused && Platform.OS === 'web'
        ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: color, outlineOffset: -2 }
        : undefined,
  };
}
