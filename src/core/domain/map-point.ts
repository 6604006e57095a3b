/**
 * A point on the map in degrees. Every point made from two numbers is normalised the same way,
 * so zones, the map camera and stores compare on one scale: the latitude is clamped to
 * [-90, 90] and the longitude wrapped into [-180, 180).
 */
export class MapPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = wrapLongitude(longitude);
    Object.freeze(this);
  }
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}

/** One delivery zone: the corners of its polygon, in the server's order. */
export type DeliveryZone = readonly MapPoint[];
