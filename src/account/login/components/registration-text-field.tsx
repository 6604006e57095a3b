import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useFieldError } from '@account/addresses';
import { rubik, useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { cancelGlyph, MIN_TOUCH_TARGET, type TextController } from '@core/ui';

import { loginTexts } from '../texts';

/** Paper draws a field's icon button 40 across: the slop makes it a finger's 48. */
const CLEAR_SLOP = (MIN_TOUCH_TARGET - 40) / 2;

interface RegistrationTextFieldProps {
  /**
   * `setText` is passed to the input as a bare function, so it has to work without its `this`.
   */
  readonly controller: TextController;
  readonly label: string;
  /** The last "Register" found the field empty. */
  readonly missing: boolean;
  readonly testID: string;
}

/**
 * A name field: words start with a capital letter; a clear button while it holds text. Its label
 * is its name for the screen reader, which reads "Required field" with it.
 */
export function RegistrationTextField({
  controller,
  label,
  missing,
  testID,
}: RegistrationTextFieldProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const { fieldProps, message } = useFieldError(
    missing ? t(sharedTexts.requiredField) : undefined,
    { style: { paddingHorizontal: 12 } },
  );
  return (
    <View>
      <TextInput
        mode="flat"
        label={label}
        accessibilityLabel={label}
        {...fieldProps}
        value={controller.text}
        onChangeText={controller.setText}
        autoCapitalize="words"
        error={missing}
        contentStyle={rubik('700')}
        testID={testID}
        right={
          controller.text === '' ? undefined : (
            <TextInput.Icon
              icon={cancelGlyph}
              color={theme.colors.onSurfaceVariant}
              accessibilityLabel={t(loginTexts.clearField(label))}
              hitSlop={CLEAR_SLOP}
              onPress={() => controller.setText('')}
              testID={`${testID}-clear`}
            />
          )
        }
      />
      {message}
    </View>
  );
}
