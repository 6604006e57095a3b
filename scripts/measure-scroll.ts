/**
 * `npm run bench:scroll`: scrolling 20 pages of an assortment's paged grid in the browser at 4×
 * CPU throttling.
 *
 * Builds the web export (or takes one given with --web-root), serves it from the dev backend in
 * test mode on loopback, adds the bench-only assortment of 1,000 listings through the backend's
 * admin path, opens it from the catalogue tab in Debian's chromium and scrolls the grid with the
 * mouse wheel until 20 pages are in. A PerformanceObserver for long tasks, injected before the
 * page's own scripts, notes every task over 50 ms; the cards in the DOM are counted after every
 * step; the pages asked for come from the backend's request log.
 *
 *   npx tsx scripts/measure-scroll.ts [--runs 3] [--pages 20] [--cpu 4] [--web-root dist-dir]
 */
import type { Browser, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median, milliseconds } from './bench/startup-figures';
import {
  admin,
  argument,
  countOption,
  exportVestino,
  launchBrowser,
  startBackend,
} from './measure-common.mjs';

const runs = countOption('--runs', 3);
const pages = countOption('--pages', 20);
const cpuRate = countOption('--cpu', 4);
const givenWebRoot = argument('--web-root');

const LISTINGS_PATH = '/crm/api/2.0/assortments/listings';
/** The bench assortment: far more listings than the pages scrolled. */
const BULK_LISTINGS = 1000;
const CARDS = '[data-testid="assortment-listings"] [data-testid^="listing-card-"]';
/** One wheel step: about a third of the 800 px viewport, as a quick flick of the wheel. */
const WHEEL_STEP = 300;
const STEP_PAUSE_MS = 50;
/** A long task that begins this soon after a page's answer counts as the page's rendering. */
const AFTER_ANSWER_MS = 200;
/** After the last page: how long the log must stay quiet before the pages asked are counted. */
const SETTLE_MS = 1500;

interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly body: string;
  readonly httpStatus: number | null;
}

interface LongTask {
  readonly startTime: number;
  readonly duration: number;
}

/** The page's window with what observeLongTasks notes. */
type ObservedWindow = Window & { __longTasks?: LongTask[] };

/** Runs in the page before its scripts: every long task of the page's life, in order. */
function observeLongTasks() {
  const tasks: LongTask[] = [];
  (window as ObservedWindow).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The listing pages of the assortment the log holds, in order of arrival, with their answers. */
async function pageRequests(origin: string, assortmentId: number) {
  const { entries } = (await admin(origin, 'GET', 'log')) as { entries: LoggedRequest[] };
  return entries
    .filter((entry) => entry.method === 'GET' && entry.path === LISTINGS_PATH)
    .sort((a, b) => a.seq - b.seq)
    .map((entry) => ({ body: JSON.parse(entry.body) as { id: number; page: number }, entry }))
    .filter(({ body }) => body.id === assortmentId)
    .map(({ body, entry }) => ({ page: body.page, answered: entry.httpStatus !== null }));
}

const mountedCards = (page: Page) => page.locator(CARDS).count();

interface Run {
  /** Every page asked for, in order of asking. */
  asked: number[];
  mountedMax: number;
  mountedAtEnd: number;
  /** Long tasks from the first wheel step on. */
  longTasks: LongTask[];
  /** How many of them began within 200 ms of a listing page's answer. */
  afterAnswer: number;
  scrollMs: number;
}

async function scrollRun(browser: Browser, origin: string): Promise<Run> {
  await admin(origin, 'POST', 'reset', {});
  const { id } = (await admin(origin, 'POST', 'catalog/bulk-assortment', {
    listings: BULK_LISTINGS,
  })) as { id: number };
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    // tsx keeps function names by wrapping functions in __name(), which the page does not have.
    await context.addInitScript({
      content: `(() => { const __name = (f) => f; (${observeLongTasks})(); })();`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(`${origin}/`);
    await page.getByTestId('tab-categories').click({ timeout: 120_000 });
    await page.getByTestId(`assortment-row-${id}`).filter({ visible: true }).click();
    const grid = page.getByTestId('assortment-listings');
    await page.locator(CARDS).first().waitFor({ timeout: 60_000 });

    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const startedAt = await page.evaluate(() => performance.now());
    const started = Date.now();
    let mountedMax = await mountedCards(page);
    const loaded = async () =>
      new Set((await pageRequests(origin, id)).filter((r) => r.answered).map((r) => r.page)).size;
    while ((await loaded()) < pages) {
      if (Date.now() - started > 300_000) throw new Error(`${pages} pages not loaded in 5 min`);
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(STEP_PAUSE_MS);
      mountedMax = Math.max(mountedMax, await mountedCards(page));
    }
    const scrollMs = Date.now() - started;
    // A page asked twice, or one too many, comes late: the log has to stay quiet first.
    let last = '';
    let quietSince = Date.now();
    for (;;) {
      await page.waitForTimeout(100);
      const state = JSON.stringify(await pageRequests(origin, id));
      if (state !== last) [last, quietSince] = [state, Date.now()];
      else if (Date.now() - quietSince >= SETTLE_MS) break;
    }
    const mountedAtEnd = await mountedCards(page);
    const { longTasks, answers } = await page.evaluate(
      ({ from, path }) => ({
        longTasks: (window as ObservedWindow).__longTasks!.filter((task) => task.startTime >= from),
        answers: performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname === path)
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      }),
      { from: startedAt, path: LISTINGS_PATH },
    );
    const afterAnswer = longTasks.filter((task) =>
      answers.some((end) => task.startTime >= end && task.startTime - end <= AFTER_ANSWER_MS),
    ).length;
    const asked = (await pageRequests(origin, id)).map((r) => r.page);
    return {
      asked,
      mountedMax: Math.max(mountedMax, mountedAtEnd),
      mountedAtEnd,
      longTasks,
      afterAnswer,
      scrollMs,
    };
  } finally {
    await context.close();
  }
}

/** The pages asked for more than once. */
function repeated(asked: readonly number[]): number[] {
  const seen = new Set<number>();
  const twice = new Set<number>();
  for (const page of asked) (seen.has(page) ? twice : seen).add(page);
  return [...twice].sort((a, b) => a - b);
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'vestino-scroll-'));
  const stops: (() => unknown)[] = [];
  try {
    const webRoot = givenWebRoot ?? join(scratch, 'vestino');
    if (!givenWebRoot) exportVestino(webRoot);
    const backend = await startBackend(webRoot);
    stops.push(backend.stop);
    const browser = await launchBrowser();
    stops.push(() => browser.close());

    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await scrollRun(browser, backend.origin));

    const say = (line: string) => console.log(line);
    const each = (values: readonly (number | string)[]) => `runs: ${values.join(', ')}`;
    const over50 = results.map((run) => run.longTasks.length);
    const longest = results.map((run) => Math.max(0, ...run.longTasks.map((t) => t.duration)));
    say(`scrolled: ${pages} pages of ${BULK_LISTINGS} listings at ${cpuRate}× CPU, ${runs} runs`);
    say(
      `long tasks over 50 ms while scrolling: median ${median(over50)} (${each(over50)}; ` +
        `longest ${each(longest.map(milliseconds))})`,
    );
    say(
      `of them within ${AFTER_ANSWER_MS} ms of a page's answer: ` +
        each(results.map((run) => run.afterAnswer)),
    );
    const durations = results.flatMap((run) => run.longTasks.map((t) => t.duration));
    if (durations.length > 0) {
      say(`long tasks' median length: ${milliseconds(median(durations))}`);
    }
    say(
      `mounted cards, most at any step: median ${median(results.map((r) => r.mountedMax))} ` +
        `(${each(results.map((r) => r.mountedMax))})`,
    );
    say(
      `mounted cards after page ${pages}: median ${median(results.map((r) => r.mountedAtEnd))} ` +
        `(${each(results.map((r) => r.mountedAtEnd))})`,
    );
    say(
      `pages asked: ${each(results.map((r) => `1–${Math.max(...r.asked)} in ${r.asked.length} requests`))}`,
    );
    say(`pages asked twice: ${each(results.map((r) => repeated(r.asked).join(' ') || 'none'))}`);
    say(
      `time to scroll ${pages} pages: median ${milliseconds(median(results.map((r) => r.scrollMs)))}`,
    );
    console.log(`\n${new Date().toISOString().slice(0, 10)}`);
  } finally {
    for (const stop of stops.reverse()) await stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
