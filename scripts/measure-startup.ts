/**
 * `npm run bench:web`: Vestino's start-up in the browser, side by side with a bare Expo app on the
 * same stack (scripts/bench/bare-app: a root stack, two bottom tabs with a counter each, Paper).
 *
 * Builds both web exports, serves each from its own dev backend on loopback, and loads them in
 * cold browser contexts, taking turns, at 1× CPU, at 4× CPU throttling and on an emulated
 * 10 Mbit/s link with 40 ms round trips. The moment a screen is first shown is taken inside the
 * page: a requestAnimationFrame loop, injected before the page's own scripts, notes the first
 * frame in which the element has a box, and the time after that frame's paint. Vestino's screen is
 * its bottom tab bar, the bare app's its first text. Then, with every API answer held back
 * (100 ms), Vestino's time to its first recommendation card, next to the critical path: the time
 * to the tab bar plus the feed's requests that had to wait for one another, times the delay.
 * In one more run of each, not timed, it counts the modules the bundle runs until its screen.
 *
 *   npx tsx scripts/measure-startup.ts [--runs 15] [--slow-runs 5] [--delay 100]
 *
 * The bare app is installed with `npm ci` from its own package-lock.json into a cache folder
 * outside the repository (VESTINO_BENCH_CACHE, else ~/.cache/vestino-bench), installed again only
 * when its package files change.
 */
import type { Browser, Response } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  count,
  figureLine,
  formatRatio,
  gzipTotal,
  kibibytes,
  median,
  milliseconds,
  range,
  sequentialChain,
  type ScriptBody,
  type TimedRequest,
} from './bench/startup-figures';
import {
  admin,
  countOption,
  exportVestino,
  exportWeb,
  launchBrowser,
  root,
  startBackend,
} from './measure-common.mjs';

const runs = countOption('--runs', 15);
const slowRuns = countOption('--slow-runs', 5);
const delayMs = countOption('--delay', 100);

const API = '/crm/api/2.0/';
const FIXTURE = join(root, 'scripts', 'bench', 'bare-app');

const VESTINO_MARKS = {
  screen: '[data-testid="bottom-tab-bar"]',
  card: '[data-testid^="recommendation"] [data-testid^="listing-card-"]',
};
const BARE_MARKS = { screen: '[data-testid="first-count"]' };

interface Condition {
  label: string;
  cpuRate: number;
  network?: {
    offline: false;
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  };
  runs: number;
}

const MBIT = 1_000_000 / 8;
const CONDITIONS: Condition[] = [
  { label: 'first screen, 1× CPU', cpuRate: 1, runs },
  { label: 'first screen, 4× CPU', cpuRate: 4, runs },
  {
    label: 'first screen, 10 Mbit/s 40 ms RTT',
    cpuRate: 1,
    network: {
      offline: false,
      latency: 40,
      downloadThroughput: 10 * MBIT,
      uploadThroughput: 10 * MBIT,
    },
    runs: slowRuns,
  },
];

/** The page's window with what markFirstShown notes: the moment each mark was first shown. */
type MarkedWindow = Window & { __firstShown?: Record<string, number> };

/** The page's window with the Prioritized Task Scheduling API, which TypeScript's DOM types lack. */
type PostTaskWindow = Window & {
  scheduler?: { postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void> };
};

/**
 * Runs in the page before its scripts. Checks every frame, so the moment is never late by more
 * than one frame, however long start-up takes.
 */
function markFirstShown(selectors: Record<string, string>) {
  const shown: Record<string, number> = {};
  (window as MarkedWindow).__firstShown = shown;
  const waiting = new Map(Object.entries(selectors));
  const frame = () => {
    for (const [name, selector] of waiting) {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) continue;
      waiting.delete(name);
      const note = () => {
        shown[name] = performance.now();
      };
      // A task posted from a frame callback runs once that frame has been painted. At the
      // highest priority it runs before tasks queued earlier, such as React's passive effects,
      // which would otherwise count as part of the frame.
      const scheduler = (window as PostTaskWindow).scheduler;
      if (scheduler) {
        void scheduler.postTask(note, { priority: 'user-blocking' });
      } else {
        const channel = new MessageChannel();
        channel.port1.onmessage = note;
        channel.port2.postMessage(null);
      }
    }
    if (waiting.size > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The page's window with what countModulesUntilShown notes. */
type CountingWindow = Window & { __modulesRun?: number; __modulesUntilShown?: number };

/**
 * Runs in the page before its scripts, in a run of its own, which is not timed: counts the module
 * factories the bundle runs until the element first has a box, by wrapping each factory as the
 * bundle defines it (Metro's runtime defines `__d` only where nothing has).
 */
function countModulesUntilShown(selector: string) {
  const counting = window as CountingWindow;
  counting.__modulesRun = 0;
  type Define = (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown;
  let define: Define | undefined;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine: Define) {
      define = (factory, ...rest) =>
        metroDefine(
          function (this: unknown, ...args: unknown[]) {
            counting.__modulesRun!++;
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });
  const frame = () => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0)
      counting.__modulesUntilShown = counting.__modulesRun;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function modulesRunUntilShown(browser: Browser, origin: string, selector: string) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    await context.addInitScript({
      content: `(() => { const __name = (f) => f; (${countModulesUntilShown})(${JSON.stringify(selector)}); })();`,
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const counted = await page.waitForFunction(
      () => (window as CountingWindow).__modulesUntilShown,
      undefined,
      { polling: 250, timeout: 120_000 },
    );
    return (await counted.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

interface Resource extends TimedRequest {
  encodedBodySize: number;
}

interface Run {
  shownAt: Record<string, number>;
  resources: Resource[];
  /** The scripts answered before the first screen was shown. */
  scripts: { count: number; raw: number; gzip: number };
}

const gzipByUrl = new Map<string, number>();

async function coldRun(
  browser: Browser,
  origin: string,
  marks: Record<string, string>,
  condition: Pick<Condition, 'cpuRate' | 'network'>,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    // tsx keeps function names by wrapping functions in __name(), which the page does not have.
    await context.addInitScript({
      content: `(() => { const __name = (f) => f; (${markFirstShown})(${JSON.stringify(marks)}); })();`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (condition.cpuRate !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
    }
    if (condition.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', condition.network);
    }
    const scriptResponses: Response[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scriptResponses.push(response);
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      (names) =>
        names.every((name) => typeof (window as MarkedWindow).__firstShown?.[name] === 'number'),
      Object.keys(marks),
      { polling: 250, timeout: 120_000 },
    );
    const { shownAt, resources } = await page.evaluate(() => ({
      shownAt: (window as MarkedWindow).__firstShown!,
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => ({
          name: entry.name,
          startTime: entry.startTime,
          responseEnd: entry.responseEnd,
          encodedBodySize: entry.encodedBodySize,
        }),
      ),
    }));
    const answeredBefore = new Map(
      resources.filter((r) => r.responseEnd <= shownAt.screen).map((r) => [r.name, r]),
    );
    const scripts = { count: 0, raw: 0, gzip: 0 };
    for (const response of scriptResponses) {
      const timing = answeredBefore.get(response.url());
      if (!timing) continue;
      const bytes = await response.body();
      const body: ScriptBody = {
        bytes,
        gzippedBytes:
          response.headers()['content-encoding'] === 'gzip' ? timing.encodedBodySize : undefined,
      };
      const key = `${response.url()} ${bytes.length}`;
      const gzip = gzipByUrl.get(key) ?? gzipTotal([body]);
      gzipByUrl.set(key, gzip);
      scripts.count++;
      scripts.raw += bytes.length;
      scripts.gzip += gzip;
    }
    return { shownAt, resources, scripts };
  } finally {
    await context.close();
  }
}

function filesIn(dir: string): string[] {
  return readdirSync(dir).filter((name) => statSync(join(dir, name)).isFile());
}

/** The bare app's folder in the cache, with its files copied in and its packages installed. */
function prepareBareApp(): string {
  const cache = process.env.VESTINO_BENCH_CACHE ?? join(homedir(), '.cache', 'vestino-bench');
  const dir = join(cache, 'bare-app');
  const hash = createHash('sha256');
  for (const name of ['package.json', 'package-lock.json']) {
    hash.update(readFileSync(join(FIXTURE, name)));
  }
  const installed = hash.digest('hex');
  const stamp = join(dir, 'node_modules', '.installed-from');
  const upToDate = existsSync(stamp) && readFileSync(stamp, 'utf8') === installed;
  if (!upToDate) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of filesIn(FIXTURE)) copyFileSync(join(FIXTURE, name), join(dir, name));
  if (!upToDate) {
    console.log(`Installing the bare app into ${dir}...`);
    const ci = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
    if (ci.status !== 0) throw new Error(`npm ci in ${dir} failed (${ci.status ?? ci.signal})`);
    writeFileSync(stamp, installed);
  }
  return dir;
}

const apiPath = (url: string) => new URL(url).pathname.slice(API.length);

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'vestino-bench-'));
  const stops: (() => unknown)[] = [];
  try {
    const bareDir = prepareBareApp();
    exportWeb(join(scratch, 'bare'), { cwd: bareDir });
    exportVestino(join(scratch, 'vestino'));

    const [vestino, bare] = await Promise.all([
      startBackend(join(scratch, 'vestino')),
      startBackend(join(scratch, 'bare')),
    ]);
    stops.push(vestino.stop, bare.stop);
    const browser = await launchBrowser();
    stops.push(() => browser.close());
    const started = Date.now();

    const vestinoRun = async (condition: Pick<Condition, 'cpuRate' | 'network'>, delay = 0) => {
      // Each run meets a freshly seeded backend, as a first start of the app would.
      await admin(vestino.origin, 'POST', 'reset', {});
      if (delay > 0) await admin(vestino.origin, 'PUT', 'faults/*', { delayMs: delay });
      return coldRun(browser, vestino.origin, VESTINO_MARKS, condition);
    };
    const bareRun = (condition: Pick<Condition, 'cpuRate' | 'network'>) =>
      coldRun(browser, bare.origin, BARE_MARKS, condition);

    const say = (line: string) => console.log(line);
    let scriptFigures: { ours: Run['scripts']; bare: Run['scripts'] } | undefined;

    for (const condition of CONDITIONS) {
      const ours: Run[] = [];
      const theirs: Run[] = [];
      for (let i = 0; i < condition.runs; i++) {
        // Taking turns at going first, so that neither app always meets the warmer machine.
        if (i % 2 === 0) {
          ours.push(await vestinoRun(condition));
          theirs.push(await bareRun(condition));
        } else {
          theirs.push(await bareRun(condition));
          ours.push(await vestinoRun(condition));
        }
      }
      const screen = (list: Run[]) => list.map((run) => run.shownAt.screen);
      say(
        `${figureLine(condition.label, median(screen(ours)), median(screen(theirs)), milliseconds)} ` +
          `(medians of ${condition.runs} alternated cold runs; ` +
          `Vestino ${range(screen(ours), milliseconds)}, bare ${range(screen(theirs), milliseconds)})`,
      );
      if (!scriptFigures) {
        const scripts = (list: Run[]) => ({
          count: median(list.map((run) => run.scripts.count)),
          raw: median(list.map((run) => run.scripts.raw)),
          gzip: median(list.map((run) => run.scripts.gzip)),
        });
        scriptFigures = { ours: scripts(ours), bare: scripts(theirs) };
      }
    }
    const { ours: ourScripts, bare: bareScripts } = scriptFigures!;
    say(
      figureLine(
        'scripts fetched until the first screen',
        ourScripts.count,
        bareScripts.count,
        count,
      ),
    );
    say(
      figureLine('JS until the first screen, gzip', ourScripts.gzip, bareScripts.gzip, kibibytes),
    );
    say(figureLine('JS until the first screen, raw', ourScripts.raw, bareScripts.raw, kibibytes));
    await admin(vestino.origin, 'POST', 'reset', {});
    say(
      figureLine(
        'modules run until the first screen',
        await modulesRunUntilShown(browser, vestino.origin, VESTINO_MARKS.screen),
        await modulesRunUntilShown(browser, bare.origin, BARE_MARKS.screen),
        count,
      ),
    );

    const feed: { tabBar: number; card: number; chain: string[] }[] = [];
    for (let i = 0; i < runs; i++) {
      const run = await vestinoRun({ cpuRate: 1 }, delayMs);
      const api = run.resources.filter((r) => new URL(r.name).pathname.startsWith(API));
      const target = api.find((r) => apiPath(r.name) === 'user/recommendation');
      if (!target)
        throw new Error(`no recommendation request among ${api.map((r) => apiPath(r.name))}`);
      feed.push({
        tabBar: run.shownAt.screen,
        card: run.shownAt.card,
        chain: sequentialChain(api, target).map((r) => apiPath(r.name)),
      });
    }

    const tabBar = median(feed.map((run) => run.tabBar));
    const card = median(feed.map((run) => run.card));
    const chained = median(feed.map((run) => run.chain.length));
    const critical = tabBar + chained * delayMs;
    const chain = feed.find((run) => run.chain.length === chained)?.chain ?? feed[0].chain;
    say(
      `first recommendation card, every API answer held ${delayMs} ms: Vestino ${milliseconds(card)} ` +
        `(median of ${runs} cold runs, 1× CPU; ${range(
          feed.map((run) => run.card),
          milliseconds,
        )})`,
    );
    say(
      `critical path: tab bar ${milliseconds(tabBar)} + ${chained} sequential requests × ${delayMs} ms = ` +
        `${milliseconds(critical)} (${chain.join(' → ')}); card / critical path ${formatRatio(card, critical)}`,
    );
    console.log(
      `\n${new Date().toISOString().slice(0, 10)}, ${((Date.now() - started) / 1000).toFixed(0)} s of runs`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
