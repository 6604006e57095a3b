import type { MapPoint } from '../../domain/map-point';

type CameraMover = (target: MapPoint) => void;

const shown: CameraMover[] = [];

/** Called by each stand-in map while it is shown; the answer unregisters it. */
export function registerStandInMap(move: CameraMover): () => void {
  shown.push(move);
  return () => {
    const at = shown.indexOf(move);
    if (at >= 0) shown.splice(at, 1);
  };
}

/**
 * Moves the camera of the most recently shown stand-in map as a user's drag would, reporting the
 * move to the view's owner. For tests: the browser and jest builds draw the stand-in.
 */
export function moveStandInCamera(target: MapPoint): void {
  const move = shown[shown.length - 1];
  if (!move) throw new Error('No stand-in map is shown');
  move(target);
}
