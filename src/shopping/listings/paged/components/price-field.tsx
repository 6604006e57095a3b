import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { PRICE_FIELD_MAX_LENGTH, priceDigits } from '../listing-filter';

interface PriceFieldProps {
  /** The prefix before the digits, shown while the field is focused or holds text. */
  readonly prefix: string;
  /** The field's name for the screen reader, which the prefix alone does not give. */
  readonly label: string;
  readonly value: string;
  readonly onChange: (digits: string) => void;
  readonly testID: string;
}

/** A bound of the price filter: digits only, at most seven, so its value always converts. */
export function PriceField({ prefix, label, value, onChange, testID }: PriceFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      mode="outlined"
      accessibilityLabel={label}
      value={value}
      onChangeText={(text) => onChange(priceDigits(text))}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      left={focused || value !== '' ? <TextInput.Affix text={prefix} /> : undefined}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={PRICE_FIELD_MAX_LENGTH}
      numberOfLines={1}
      style={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
});
