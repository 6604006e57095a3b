import type { DeliveryZone, MapPoint } from '../../domain/map-point';

const HALF_PI = Math.PI / 2;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** `angle` wrapped into [-π, π). */
function wrapAngle(angle: number): number {
  if (angle >= -Math.PI && angle < Math.PI) return angle;
  const turn = 2 * Math.PI;
  const shifted = (angle + Math.PI) % turn;
  return (shifted < 0 ? shifted + turn : shifted) - Math.PI;
}

/** The y of a latitude in the Mercator projection: rhumb lines are straight in it. */
function mercatorY(latitude: number): number {
  return Math.log(Math.tan(latitude * 0.5 + Math.PI / 4));
}

/**
 * Whether the southward ray from the point (lat, lng) crosses the rhumb-line edge from
 * (startLat, 0) to (endLat, endLng). Longitudes are relative to the edge's start and wrapped, so
 * an edge that crosses the 180th meridian is measured the short way round. All in radians.
 */
function rayCrossesEdge(
  startLat: number,
  endLat: number,
  endLng: number,
  lat: number,
  lng: number,
): boolean {
  // The point's meridian must pass between the edge's ends; an end on it counts on one side only,
  // so a ray through a vertex crosses the two edges that meet there once in all.
  if ((lng >= 0 && lng >= endLng) || (lng < 0 && lng < endLng)) return false;
  // Nothing lies south of the south pole, and an edge through a pole has no rhumb line.
  if (lat <= -HALF_PI) return false;
  if (startLat <= -HALF_PI || endLat <= -HALF_PI || startLat >= HALF_PI || endLat >= HALF_PI) {
    return false;
  }
  if (endLng <= -Math.PI) return false;
  // Where a straight line in degrees settles the question, the Mercator test agrees with it:
  // rhumb lines bow towards the pole, so in the north they run above the straight line.
  const straightLat = (startLat * (endLng - lng) + endLat * lng) / endLng;
  if (startLat >= 0 && endLat >= 0 && lat < straightLat) return false;
  if (startLat <= 0 && endLat <= 0 && lat >= straightLat) return true;
  if (lat >= HALF_PI) return true;
  const edgeY = (mercatorY(startLat) * (endLng - lng) + mercatorY(endLat) * lng) / endLng;
  return mercatorY(lat) >= edgeY;
}

/**
 * Whether the zone contains the point. The zone's edges are rhumb lines (straight on the
 * Mercator map the customer sees), not the straight lines of a plane of degrees nor great
 * circles; a point on a corner is inside; a zone without corners contains nothing.
 */
export function isPointInZone(point: MapPoint, zone: DeliveryZone): boolean {
  const count = zone.length;
  if (count === 0) return false;
  const lat = radians(point.latitude);
  const lng = radians(point.longitude);
  let startLat = radians(zone[count - 1].latitude);
  let startLng = radians(zone[count - 1].longitude);
  let crossings = 0;
  for (const corner of zone) {
    const relativeLng = wrapAngle(lng - startLng);
    if (lat === startLat && relativeLng === 0) return true;
    const endLat = radians(corner.latitude);
    const endLng = radians(corner.longitude);
    if (rayCrossesEdge(startLat, endLat, wrapAngle(endLng - startLng), lat, relativeLng)) {
      crossings += 1;
    }
    startLat = endLat;
    startLng = endLng;
  }
  return crossings % 2 !== 0;
}

/** Whether any of the zones, tested in their order, contains the point. */
export function isPointInSomeZone(point: MapPoint, zones: readonly DeliveryZone[]): boolean {
  return zones.some((zone) => isPointInZone(point, zone));
}
