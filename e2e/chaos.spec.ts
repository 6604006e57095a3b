import { test } from '@playwright/test';
import { writeFile } from 'node:fs/promises';

import { resetBackend } from './backend-log';
import { ChaosFailure, ChaosRun } from './chaos/run';

/*
 * A seeded random customer: taps, Back, double taps, logins, orders and language changes, with
 * every API answer delayed and one in ten failed from the page's side. At each settling point the
 * screen is held against the server. `npm run chaos` runs other seeds; a seed replays alone.
 */

/** The seeds `npm test` runs. */
const FIXED_SEEDS = [1, 2];

const seedsText: string = process.env.CHAOS_SEEDS ?? FIXED_SEEDS.join(',');
const seeds = [...new Set(seedsText.split(','))]
  .map((s) => s.trim())
  .filter((s) => s !== '')
  .map((s) => {
    const seed = Number(s);
    if (!Number.isSafeInteger(seed) || seed < 0) throw new Error(`CHAOS_SEEDS: not a seed: ${s}`);
    return seed;
  });

const number = (name: string, text: string | undefined, fallback: number) => {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name}: not a number: ${text}`);
  return value;
};

const ACTIONS = number('CHAOS_ACTIONS', process.env.CHAOS_ACTIONS, 200);
const FAULT_RATE = number('CHAOS_FAULT_RATE', process.env.CHAOS_FAULT_RATE, 0.1);
const MAX_DELAY_MS = number('CHAOS_MAX_DELAY_MS', process.env.CHAOS_MAX_DELAY_MS, 1500);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const seed of seeds) {
  test(`chaos customer, seed ${seed}`, async ({ page, request }, testInfo) => {
    test.setTimeout(number('CHAOS_TIMEOUT_S', process.env.CHAOS_TIMEOUT_S, 420) * 1000);
    const run = new ChaosRun(page, request, {
      seed,
      actions: ACTIONS,
      faultRate: FAULT_RATE,
      maxDelayMs: MAX_DELAY_MS,
      keepGoing: process.env.CHAOS_KEEP_GOING === '1',
    });
    const started = Date.now();
    try {
      await run.start();
      await run.play();
    } catch (error) {
      if (error instanceof ChaosFailure) throw error;
      // A harness step that broke still names the seed and how it got there.
      throw new ChaosFailure(
        `Chaos seed ${seed} stopped: ${String(error)}\nReplay alone: npm run chaos -- --seed ${seed}\nActions:\n${run.actionList()}`,
      );
    } finally {
      run.stop();
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const calls = run.network.calls;
      const faulted = calls.filter((c) => c.fault !== 'none').length;
      const summary = `chaos seed ${seed}: ${run.actionsDone} actions, ${run.checks} settling points, ${calls.length} API requests (${faulted} failed on purpose), ${seconds} s`;
      console.log(summary);
      const path = testInfo.outputPath(`chaos-seed-${seed}.json`);
      await writeFile(
        path,
        JSON.stringify(
          { summary, actions: run.customer.actions, requests: run.network.calls },
          null,
          1,
        ),
      );
      await testInfo.attach(`chaos-seed-${seed}.json`, { path, contentType: 'application/json' });
    }
  });
}
