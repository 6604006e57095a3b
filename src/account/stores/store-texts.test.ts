/*
 * Tests the helpers that turn a store's numbers into text, without rendering a page: the distance
 * wording, the web map link and the marker ids. Most cases sit where rounding, number format or
 * duplicates change the result.
 */
import { MapPoint } from '@core/domain';
import { pick, type LanguageCode } from '@core/l10n';

import { distanceText } from './distance';
import { markerId, storeMarkers } from './store-addresses-map';
import { webMapLink } from './web-map-link';

describe('distanceText', () => {
  // Both sides of the one-kilometre limit: 0.9996 is 999.6 m and is cut to 999, while 1 is already
  // shown in kilometres.
  it.each<[number, string]>([
    [0, '0 m from you'],
    [0.25, '250 m from you'],
    [0.57, '570 m from you'],
    [0.9996, '999 m from you'],
    [1, '1.00 km from you'],
    [1.125, '1.13 km from you'],
    // 1.005 is stored as a little less than 1.005, so it rounds down.
    [1.005, '1.00 km from you'],
    [2, '2.00 km from you'],
    [12.3456, '12.35 km from you'],
  ])('%p km', (kilometres, expected) => {
    expect(pick(distanceText(kilometres)!, 'en')).toBe(expected);
  });

  it.each<[LanguageCode, string, string]>([
    ['ru', '350 m от вас', '1.50 km от вас'],
    ['ky', '350 m сизден', '1.50 km сизден'],
  ])('keeps the unit letters in %s', (code, metres, kilometres) => {
    expect(pick(distanceText(0.35)!, code)).toBe(metres);
    expect(pick(distanceText(1.5)!, code)).toBe(kilometres);
  });

  // Without the finite check, infinity would read "Infinity km from you".
  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY])('shows no chip for %p', (value) => {
    expect(distanceText(value)).toBeUndefined();
  });
});

describe('webMapLink', () => {
  // Whole coordinates gain ".0", while 1e-7 keeps its exponent form.
  it.each<[number, number, string]>([
    [42.8765, 74.604, '42.8765,74.604'],
    [42, -74, '42.0,-74.0'],
    [0.1, 1e-7, '0.1,1e-7'],
  ])('searches %p, %p', (latitude, longitude, query) => {
    // Holds only while the test configuration names no `webMapOrigin`, since the default origin is
    // expected.
    expect(webMapLink({ latitude, longitude })).toBe(
      `https://www.google.com/maps/search/?api=1&query=${query}`,
    );
  });
});

describe('store markers', () => {
  it('names a marker after its point, whole numbers with ".0"', () => {
    expect(markerId(new MapPoint(42, 74.5))).toBe('LatLng(42.0, 74.5)');
  });

  it('hands the map one marker for stores at one point, in list order', () => {
    // The third point repeats the first, so its id is already known and it adds no marker.
    const markers = storeMarkers([new MapPoint(1, 2), new MapPoint(3, 4), new MapPoint(1, 2)]);
    expect(markers.map((marker) => marker.id)).toEqual(['LatLng(1.0, 2.0)', 'LatLng(3.0, 4.0)']);
  });
});
