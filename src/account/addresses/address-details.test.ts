/*
 * Checks the plain functions behind the address pages without rendering anything: the request
 * bodies, the grey line of details and the checks made before the map opens. Bodies are compared
 * as JSON text or by their list of keys, since the order of keys matters. The location cases
 * compare the calls made on a fake service as well as the result.
 */
import { MapPoint } from '@core/domain';
import type { LocationPermission } from '@core/domain';
import { pick } from '@core/l10n';
import { FakeLocation } from '@core/platform/location/fake';
import { JsonReal, stringifyJson } from '@models/json';
import { anAddress } from '@test/builders';

import { locationReadyForMap } from './add-address';
import {
  addAddressBody,
  detailLine,
  editAddressBody,
  type AddressDetails,
} from './address-details';

/**
 * The empty flat and the spaces around "ring" are there to show that texts pass through unchanged.
 */
const details: AddressDetails = {
  name: 'Chui 1',
  house: '1',
  flat: '',
  floor: '2',
  intercome: '12',
  comment: ' ring ',
};

describe('request bodies', () => {
  it('sends an edit in the server key order, the intercom as "entrance", texts as typed', () => {
    // Comparing the whole string fixes the order of keys too, and shows that the empty flat is
    // sent rather than left out.
    expect(stringifyJson(editAddressBody(7, details))).toBe(
      '{"address_id":7,"name":"Chui 1","house":"1","flat":"","floor":"2","entrance":"12","comment":" ring "}',
    );
  });

  it('sends a new address with its position as reals, whole degrees too', () => {
    // The latitude is a whole number on purpose: as a plain number 42 would be written without its
    // decimal part, while the body must say 42.0.
    const body = addAddressBody(new MapPoint(42, 74.5), details);
    expect(Object.keys(body)).toEqual([
      'latitude',
      'longitude',
      'name',
      'house',
      'flat',
      'floor',
      'entrance',
      'comment',
    ]);
    expect(body.latitude).toBeInstanceOf(JsonReal);
    // Matches just the start of the text; the order of the remaining keys is covered by the list
    // above.
    expect(stringifyJson(body)).toMatch(/^\{"latitude":42\.0,"longitude":74\.5,/);
  });
});

describe('detailLine', () => {
  // Stands in for the translation function that pages get from a hook, fixed to English.
  const t = (text: Parameters<typeof pick>[0]) => pick(text, 'en');

  // Missing details come both as null and as ""; either way the label must go as well, with no
  // stray comma left behind.
  it.each<[string, Parameters<typeof anAddress>[0], string]>([
    [
      'every detail',
      { house: '1', flat: '5', floor: '2', entrance: '12', comment: 'Call' },
      'House: 1, Apartment: 5, Floor: 2, Intercom: 12, Comment: Call',
    ],
    ['no detail', { house: '', flat: '', floor: '', entrance: null, comment: null }, ''],
    [
      'only a comment',
      { house: '', flat: '', floor: '', entrance: '', comment: 'Gate' },
      'Comment: Gate',
    ],
    [
      'no comment',
      { house: '3', flat: '', floor: '4', entrance: null, comment: null },
      'House: 3, Floor: 4',
    ],
  ])('%s', (_, overrides, expected) => {
    expect(detailLine(anAddress(overrides), t)).toBe(expected);
  });
});

describe('locationReadyForMap', () => {
  // A row gives whether the service is on, the permission at first, the answer to the prompt, the
  // expected result and the expected calls. "deniedForever" counts differently by where it comes:
  // found at first it lets the map open without a prompt, but as the answer to a prompt it gives
  // false.
  it.each<[string, boolean, LocationPermission, LocationPermission, boolean, string[]]>([
    [
      'service off and left off',
      false,
      'granted',
      'granted',
      false,
      ['serviceEnabled', 'requestService'],
    ],
    [
      'permission denied, then granted',
      true,
      'denied',
      'granted',
      true,
      ['serviceEnabled', 'permission', 'requestPermission'],
    ],
    [
      'permission denied, asked in vain',
      true,
      'denied',
      'deniedForever',
      false,
      ['serviceEnabled', 'permission', 'requestPermission'],
    ],
    [
      'permission denied for good: no prompt',
      true,
      'deniedForever',
      'granted',
      true,
      ['serviceEnabled', 'permission'],
    ],
    ['already granted', true, 'granted', 'granted', true, ['serviceEnabled', 'permission']],
  ])('%s', async (_, enabled, status, afterRequest, ready, calls) => {
    const location = new FakeLocation(enabled, status);
    // Replaces the fake's prompt so that a row can choose its answer. The replacement has to log
    // its own name, or the call would be absent from the list.
    location.requestPermission = async () => {
      location.calls.push('requestPermission');
      return afterRequest;
    };
    await expect(locationReadyForMap(location)).resolves.toBe(ready);
    // Order and number both count, so an extra prompt fails even when the result is right.
    expect(location.calls).toEqual(calls);
  });
});
