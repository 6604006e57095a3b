import { isPointInSomeZone, isPointInZone } from './containment';
import { MapPoint, type DeliveryZone } from '../../domain/map-point';

const zone = (...corners: [number, number][]): DeliveryZone =>
  corners.map(([latitude, longitude]) => new MapPoint(latitude, longitude));

/** A U open to the north: the notch between its arms is outside. */
const concave = zone([0, 0], [0, 3], [3, 3], [3, 2], [1, 2], [1, 1], [3, 1], [3, 0]);

/** A square across the 180th meridian, written with the wrapped longitudes the server sends. */
const acrossDateLine = zone([10, 170], [10, -170], [-10, -170], [-10, 170]);

/**
 * A large triangle whose long edge runs from (10, 0) to (80, 40). At longitude 20 a straight line
 * in degrees passes latitude 45, the rhumb line about 59.7: (52, 20) lies between them.
 */
const largeTriangle = zone([10, 0], [80, 40], [10, 40]);

describe('isPointInZone', () => {
  it.each<[string, DeliveryZone, [number, number], boolean]>([
    ['inside an arm of a concave zone', concave, [2, 0.5], true],
    ['in the notch of a concave zone', concave, [2, 1.5], false],
    ['in the base below the notch', concave, [0.5, 1.5], true],
    ['beside a concave zone', concave, [2, 3.5], false],
    ['across 180°, east of the meridian', acrossDateLine, [0, -179], true],
    ['across 180°, west of the meridian', acrossDateLine, [0, 179], true],
    ['across 180°, on the meridian itself', acrossDateLine, [0, 180], true],
    ['the far side of the earth from a zone across 180°', acrossDateLine, [0, 0], false],
    ['beyond a zone across 180°', acrossDateLine, [0, 160], false],
    ['between the straight and the rhumb edge', largeTriangle, [52, 20], true],
    ['above the rhumb edge', largeTriangle, [65, 20], false],
    ['below the rhumb edge near its low end', largeTriangle, [12, 1], true],
    ['on a corner', concave, [1, 2], true],
    ['on the first corner', largeTriangle, [10, 0], true],
    ['on the corner of a zone across 180°', acrossDateLine, [10, -170], true],
  ])('%s', (_, polygon, [latitude, longitude], expected) => {
    expect(isPointInZone(new MapPoint(latitude, longitude), polygon)).toBe(expected);
  });

  it('finds nothing in a zone without corners', () => {
    expect(isPointInZone(new MapPoint(0, 0), [])).toBe(false);
  });
});

describe('isPointInSomeZone', () => {
  const point = new MapPoint(2, 0.5);

  it.each<[string, readonly DeliveryZone[], boolean]>([
    ['no zones', [], false],
    ['only empty zones', [[], []], false],
    ['a later zone holds the point', [acrossDateLine, [], concave], true],
    ['no zone holds the point', [acrossDateLine, largeTriangle], false],
  ])('%s', (_, zones, expected) => {
    expect(isPointInSomeZone(point, zones)).toBe(expected);
  });
});
