/** @jest-environment node */
import { gzipSync } from 'node:zlib';

import {
  figureLine,
  gzipTotal,
  median,
  milliseconds,
  range,
  sequentialChain,
  type TimedRequest,
} from './startup-figures';

describe('median', () => {
  // The inputs are out of order on purpose: 9, 1, 5 has 1 in the middle but 5 as its median. With
  // four values the two middle ones, 2 and 3, are averaged to 2.5.
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values rather than answering NaN', () => {
    // Without the check, the even-length branch would add two undefined elements and return NaN.
    expect(() => median([])).toThrow(RangeError);
  });
});

describe('figure lines', () => {
  it('give both values and how many times ours is', () => {
    expect(figureLine('first screen', 300, 120, milliseconds)).toBe(
      'first screen: Vestino 300 ms, bare 120 ms, ratio 2.50×',
    );
  });

  it('show a dash for the ratio where the bare figure is zero', () => {
    expect(figureLine('scripts', 2, 0, String)).toBe('scripts: Vestino 2, bare 0, ratio –');
  });

  it('give a range with the unit once', () => {
    // 212.4 is rounded by the formatter, and the low end keeps only what precedes the space in
    // "212 ms".
    expect(range([260, 212.4, 230], milliseconds)).toBe('212–260 ms');
  });
});

describe('gzipTotal', () => {
  it('compresses what came plain and takes what a gzipping server sent as it came', () => {
    // Repetitive text of 7,400 bytes, so that a size below a tenth shows that compression took
    // place.
    const script = Buffer.from('function add(a, b) { return a + b; }\n'.repeat(200));
    const plain = gzipTotal([{ bytes: script }]);
    expect(plain).toBe(gzipSync(script, { level: 9 }).length);
    expect(plain).toBeLessThan(script.length / 10);
    // The second body counts as the 700 given, although compressing its bytes would yield the same
    // size as the first.
    expect(gzipTotal([{ bytes: script }, { bytes: script, gzippedBytes: 700 }])).toBe(plain + 700);
  });
});

describe('sequentialChain', () => {
  // Times are milliseconds; only the order of one request's end and another's start matters to the
  // chain.
  const request = (name: string, startTime: number, responseEnd: number): TimedRequest => ({
    name,
    startTime,
    responseEnd,
  });

  it('follows requests each sent after the one before was answered, in order', () => {
    const requests = [
      request('token', 0, 100),
      request('links', 101, 200),
      request('feed', 205, 300),
    ];
    expect(sequentialChain(requests, requests[2]).map((r) => r.name)).toEqual([
      'token',
      'links',
      'feed',
    ]);
  });

  // Worked through by their times: brands and banners both start at 101, so only one of them fits
  // between token and feed, giving 3. A request open until 400 cannot precede a feed sent at 150.
  // Brands at 210 waited for banners, done at 200, so the way through both, 4 long, beats any
  // shortcut. A request sent after feed is never reached, as the search only looks backwards.
  it.each<[string, TimedRequest[], number]>([
    [
      'counts requests sent side by side once',
      [
        request('token', 0, 100),
        request('brands', 101, 200),
        request('banners', 101, 210),
        request('feed', 215, 300),
      ],
      3,
    ],
    [
      'leaves out a request still open when the target was sent',
      [request('token', 0, 100), request('slow', 50, 400), request('feed', 150, 250)],
      2,
    ],
    [
      'takes the longest way there',
      [
        request('token', 0, 100),
        request('banners', 110, 200),
        request('brands', 210, 300),
        request('feed', 310, 400),
      ],
      4,
    ],
    [
      'leaves out requests after the target',
      [request('feed', 0, 100), request('later', 150, 250)],
      1,
    ],
  ])('%s', (_, requests, expected) => {
    // The target must be the very object from the list, since requests are compared by identity.
    // Each row has one named feed.
    const target = requests.find((r) => r.name === 'feed')!;
    expect(sequentialChain(requests, target)).toHaveLength(expected);
  });
});
