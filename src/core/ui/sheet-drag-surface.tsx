/*
 * Lets a vertical drag resize a sheet in the browser while its content can still scroll. A touch
 * is first only noted, then claimed once it has moved far enough in a direction the sheet can
 * follow, and from there each move is measured from the point of the claim. The running values
 * live in a ref, and only the release copies the height reached into React state.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { domOf } from './dom-of';
import {
  CONTENT_SCROLL,
  DRAG_SLOP,
  dragExtent,
  sheetHeight,
  type DragSurfaceProps,
} from './sheet-extent';

/**
 * The browser's drag: the touch or mouse moves the sheet through the responder system, and each
 * move writes the sheet's height straight into its element, so that nothing renders per move.
 * The drag's end renders the sheet once at the height it reached.
 */
export function DragSurface({ geometry, onDragClose, style, pinned, children }: DragSurfaceProps) {
  const { available, initial, min, max } = geometry;
  const surface = useRef<View>(null);
  const [settled, setSettled] = useState(initial);
  const drag = useRef({
    fraction: initial,
    start: initial,
    touchX: 0,
    touchY: 0,
    scrollTop: 0,
    closed: false,
  });

  // With 800 points available and a start of 0.5, a dy of -80 gives 0.6, so 480px below the
  // maximum. Once closed, later moves are ignored, which keeps onDragClose to one call per mount.
  const moveTo = (dy: number) => {
    const state = drag.current;
    if (state.closed) return;
    const next = dragExtent(state.start, dy, available, min, max);
    state.fraction = next.fraction;
    const element = domOf(surface.current);
    if (element) element.style.height = `${sheetHeight(next.fraction, geometry)}px`;
    if (next.close) {
      state.closed = true;
      onDragClose();
    }
  };

  // Returning false leaves the touch to the content, so taps still work.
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
    // Upward the sheet grows until its maximum; downward it moves only when the content has no
    // scroll left to undo.
    return dy < 0 ? state.fraction < max : state.scrollTop <= 0;
  };
  const onGrant = (event: GestureResponderEvent) => {
    const state = drag.current;
    // Measuring afresh from here avoids a jump by the distance already moved: touched at 300 and
    // claimed at 292, a move to 290 counts as -2, not -10.
    state.start = state.fraction;
    state.touchY = event.nativeEvent.pageY;
  };
  const onMove = (event: GestureResponderEvent) =>
    moveTo(event.nativeEvent.pageY - drag.current.touchY);
  const onRelease = () => {
    if (!drag.current.closed) setSettled(drag.current.fraction);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    drag.current.scrollTop = event.nativeEvent.contentOffset.y;
  };

  return (
    <View
      ref={surface}
      onStartShouldSetResponderCapture={onTouchStart}
      onMoveShouldSetResponderCapture={takesDrag}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminationRequest={() => false}
      testID="sheet-surface"
      style={[style, { height: sheetHeight(settled, geometry) }]}
    >
      {pinned}
      <ScrollView {...CONTENT_SCROLL} onScroll={onScroll}>
        {children}
      </ScrollView>
    </View>
  );
}
