import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { IconSource } from './empty-state-view';
import { spacing } from './metrics';
import { useTextScale } from '../app/text-scale';
import { useAppTheme } from '../app/theme';

interface AppButtonProps {
  /** The label, already in the active language. */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /**
   * A request started by the button runs: a spinner replaces the label and presses are ignored,
   * so a write is never sent twice by a second tap.
   */
  readonly loading?: boolean;
  /** An icon before the label. */
  readonly icon?: IconSource;
  readonly testID?: string;
  /** Outer layout only (margins, width); the look comes from the theme. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The app's one elevated button, in the theme's elevated style (padding 15, radius 10). The screen
 * reader hears its label, "dimmed" when disabled and busy while it loads; the spinner itself says
 * nothing.
 */
export function AppButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  icon,
  testID,
  style,
}: AppButtonProps) {
  const theme = useAppTheme();
  const { container, label: labelStyle } = theme.app.elevatedButton;
  const inert = disabled || loading;
  // Larger text wraps the label between words; the button grows with it.
  const standard = useTextScale() <= 1;
  const foreground = disabled ? theme.colors.onSurfaceDisabled : labelStyle.color;
  const background = disabled ? theme.colors.surfaceDisabled : container.backgroundColor;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={inert}
      onPress={onPress}
      android_ripple={{ color: theme.app.splash }}
      style={({ pressed }) => [
        container,
        styles.button,
        { backgroundColor: background },
        pressed && Platform.OS !== 'android' && { opacity: 0.85 },
        style,
      ]}
    >
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={foreground}
            aria-hidden
            testID="app-button-spinner"
          />
        ) : (
          <>
            {icon ? (
              <View style={styles.icon}>
                <Icon source={icon} size={18} color={foreground as string} />
              </View>
            ) : null}
            <Text
              variant="labelLarge"
              style={[styles.label, { color: foreground }]}
              numberOfLines={standard ? 1 : undefined}
            >
              {label}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // As tall with the spinner as with the label, so the layout does not jump.
  row: { minHeight: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginEnd: spacing.sm },
  label: { flexShrink: 1, textAlign: 'center' },
});
