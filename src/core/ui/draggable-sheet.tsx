import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_BACKDROP } from './bottom-sheet';
import { CloseIconButton } from './icon-button';
import { spacing } from './metrics';
import { ModalBackdrop, ModalSurface } from './modal-surface';
import { rubik, useAppTheme } from '../app/theme';

/** Below this many points a touch is a tap, not a drag. */
const DRAG_SLOP = 6;

export interface SheetExtent {
  /** The part of the available height the sheet covers. */
  readonly fraction: number;
  /** The sheet reached its minimum and closes. */
  readonly close: boolean;
}

/**
 * Where a drag of `dy` points (down is positive) takes a sheet that covered `start` of `height`:
 * it follows the finger within [min, max], without snapping, and closes at the minimum.
 */
export function dragExtent(
  start: number,
  dy: number,
  height: number,
  min: number,
  max: number,
): SheetExtent {
  const fraction = Math.min(max, Math.max(min, start - dy / Math.max(height, 1)));
  return { fraction, close: fraction <= min };
}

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
  const [fraction, setFraction] = useState(initial);
  const drag = useRef({ fraction: initial, start: initial, touchX: 0, touchY: 0, scrollTop: 0 });
  const closed = useRef(false);

  const moveTo = (dy: number) => {
    const state = drag.current;
    if (closed.current) return;
    const next = dragExtent(state.start, dy, available, min, max);
    state.fraction = next.fraction;
    setFraction(next.fraction);
    if (next.close) {
      closed.current = true;
      onClose();
    }
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    drag.current.touchX = event.nativeEvent.pageX;
    drag.current.touchY = event.nativeEvent.pageY;
    return false;
  };
  const takesDrag = (event: GestureResponderEvent) => {
    const state = drag.current;
    const dx = event.nativeEvent.pageX - state.touchX;
    const dy = event.nativeEvent.pageY - state.touchY;
    if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) < Math.abs(dx)) return false;
    return dy < 0 ? state.fraction < max : state.scrollTop <= 0;
  };
  const onGrant = (event: GestureResponderEvent) => {
    const state = drag.current;
    state.start = state.fraction;
    state.touchY = event.nativeEvent.pageY;
  };
  const onMove = (event: GestureResponderEvent) =>
    moveTo(event.nativeEvent.pageY - drag.current.touchY);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    drag.current.scrollTop = event.nativeEvent.contentOffset.y;
  };
  const sheetHeight = Math.max(0, available * fraction - (fraction >= max ? insets.top : 0));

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
      <View
        onStartShouldSetResponderCapture={onTouchStart}
        onMoveShouldSetResponderCapture={takesDrag}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderTerminationRequest={() => false}
        testID="sheet-surface"
        style={[
          styles.sheet,
          {
            height: sheetHeight,
            backgroundColor: theme.colors.elevation.level1,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {headerScrolls ? null : header}
        <ScrollView
          style={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="none"
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="sheet-content"
        >
          {headerScrolls ? header : null}
          {children}
        </ScrollView>
      </View>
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
  content: { flex: 1 },
});
