import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { sharedTexts, useAppLocalizations } from '../l10n';
import type { IconSource } from './empty-state-view';
import { cancelGlyph } from './glyphs';

/** The least touch target of a control, in dp. */
export const MIN_TOUCH_TARGET = 48;

/** Paper draws an icon button as its icon with this much space on each side. */
const ICON_BUTTON_PADDING = 8;

/** The hit slop that widens an icon button drawn `size + 16` across to a 48 dp target. */
export function iconButtonSlop(size: number): number | undefined {
  const slop = (MIN_TOUCH_TARGET - (size + 2 * ICON_BUTTON_PADDING)) / 2;
  return slop > 0 ? slop : undefined;
}

export interface AppIconButtonProps {
  readonly icon: IconSource;
  /** What the button does, in the active language: the screen reader's name for it. */
  readonly label: string;
  readonly onPress: () => void;
  /** The glyph's size; the touch target stays 48 dp or more whatever it is. */
  readonly size?: number;
  readonly color?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The app's icon button: Paper's, always named, with a finger-sized touch target. */
export function AppIconButton({
  icon,
  label,
  onPress,
  size = 24,
  color,
  disabled,
  testID,
  style,
}: AppIconButtonProps) {
  return (
    <IconButton
      icon={icon}
      size={size}
      iconColor={color}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      hitSlop={iconButtonSlop(size)}
      testID={testID}
      style={style}
    />
  );
}

/** The circled × that closes a sheet, a dialog or a picture, named "Close" in the active language. */
export function CloseIconButton(props: Omit<AppIconButtonProps, 'icon' | 'label'>) {
  const { t } = useAppLocalizations();
  return <AppIconButton icon={cancelGlyph} label={t(sharedTexts.close)} {...props} />;
}
