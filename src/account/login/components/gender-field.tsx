import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, View } from 'react-native';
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
          <MenuKeys list={list} onEscape={close}>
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

/** The element a host view is in the browser. */
const domOf = (view: View | null) => view as unknown as HTMLElement | null;

const menuItems = (list: View | null): HTMLElement[] =>
  Array.from(domOf(list)?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);

/**
 * The open list's keys in the browser. The list lies outside the sheet it was opened from, so the
 * sheet would take Tab back into itself and close whole on Escape: here the arrows and Tab go
 * round the items, and Escape closes only the list.
 */
function MenuKeys({
  list,
  onEscape,
  children,
}: {
  list: RefObject<View | null>;
  onEscape: () => void;
  children: ReactNode;
}) {
  // Paper moves the focus in only once its opening has run; a key pressed before would be lost.
  useLayoutEffect(() => {
    if (Platform.OS === 'web') menuItems(list.current)[0]?.focus();
  }, [list]);
  const keys = {
    onKeyDown: (event: KeyboardEvent) => {
      const step =
        event.key === 'ArrowDown' || (event.key === 'Tab' && !event.shiftKey)
          ? 1
          : event.key === 'ArrowUp' || event.key === 'Tab'
            ? -1
            : 0;
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
      } else if (step !== 0) {
        event.preventDefault();
        const shown = menuItems(list.current);
        const at = shown.indexOf(document.activeElement as HTMLElement);
        const next = at < 0 ? (step > 0 ? 0 : shown.length - 1) : at + step;
        shown[(next + shown.length) % shown.length]?.focus();
      }
    },
  } as object;
  return (
    <View ref={list} {...keys}>
      {children}
    </View>
  );
}
