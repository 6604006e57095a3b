import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_BACKDROP } from './bottom-sheet';
import { CloseIconButton } from './icon-button';
import { spacing } from './metrics';
import { ModalBackdrop, ModalSurface } from './modal-surface';
import { DragSurface } from './sheet-drag-surface';
import { rubik, useAppTheme } from '../app/theme';

export { dragExtent, type SheetExtent } from './sheet-extent';

interface DraggableSheetProps {
  /** The title of the header row, already in the active language; it names the sheet too. */
  readonly title: string;
  /** A line under the title, already in the active language. */
  readonly hint?: string;
  /** The header scrolls away with the content instead of staying above it. */
  readonly headerScrolls?: boolean;
  /** The part of the screen height the sheet opens at. */
  readonly initial: number;
  readonly min?: number;
  readonly max?: number;
  /**
   * Pops the sheet: the close button, a tap above it, a drag to the minimum and Escape in the
   * browser call it; Back closes the page by its stack's back rule.
   */
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * A modal bottom sheet that the user drags between its minimum and maximum height, meant as the
 * whole content of a transparent-modal page. The content scrolls inside it; a drag moves the sheet
 * first (up until the maximum, down while the content is scrolled to its top). Dragging never
 * takes the focus, so the keyboard stays up.
 */
export function DraggableSheet({
  title,
  hint,
  headerScrolls = false,
  initial,
  min = 0.25,
  max = 1,
  onClose,
  children,
  testID,
}: DraggableSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const windowHeight = useWindowDimensions().height;
  // The window until the page has measured itself: inside the home frame the page is scaled.
  const [measured, setMeasured] = useState(0);
  const available = measured || windowHeight;
  const topInset = insets.top;
  const geometry = useMemo(
    () => ({ available, initial, min, max, topInset }),
    [available, initial, min, max, topInset],
  );
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

  const header = (
    <View style={styles.header}>
      <View style={styles.headings}>
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          style={[rubik('700'), { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
        {hint === undefined ? null : (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {hint}
          </Text>
        )}
      </View>
      <CloseIconButton
        color={theme.colors.onSurfaceVariant}
        onPress={onClose}
        testID="sheet-close"
      />
    </View>
  );

  return (
    <ModalSurface
      kind="sheet"
      title={title}
      onClose={onClose}
      style={styles.screen}
      onLayout={onLayout}
      testID={testID}
    >
      <ModalBackdrop onPress={onClose} color={SHEET_BACKDROP} testID="sheet-backdrop" />
      <DragSurface
        geometry={geometry}
        onDragClose={onClose}
        pinned={headerScrolls ? null : header}
        style={[
          styles.sheet,
          { backgroundColor: theme.colors.elevation.level1, paddingBottom: insets.bottom },
        ]}
      >
        {headerScrolls ? header : null}
        {children}
      </DragSurface>
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  // In the browser a drag over text would select it instead of moving the sheet.
  header: {
    userSelect: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
    paddingTop: spacing.sm,
  },
  headings: { flex: 1, gap: spacing.xs },
});
