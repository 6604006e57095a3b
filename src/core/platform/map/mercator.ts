import { MapPoint } from '../../domain/map-point';

/** A place on the world plane of the map at one zoom level, in points from the top-left corner. */
export interface WorldPosition {
  readonly x: number;
  readonly y: number;
}

/** The web maps' square Mercator world does not reach the poles. */
const MAX_LATITUDE = 85.05112878;

export function worldSize(zoom: number): number {
  return 256 * 2 ** zoom;
}

export function project(point: MapPoint, size: number): WorldPosition {
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sine = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: WorldPosition, size: number): MapPoint {
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
  return new MapPoint(latitude, (x / size) * 360 - 180);
}

/**
 * Where `point` shows on a view of `width` × `height` centred on `centre`. Of the copies of the
 * world side by side, the one nearest the centre is taken, so zones across 180° draw whole.
 */
export function viewPosition(
  point: MapPoint,
  centre: WorldPosition,
  size: number,
  width: number,
  height: number,
): WorldPosition {
  const world = project(point, size);
  let dx = (world.x - centre.x) % size;
  if (dx >= size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: width / 2 + dx, y: height / 2 + world.y - centre.y };
}
