import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing } from './metrics';
import { ModalBackdrop, ModalSurface } from './modal-surface';
import { useAppTheme } from '../app/theme';

/** The dimmed area around bottom sheets. */
export const SHEET_BACKDROP = 'rgba(0, 0, 0, 0.54)';

interface BottomSheetFrameProps {
  /**
   * The sheet's name for assistive technology: the title it shows, in the active language. Give
   * it; without it the screen reader announces an unnamed dialog.
   */
  readonly title?: string;
  /** Closes the sheet: a tap on the dimmed area above it, and Escape in the browser. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * The frame of a modal bottom sheet with the toolkit's default look: a dimmed backdrop that closes
 * the sheet when tapped, and a surface with rounded top corners along the bottom edge. Meant as the
 * whole content of a transparent-modal screen, whose stack's back rule closes it on Back. It is a
 * modal dialog to assistive technology and holds the focus while open (`ModalSurface`).
 */
export function BottomSheetFrame({ title, onDismiss, children }: BottomSheetFrameProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <ModalSurface kind="sheet" title={title} onClose={onDismiss} style={styles.screen}>
      <ModalBackdrop onPress={onDismiss} color={SHEET_BACKDROP} testID="bottom-sheet-backdrop" />
      <View
        style={[
          styles.sheet,
          { backgroundColor: theme.colors.elevation.level1, paddingBottom: 16 + insets.bottom },
        ]}
      >
        {children}
      </View>
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingTop: spacing.lg,
    maxHeight: '90%',
  },
});
