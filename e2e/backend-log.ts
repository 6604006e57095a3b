import { expect, type APIRequestContext } from '@playwright/test';

/** One API request as the dev backend logged it (its test mode's "/__admin/log"). */
export interface LoggedRequest {
  readonly seq: number;
  readonly operation: string | null;
  /** The method the request was handled as, after "X-HTTP-Method-Override". */
  readonly method: string;
  readonly wireMethod: string;
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body exactly as it arrived. */
  readonly body: string;
  readonly httpStatus: number | null;
}

/** Forgets the backend's devices, customers and logged requests, so a test starts from a clean server. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__admin/reset')).ok()).toBe(true);
}

export async function backendLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__admin/log');
  expect(answer.ok()).toBe(true);
  const { entries } = (await answer.json()) as { entries: LoggedRequest[] };
  return entries.sort((a, b) => a.seq - b.seq);
}

/** The requests in the log as "METHOD path", oldest first. */
export function summary(entries: readonly LoggedRequest[]): string[] {
  return entries.map((e) => `${e.method} ${e.path}`);
}

/**
 * Waits until the log holds at least `count` requests, all answered, and has not changed for
 * `quietMs`, so that a request sent late (one the app should not send at all) still shows up
 * before the test looks. The quiet time restarts with every request that arrives meanwhile, and a
 * request still being answered is waited for rather than returned half done.
 */
export async function settledLog(
  request: APIRequestContext,
  count: number,
  quietMs = 1500,
): Promise<LoggedRequest[]> {
  let settled: LoggedRequest[] = [];
  let last = '';
  let unchangedSince = 0;
  await expect
    .poll(
      async () => {
        const entries = await backendLog(request);
        const state = JSON.stringify(entries.map((e) => [e.seq, e.httpStatus]));
        const now = Date.now();
        if (state !== last) {
          last = state;
          unchangedSince = now;
        }
        settled = entries;
        const answered = entries.length >= count && entries.every((e) => e.httpStatus !== null);
        return answered && now - unchangedSince >= quietMs;
      },
      {
        intervals: [100],
        timeout: 15_000 + quietMs,
        message: `the log to hold ${count} answered requests and stay unchanged for ${quietMs} ms`,
      },
    )
    .toBe(true);
  return settled;
}
