import { DELIVERY_ZONES, STREETS, type Point } from './fixtures/places';

const EARTH_RADIUS_KM = 6371.0088;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export function distanceKm(a: Point, b: Point): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLong = toRadians(b.long - a.long);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Ray crossing on the plane of degrees, which is exact enough for zones a few kilometres wide;
 * a vertex counts as inside, as the app's own test has it.
 */
export function zoneContains(zone: readonly Point[], p: Point): boolean {
  if (zone.some((v) => v.lat === p.lat && v.long === p.long)) return true;
  let inside = false;
  for (let i = 0, j = zone.length - 1; i < zone.length; j = i++) {
    const a = zone[i];
    const b = zone[j];
    if (a.lat > p.lat !== b.lat > p.lat) {
      const crossLong = a.long + ((p.lat - a.lat) * (b.long - a.long)) / (b.lat - a.lat);
      if (p.long < crossLong) inside = !inside;
    }
  }
  return inside;
}

export function inDeliveryZone(p: Point): boolean {
  return DELIVERY_ZONES.some((zone) => zoneContains(zone, p));
}

/** Streets farther than this are not taken as the point's street. */
const STREET_REACH_KM = 1.5;

/** "street, number" of the nearest seeded street; the number grows along the street. */
export function reverseGeocode(p: Point): string {
  const kmPerDegreeLat = 111.32;
  const kmPerDegreeLong = 111.32 * Math.cos(toRadians(p.lat));
  let best: { name: string; km: number; along: number; side: number } | null = null;
  for (const street of STREETS) {
    const ax = street.from.long * kmPerDegreeLong;
    const ay = street.from.lat * kmPerDegreeLat;
    const dx = street.to.long * kmPerDegreeLong - ax;
    const dy = street.to.lat * kmPerDegreeLat - ay;
    const px = p.long * kmPerDegreeLong - ax;
    const py = p.lat * kmPerDegreeLat - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    const km = Math.hypot(px - t * dx, py - t * dy);
    if (!best || km < best.km) {
      best = { name: street.name, km, along: t, side: dx * py - dy * px >= 0 ? 0 : 1 };
    }
  }
  if (!best || best.km > STREET_REACH_KM) {
    return `Бишкек, ${p.lat.toFixed(5)}, ${p.long.toFixed(5)}`;
  }
  const pair = Math.round(best.along * 120);
  return `${best.name}, ${pair * 2 + 1 + best.side}`;
}
