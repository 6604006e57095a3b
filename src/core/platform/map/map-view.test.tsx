import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MapView } from './map-view';
import { moveStandInCamera } from './stand-in-control';
import { MapPoint } from '../../domain/map-point';

/**
 * The two polygons share the id "1.0" and differ in `key`, so a view that told them apart by id
 * would fail the first test.
 */
function renderMap() {
  const onCameraMove = jest.fn();
  render(
    <MapView
      initialCamera={{ target: new MapPoint(0, 0), zoom: 1 }}
      markers={[{ id: 'pin', position: new MapPoint(0, 0) }]}
      polygons={[
        {
          key: '0',
          id: '1.0',
          vertices: [new MapPoint(1, 1)],
          fillColor: 'red',
          strokeColor: 'blue',
          strokeWidth: 2,
        },
        {
          key: '1',
          id: '1.0',
          vertices: [new MapPoint(1, 2)],
          fillColor: 'red',
          strokeColor: 'blue',
          strokeWidth: 2,
        },
      ]}
      onCameraMove={onCameraMove}
    />,
  );
  // The map learns its size from this event alone. With 200 × 100 its centre lies at (100, 50),
  // which the marker's expected position relies on.
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
  });
  return onCameraMove;
}

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

describe('the stand-in map', () => {
  it('draws polygons that share an id, and reports nothing until the camera is moved', () => {
    const onCameraMove = renderMap();
    expect(screen.getByTestId('map-polygon-0')).toBeTruthy();
    expect(screen.getByTestId('map-polygon-1')).toBeTruthy();
    expect(onCameraMove).not.toHaveBeenCalled();
  });

  it('moves its camera with a drag and reports each new target', () => {
    // The drag is -128 points, so the centre goes from x 256 to 384, and 384 / 512 × 360 - 180 =
    // 90.
    const onCameraMove = renderMap();
    const map = screen.getByTestId('map-view');
    fireEvent(map, 'responderGrant', touch(100, 50));
    // At zoom 1 the world is 512 wide: a quarter of it to the left is 90° to the east.
    fireEvent(map, 'responderMove', touch(-28, 50));
    expect(onCameraMove).toHaveBeenLastCalledWith(new MapPoint(0, 90));
    // The marker stays at its place on the world, so it leaves the centre with the drag.
    expect(screen.getByTestId('map-marker-pin')).toHaveStyle({ left: 100 - 128 - 12 });
  });

  it('pans with the arrow keys and ignores other keys', () => {
    const onCameraMove = renderMap();
    const map = screen.getByTestId('map-view');
    fireEvent(map, 'keyDown', { key: 'Enter' });
    expect(onCameraMove).not.toHaveBeenCalled();
    // One step is 64 points: an eighth of the 512-point world at zoom 1 is 45°.
    fireEvent(map, 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
    expect(onCameraMove).toHaveBeenLastCalledWith(new MapPoint(0, 45));
  });

  // The point is passed on without projection, so it arrives unrounded; `act` is needed because
  // the move sets state outside an event.
  it('takes a move from a test as a drag', () => {
    const onCameraMove = renderMap();
    act(() => moveStandInCamera(new MapPoint(10, 20)));
    expect(onCameraMove).toHaveBeenCalledWith(new MapPoint(10, 20));
  });
});
