import { useState } from 'react';
import { View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { useFieldError } from '@account/addresses';
import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';

import type { Gender } from '../registration-form';
import { loginTexts } from '../texts';
import { FormBox } from './form-box';

const items = [
  { value: 'male', text: sharedTexts.male },
  { value: 'female', text: sharedTexts.female },
] as const satisfies readonly { value: Gender; text: unknown }[];

interface GenderFieldProps {
  readonly gender: Gender | undefined;
  readonly onChange: (gender: Gender) => void;
  readonly missing: boolean;
}

/**
 * A drop-down of "Male" and "Female" in the current language. The choice is kept as the wire
 * value, so that it means the same after a change of language.
 */
export function GenderField({ gender, onChange, missing }: GenderFieldProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === gender);
  const error = useFieldError(missing ? t(sharedTexts.requiredField) : undefined);
  const box = (
    <FormBox
      label={t(loginTexts.gender)}
      value={chosen ? t(chosen.text) : undefined}
      error={error}
      onPress={() => setOpen(true)}
      hint={t(loginTexts.opensChoice)}
      expanded={open}
      trailing={<Icon source="menu-down" size={24} color={theme.colors.onSurfaceVariant} />}
      testID="gender-field"
    />
  );
  return (
    <View>
      {/* The menu is there only while open: a closed one keeps measuring and animating. */}
      {open ? (
        <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={box}>
          {items.map((item) => (
            <Menu.Item
              key={item.value}
              title={t(item.text)}
              accessibilityState={{ selected: item.value === gender }}
              onPress={() => {
                setOpen(false);
                onChange(item.value);
              }}
              testID={`gender-${item.value}`}
            />
          ))}
        </Menu>
      ) : (
        box
      )}
      {error.message}
    </View>
  );
}
