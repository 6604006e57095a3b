/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { parseLocalDate } from '@core/platform/date-picker/local-date';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../../..');

/** The probe's findings in `zone`: a process of its own, since the zone is fixed per process. */
async function probe(zone: string) {
  const { stdout } = await run(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(__dirname, 'birthday-date-probe.ts')],
    { cwd: root, env: { ...process.env, TZ: zone } },
  );
  return JSON.parse(stdout);
}

describe.each([
  // Far east and far west of UTC: a day written through UTC lands on a neighbouring day there.
  ['Asia/Tokyo', (offset: number) => offset === -9 * 60],
  ['America/Los_Angeles', (offset: number) => offset === 8 * 60],
])('local dates in %s', (zone, isZoneOffset) => {
  it('write a picked day as that day, read it back as its midnight, and end the picker today', async () => {
    const found = await probe(zone);
    expect(isZoneOffset(found.offsetMinutes)).toBe(true);
    expect(found).toMatchObject({
      pickedAfterMidnight: '1990-03-05',
      pickedLateEvening: '1990-03-05',
      parsed: [1990, 2, 5, 0],
      pickerLast: '2026-12-26',
      pickerInitial: '2026-12-26',
    });
  }, 30_000);
});

describe('parseLocalDate', () => {
  it.each(['1990-02-30', '1990-3-5', '05.03.1990', '', '1990-03-05T00:00'])(
    'reads no day from %j',
    (text) => {
      expect(parseLocalDate(text)).toBeUndefined();
    },
  );

  it('keeps years below 100 as written', () => {
    expect(parseLocalDate('0099-01-01')?.getFullYear()).toBe(99);
  });
});
