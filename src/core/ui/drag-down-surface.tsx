/*
 * Turns responder events into a downward drag of the sheet. The start handler records where the
 * touch began, and a move past the slop takes the responder from the content. Moves then shift the
 * element until the minimum is reached and `onDismiss` runs, while an earlier release puts it
 * back.
 */
import { useRef } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { domOf } from './dom-of';
import { DRAG_SLOP, dragDownOffset, type DragDownSurfaceProps } from './sheet-extent';

/**
 * The browser's drag: the touch or mouse moves the sheet through the responder system, and each
 * move writes the sheet's offset straight into its element, so that nothing renders per move.
 */
export function DragDownSurface({
  height,
  min,
  onDismiss,
  style,
  testID,
  children,
}: DragDownSurfaceProps) {
  const surface = useRef<View>(null);
  // Kept in a ref so that changes render nothing. `closed` is never reset, so one mounted surface
  // dismisses at most once.
  const drag = useRef({ startY: 0, closed: false });
  const moveTo = (offset: number) => {
    const element = domOf(surface.current);
    if (element) element.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const onMove = (event: GestureResponderEvent) => {
    if (drag.current.closed) return;
    const next = dragDownOffset(event.nativeEvent.pageY - drag.current.startY, height, min);
    moveTo(next.offset);
    if (next.close) {
      drag.current.closed = true;
      onDismiss();
    }
  };
  const onRelease = () => {
    // After closing, the offset stays, so the sheet does not jump back up.
    if (!drag.current.closed) moveTo(0);
  };

  return (
    <View
      ref={surface}
      testID={testID}
      onStartShouldSetResponderCapture={(event) => {
        // Returning false leaves taps to the children; only the start is noted.
        drag.current.startY = event.nativeEvent.pageY;
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) =>
        event.nativeEvent.pageY - drag.current.startY > DRAG_SLOP
      }
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      onResponderTerminationRequest={() => false}
      style={style}
    >
      {children}
    </View>
  );
}
