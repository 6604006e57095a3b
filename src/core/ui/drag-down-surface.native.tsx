import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { DRAG_SLOP, dragDownOffset, type DragDownSurfaceProps } from './sheet-extent';

/**
 * The drag runs on the UI thread: the gesture moves the sheet through a shared value, and a move
 * renders no component. Only reaching the minimum calls back into JS.
 */
export function DragDownSurface({
  height,
  min,
  onDismiss,
  style,
  testID,
  children,
}: DragDownSurfaceProps) {
  const offset = useSharedValue(0);
  const closed = useSharedValue(false);
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-drag')
        // Down only; a drag up stays the content's.
        .activeOffsetY(DRAG_SLOP)
        .onUpdate((event) => {
          if (closed.get()) return;
          const next = dragDownOffset(event.translationY, height, min);
          offset.set(next.offset);
          if (next.close) {
            closed.set(true);
            runOnJS(onDismiss)();
          }
        })
        .onFinalize(() => {
          if (!closed.get()) offset.set(0);
        }),
    [height, min, onDismiss, offset, closed],
  );
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // A root of its own: the drag works whatever stack shows the sheet.
  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={drag}>
        <Animated.View testID={testID} style={[style, moved]}>
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
