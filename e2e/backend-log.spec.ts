/*
 * Checks settledLog against a backend started for this file alone. One answer is held back and
 * another request leaves late, and the returned log must hold both, answered and in order. Port 0
 * lets the system pick a free port, so the address comes from backend.origin.
 */
import { expect, request as playwrightRequest, test } from '@playwright/test';

import { settledLog, summary } from './backend-log';
import { API } from './user-steps';
import { startDevBackend, type DevBackend } from '../dev-backend/server';

// The log helper against a backend of this test's own, whose answers it can hold back.
let backend: DevBackend;
test.beforeAll(async () => {
  backend = await startDevBackend({ port: 0, testMode: true });
});
test.afterAll(() => backend.close());

test('a settled log waits for a request still being answered and for requests that arrive late', async () => {
  const api = await playwrightRequest.newContext({ baseURL: backend.origin });
  try {
    const added = await api.post(`${API}auth/add-device`, { data: { device_token: 'unknown' } });
    const { token } = (await added.json()) as { token: string };
    const headers = { Authorization: `Token ${token}` };

    backend.faults.set('getContactLinks', { delayMs: 1200, times: 1 });
    const slow = api.get(`${API}company/contact-links`, { headers });
    await expect.poll(() => backend.log.entries.length).toBe(2);
    // The held answer comes at about 1200 ms and this request leaves at about 1600. That gap is
    // shorter than the 800 ms of quiet asked for below, so two entries must not count as settled.
    setTimeout(() => void api.get(`${API}company/qas`, { headers }), 1600);

    const log = await settledLog(api, 1, 800);
    expect(summary(log)).toEqual([
      `POST ${API}auth/add-device`,
      `GET ${API}company/contact-links`,
      `GET ${API}company/qas`,
    ]);
    expect(log.map((e) => e.httpStatus)).toEqual([200, 200, 200]);
    await slow;
  } finally {
    await api.dispose();
  }
});
