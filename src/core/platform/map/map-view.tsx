/*
 * Draws a simple map from plain views and SVG, working in points on a square Mercator world. A
 * drag or an arrow key projects the current target to that world, shifts it and converts it back,
 * then passes it to `moveTo`, which stores it, redraws and reports it. Rendering goes the other
 * way: the grid, polygons and markers are all placed relative to the projected target and the size
 * measured by `onLayout`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path, Polygon } from 'react-native-svg';

import type { MapViewProps } from './map-view-types';
import { project, unproject, viewPosition, worldSize, type WorldPosition } from './mercator';
import { registerStandInMap } from './stand-in-control';
import type { MapPoint } from '../../domain/map-point';

const GRID_STEP = 64;
const PIN_WIDTH = 24;
const PIN_HEIGHT = 36;
const ICON_SIZE = 32;
/**
 * Steps shift the camera's centre, not the picture: world y grows southwards, so ArrowUp
 * subtracts.
 */
const ARROW_STEPS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-GRID_STEP, 0],
  ArrowRight: [GRID_STEP, 0],
  ArrowUp: [0, -GRID_STEP],
  ArrowDown: [0, GRID_STEP],
};
const PIN_PATH =
  'M12 0C5.4 0 0 5.4 0 12c0 8.4 12 24 12 24s12-15.6 12-24C24 5.4 18.6 0 12 0zm0 16.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z';

/**
 * The map of the browser and test builds: no tiles, a grid that moves with the camera, the
 * polygons and the markers. It keeps its own camera, which only the user's drag, the arrow keys
 * (or `moveStandInCamera` in a test) move; each such move is reported like the platform map's.
 */
export function MapView({
  initialCamera,
  markers,
  polygons = [],
  onCameraMove,
  style,
  testID = 'map-view',
}: MapViewProps) {
  const [target, setTarget] = useState(initialCamera.target);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Moves change the target and leave the zoom alone, so projecting and converting back share this
  // one size.
  const world = worldSize(initialCamera.zoom);
  // Holds the newest target at once, so a second move that arrives before the next render starts
  // from it and not from the rendered one.
  const targetRef = useRef(target);
  // Lets `moveTo` call the latest callback while keeping one identity; otherwise each new callback
  // from the parent would register the map again.
  const onCameraMoveRef = useRef(onCameraMove);
  useEffect(() => {
    onCameraMoveRef.current = onCameraMove;
  }, [onCameraMove]);

  const moveTo = useCallback((next: MapPoint) => {
    targetRef.current = next;
    setTarget(next);
    onCameraMoveRef.current?.(next);
  }, []);
  useEffect(() => registerStandInMap(moveTo), [moveTo]);

  const dragRef = useRef<
    | {
        readonly pageX: number;
        readonly pageY: number;
        readonly from: WorldPosition;
      }
    | undefined
  >(undefined);
  const onDragStart = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // Each move is measured from this start, not from the previous event, so rounding does not add
    // up during a drag.
    dragRef.current = { pageX, pageY, from: project(targetRef.current, world) };
  };
  const onDrag = (event: GestureResponderEvent) => {
    const drag = dragRef.current;
    if (!drag) return;
    const dx = event.nativeEvent.pageX - drag.pageX;
    const dy = event.nativeEvent.pageY - drag.pageY;
    // A touch that has not moved reports nothing.
    if (dx === 0 && dy === 0) return;
    // y stops at the world's top and bottom edges. x may run past them, because the world repeats
    // sideways and `viewPosition` picks the nearest copy. Both are subtracted: pulling the map
    // left moves the centre east.
    const y = Math.max(0, Math.min(world, drag.from.y - dy));
    moveTo(unproject({ x: drag.from.x - dx, y }, world));
  };

  // In the browser the map also pans with the arrow keys, so it can be used without a pointer.
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    const step = event.key ? ARROW_STEPS[event.key] : undefined;
    if (!step) return;
    // Keeps the browser from scrolling the page as well; keys without a step returned above and
    // keep their usual effect.
    event.preventDefault?.();
    const from = project(targetRef.current, world);
    const y = Math.max(0, Math.min(world, from.y + step[1]));
    moveTo(unproject({ x: from.x + step[0], y }, world));
  };
  // The cast lets these props through, as the `View` types may not list the key handler.
  const keyboardProps = { focusable: true, onKeyDown } as object;

  const centre = project(target, world);
  const place = (point: MapPoint) => viewPosition(point, centre, world, size.width, size.height);
  // A remainder takes the sign of its dividend, so a step is added to keep the offset positive
  // when the view reaches past the world's left edge.
  const offsetX = ((centre.x - size.width / 2) % GRID_STEP) + GRID_STEP;
  const offsetY = ((centre.y - size.height / 2) % GRID_STEP) + GRID_STEP;
  let grid = '';
  // Finds the first grid line inside the view. With the centre at 256 and a width of 200 the left
  // edge is world x 156, the offset 28 and the first line at 36, which is world x 192, three whole
  // steps. Before the first layout the size is 0 and no line is drawn.
  for (let x = GRID_STEP - (offsetX % GRID_STEP); x < size.width; x += GRID_STEP) {
    grid += `M${x} 0V${size.height}`;
  }
  for (let y = GRID_STEP - (offsetY % GRID_STEP); y < size.height; y += GRID_STEP) {
    grid += `M0 ${y}H${size.width}`;
  }

  return (
    <View
      testID={testID}
      style={[styles.map, style]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onDragStart}
      onResponderMove={onDrag}
      onResponderRelease={() => {
        dragRef.current = undefined;
      }}
      {...keyboardProps}
    >
      <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
        {grid ? <Path d={grid} stroke="#d6d3cb" strokeWidth={1} /> : null}
        {polygons.map((polygon) => (
          <Polygon
            key={polygon.key}
            testID={`map-polygon-${polygon.key}`}
            points={polygon.vertices
              .map((vertex) => {
                const at = place(vertex);
                return `${at.x},${at.y}`;
              })
              .join(' ')}
            fill={polygon.fillColor}
            stroke={polygon.strokeColor}
            strokeWidth={polygon.strokeWidth}
          />
        ))}
      </Svg>
      {markers.map((marker) => {
        // The place is the marker's bottom centre, so the box goes half its width left and its
        // full height up: a 24 × 36 pin at (100, 50) starts at (88, 14).
        const at = place(marker.position);
        const width = marker.icon ? ICON_SIZE : PIN_WIDTH;
        const height = marker.icon ? ICON_SIZE : PIN_HEIGHT;
        return (
          <View
            key={marker.id}
            testID={`map-marker-${marker.id}`}
            pointerEvents="none"
            style={[styles.marker, { left: at.x - width / 2, top: at.y - height, width, height }]}
          >
            {marker.icon ? (
              <Image source={marker.icon} style={{ width, height }} />
            ) : (
              <Svg width={width} height={height} viewBox="0 0 24 36">
                <Path d={PIN_PATH} fill="#ea4335" stroke="#a52714" strokeWidth={1} />
              </Svg>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#f2efe9' },
  marker: { position: 'absolute' },
});
