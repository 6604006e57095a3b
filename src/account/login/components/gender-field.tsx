import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { useFieldError } from '@account/addresses';
import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { domOf, MenuKeys } from '@core/ui/menu-keys';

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
  const boxRef = useRef<View>(null);
  const chosen = items.find((item) => item.value === gender);
  const error = useFieldError(missing ? t(sharedTexts.requiredField) : undefined);
  const list = useRef<View>(null);
  // The box is drawn anew as the list closes: the focus the list had goes back to it.
  const focusBack = useRef(false);
  useEffect(() => {
    if (open || !focusBack.current) return;
    focusBack.current = false;
    domOf(boxRef.current)?.focus();
  }, [open]);
  const close = () => {
    focusBack.current =
      Platform.OS === 'web' && domOf(list.current)?.contains(document.activeElement) === true;
    setOpen(false);
  };
  const box = (
    <FormBox
      ref={boxRef}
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
        <Menu visible onDismiss={close} anchorPosition="bottom" anchor={box}>
          <MenuKeys label={t(loginTexts.gender)} list={list} onEscape={close}>
            {items.map((item) => (
              <Menu.Item
                key={item.value}
                title={t(item.text)}
                accessibilityState={{ selected: item.value === gender }}
                onPress={() => {
                  close();
                  onChange(item.value);
                }}
                testID={`gender-${item.value}`}
              />
            ))}
          </MenuKeys>
        </Menu>
      ) : (
        box
      )}
      {error.message}
    </View>
  );
}
