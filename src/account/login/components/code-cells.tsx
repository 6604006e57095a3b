import { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { withOpacity } from '@core/ui';

import { CODE_DIGITS, filterCodeInput } from '../input-filters';
import { loginTexts } from '../texts';

interface CodeCellsProps {
  /** The field's name for the screen reader: the sheet's visible request for the code. */
  readonly label: string;
  readonly code: string;
  /**
   * Called on a refused edit too, then with the old code: "123456" typed over "12345" reports
   * "12345" again.
   */
  readonly onChange: (code: string) => void;
}

/** Android fills the field from the SMS; the browser knows the same thing by the HTML name. */
const CODE_AUTOCOMPLETE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

const cells = Array.from({ length: CODE_DIGITS }, (_, index) => index);

/**
 * Five cells over one hidden field: the field lies over the whole row, fully transparent, so a
 * tap on any cell focuses it and the keyboard types into it. The screen reader meets the field
 * alone, with the code typed so far as its value; the cells only draw it.
 */
export const CodeCells = forwardRef<TextInput, CodeCellsProps>(function CodeCells(
  { label, code, onChange },
  ref,
) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const faded = withOpacity(theme.colors.onSurface, 0.3);
  return (
    <View style={styles.row}>
      {cells.map((index) => (
        <View
          key={index}
          aria-hidden
          testID={`code-cell-${index}`}
          style={[
            styles.cell,
            {
              borderColor: index <= code.length ? theme.colors.primary : faded,
              backgroundColor: index === code.length ? theme.app.splash : 'transparent',
            },
          ]}
        >
          <Text variant="headlineSmall" style={{ color: theme.colors.primary }}>
            {code[index] ?? ''}
          </Text>
        </View>
      ))}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        accessibilityHint={t(loginTexts.codeDigits)}
        value={code}
        onChangeText={(next) => onChange(filterCodeInput(code, next))}
        keyboardType="number-pad"
        autoComplete={CODE_AUTOCOMPLETE}
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        style={[StyleSheet.absoluteFill, styles.hidden]}
        testID="sms-code-field"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, alignSelf: 'center' },
  cell: {
    width: 48,
    height: 56,
    borderWidth: 1.5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0, color: 'transparent' },
});
