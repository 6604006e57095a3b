import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../app/theme';
import { radius, spacing } from './metrics';

interface BottomSheetFrameProps {
  /** Called when the dimmed area above the sheet is tapped. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * The frame of a modal bottom sheet with the toolkit's default look: a dimmed backdrop that closes
 * the sheet when tapped, and a surface with rounded top corners along the bottom edge. Meant as the
 * whole content of a transparent-modal screen.
 */
export function BottomSheetFrame({ onDismiss, children }: BottomSheetFrameProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        testID="bottom-sheet-backdrop"
      />
      <View
        style={[
          styles.sheet,
          { backgroundColor: theme.colors.elevation.level1, paddingBottom: 16 + insets.bottom },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingTop: spacing.lg,
    maxHeight: '90%',
  },
});
