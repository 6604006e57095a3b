/** @jest-environment node */
import { RequestLog, type LoggedRequest } from './faults';

/**
 * Checks how RequestLog limits what it keeps, using it in the order the API handler does: add()
 * when a request arrives, setBody() once its body is read. The helper builds the part known on
 * arrival, and only the path varies, so it identifies the surviving entries.
 */
const arrived = (
  path: string,
): Omit<LoggedRequest, 'seq' | 'httpStatus' | 'body' | 'bodyBytes'> => ({
  at: '2030-01-01T00:00:00.000Z',
  operation: null,
  method: 'PUT',
  wireMethod: 'PUT',
  path,
  query: '',
  headers: {},
});

describe('RequestLog bounds', () => {
  it('keeps a body whole up to its limit, and past it the start and the whole length', () => {
    const log = new RequestLog({ maxBodyBytes: 10 });
    const small = log.add(arrived('/small'));
    const large = log.add(arrived('/large'));

    // The limit counts UTF-8 bytes: eight letters and a two-byte "Ж" make exactly 10 and fit,
    // while nine letters make 11.
    log.setBody(small, 'abcdefghЖ');
    log.setBody(large, 'abcdefghiЖ');

    expect([small.body, small.bodyBytes]).toEqual(['abcdefghЖ', 10]);
    // The cut falls inside "Ж", which is left out whole.
    expect([large.body, large.bodyBytes]).toEqual(['abcdefghi', 11]);
  });

  it('drops the oldest entries past the byte bound, and past the entry bound', () => {
    const log = new RequestLog({ maxBodyBytes: 40, maxTotalBytes: 100, maxEntries: 3 });
    // Each body is cut to 40 bytes, so three hold 120, over the bound of 100; dropping the oldest
    // leaves 80.
    for (const path of ['/1', '/2', '/3']) log.setBody(log.add(arrived(path)), 'x'.repeat(1000));
    expect(log.entries.map((e) => e.path)).toEqual(['/2', '/3']);

    // Two-byte bodies stay far below the byte bound, so here the limit of three entries pushes the
    // old ones out.
    for (const path of ['/4', '/5', '/6']) log.setBody(log.add(arrived(path)), '{}');
    expect(log.entries.map((e) => e.path)).toEqual(['/4', '/5', '/6']);
  });

  it('counts nothing for an entry that a reset dropped while its body came', () => {
    const log = new RequestLog({ maxBodyBytes: 40, maxTotalBytes: 100 });
    const late = log.add(arrived('/late'));
    log.clear();
    log.setBody(late, 'x'.repeat(40));

    // These two hold 80 bytes. Had the late 40 been counted, the total would be 120 and "/1" would
    // be dropped.
    for (const path of ['/1', '/2']) log.setBody(log.add(arrived(path)), 'x'.repeat(40));

    expect(log.entries.map((e) => e.path)).toEqual(['/1', '/2']);
  });
});
