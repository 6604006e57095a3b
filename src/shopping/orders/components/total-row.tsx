/*
 * Lays out one label and value pair on a single line for a list of totals.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rubik } from '@core/app/theme';

interface TotalRowProps {
  readonly label: string;
  readonly value: string;
  readonly bold?: boolean;
  /**
   * Tints the value alone; the label keeps the default text colour.
   */
  readonly color?: string;
  readonly testID?: string;
}

/** A totals row: the label at the start, the value at the end. */
export function TotalRow({ label, value, bold = false, color, testID }: TotalRowProps) {
  // Applied to label and value alike; undefined leaves the default font in place.
  const weight = bold ? rubik('700') : undefined;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={weight}>{label}</Text>
      <Text style={[weight, color ? { color } : undefined]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
