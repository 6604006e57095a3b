import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import {
  CONTENT_SCROLL,
  DRAG_SLOP,
  dragExtent,
  sheetHeight,
  type DragSurfaceProps,
} from './sheet-extent';

/**
 * The drag runs on the UI thread: the gesture and the sheet's height read and write shared
 * values, and a move renders no component. Only reaching the minimum calls back into JS.
 */
export function DragSurface({ geometry, onDragClose, style, pinned, children }: DragSurfaceProps) {
  const { available, initial, min, max } = geometry;
  const fraction = useSharedValue(initial);
  const scrollTop = useSharedValue(0);
  const closed = useSharedValue(false);
  // Where the touch went down, and the fraction and offset at which the drag took over.
  const grab = useSharedValue({ x: 0, y: 0, fraction: initial, dy: 0 });

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-drag')
        // The sheet takes only a mostly vertical drag it can follow; any other stays the
        // content's: up while below the maximum, down while the content is at its top.
        .manualActivation(true)
        .onTouchesDown((event) => {
          const first = event.allTouches[0];
          grab.set({ ...grab.get(), x: first.absoluteX, y: first.absoluteY });
        })
        .onTouchesMove((event, manager) => {
          const first = event.allTouches[0];
          const dx = first.absoluteX - grab.get().x;
          const dy = first.absoluteY - grab.get().y;
          if (Math.abs(dy) < DRAG_SLOP && Math.abs(dx) < DRAG_SLOP) return;
          if (Math.abs(dy) < Math.abs(dx)) manager.fail();
          else if (dy < 0 ? fraction.get() < max : scrollTop.get() <= 0) manager.activate();
          else manager.fail();
        })
        .onStart((event) => {
          grab.set({ ...grab.get(), fraction: fraction.get(), dy: event.translationY });
        })
        .onUpdate((event) => {
          if (closed.get()) return;
          const next = dragExtent(
            grab.get().fraction,
            event.translationY - grab.get().dy,
            available,
            min,
            max,
          );
          fraction.set(next.fraction);
          if (next.close) {
            closed.set(true);
            runOnJS(onDragClose)();
          }
        }),
    [available, min, max, fraction, scrollTop, closed, grab, onDragClose],
  );

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollTop.set(event.contentOffset.y);
  });
  const height = useAnimatedStyle(() => ({ height: sheetHeight(fraction.get(), geometry) }));

  // A root of its own: the drag works whatever stack shows the sheet.
  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={drag}>
        <Animated.View testID="sheet-surface" style={[style, height]}>
          {pinned}
          <Animated.ScrollView {...CONTENT_SCROLL} onScroll={onScroll}>
            {children}
          </Animated.ScrollView>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

// As high as the sheet, so that the backdrop above it still takes taps.
const styles = StyleSheet.create({ root: {} });
