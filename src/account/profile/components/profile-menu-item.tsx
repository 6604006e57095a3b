import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { radius, spacing, type IconSource } from '@core/ui';
import { SplashPressable } from '@core/ui/splash-pressable';

interface ProfileMenuItemProps {
  readonly title: string;
  readonly icon?: IconSource;
  /** Without one the row is read-only. */
  readonly onTap?: () => void;
  /** Title and icon colour; the theme's text colour unless given. */
  readonly color?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** One menu row: the title filling the row and the icon at its end, on the surface colour. */
export function ProfileMenuItem({
  title,
  icon,
  onTap,
  color,
  testID,
  style,
}: ProfileMenuItemProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.onSurface;
  const content = (
    <>
      <Text variant="titleMedium" numberOfLines={1} style={[styles.title, { color: tint }]}>
        {title}
      </Text>
      {icon ? <Icon source={icon} size={24} color={tint} /> : null}
    </>
  );
  const box = [styles.item, { backgroundColor: theme.colors.surface }, style];
  if (!onTap) {
    return (
      <View style={box} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <SplashPressable accessibilityRole="button" onPress={onTap} style={box} testID={testID}>
      {content}
    </SplashPressable>
  );
}

const styles = StyleSheet.create({
  item: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
  },
  title: { flex: 1 },
});
