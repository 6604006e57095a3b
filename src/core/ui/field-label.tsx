import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTextScale } from '../app/text-scale';
import { useAppTheme } from '../app/theme';

/** Where Paper's field starts its text, so that a label over the field lines up with it. */
const FIELD_INSET = 16;

interface FieldLabel {
  /** The label Paper floats inside the field; none when it stands above the field. */
  readonly floating: string | undefined;
  /** The label drawn over the field, or null. */
  readonly above: ReactNode;
}

/**
 * Where a field's visible label goes. At the standard text size Paper floats it inside the field.
 * Larger text puts it above the field, where it wraps: Paper keeps its label to one line in a box
 * of the field's standard height, which clips it. The field keeps the label as its name, so the
 * label above is not read a second time.
 */
export function useFieldLabel(label: string | undefined): FieldLabel {
  const theme = useAppTheme();
  const standard = useTextScale() <= 1;
  if (label === undefined || standard) return { floating: label, above: null };
  return {
    floating: undefined,
    above: (
      <Text
        variant="bodySmall"
        aria-hidden
        style={[styles.label, { color: theme.colors.onSurfaceVariant }]}
      >
        {label}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  label: { marginHorizontal: FIELD_INSET, marginBottom: 4 },
});
