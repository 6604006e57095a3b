import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { radius, spacing } from '@core/ui';
import { spacePresses } from '@core/ui/space-press';

interface ChoiceRowProps {
  readonly checked: boolean;
  /** The row's name for the screen reader: all that its content shows, in one line. */
  readonly label: string;
  readonly onPress: () => void;
  /** What the row shows beside its check box; the screen reader hears `label` instead. */
  readonly children: ReactNode;
  /** Buttons at the row's end, beside its link and never inside it. */
  readonly actions?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
  readonly checkTestID: string;
}

/**
 * One choice of a list: the whole row is a check box, a link laid under its content, so a tap on
 * the box or the texts chooses it; the row's buttons lie beside that link. The row is as high as
 * its content, which may wrap.
 */
export function ChoiceRow({
  checked,
  label,
  onPress,
  children,
  actions,
  style,
  testID,
  checkTestID,
}: ChoiceRowProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.app.splash }, style]}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        accessibilityLabel={label}
        onPress={onPress}
        {...spacePresses(onPress)}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
      {/* The box and the content only show what the link's name and state say. */}
      <View pointerEvents="none" aria-hidden style={styles.check} testID={checkTestID}>
        <Icon
          source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </View>
      <View pointerEvents="none" aria-hidden style={styles.content}>
        {children}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.xs,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  // Where Paper's check box draws its box: 24 with 6 around it.
  check: { padding: 6 },
  content: { flex: 1 },
});
