// Measures the time from navigation to the first recommendation card on the home feed, with the
// dev backend holding every API answer for a while (100 ms unless --delay says otherwise), next to
// the critical path no build can beat: the time to the tab bar plus the requests that must follow
// one another on the way (the bootstrap's, then brands, banners, recommendations) times the delay.
//   node scripts/measure-home-feed.mjs [--runs 5] [--delay 100] [--no-build]
// --no-build measures the build scripts/measure-web.mjs left in dist-measure/.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  exportWeb,
  freePort,
  launchBrowser,
  root,
  startBackend,
  waitForServer,
} from './measure-common.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && Number.isFinite(Number(args[at + 1])) ? Number(args[at + 1]) : fallback;
};
const runs = option('--runs', 5);
const delayMs = option('--delay', 100);
const API = '/crm/api/2.0/';
/** The requests each of which waits for the one before it, from a fresh installation to the feed. */
const CHAIN = [
  'auth/add-device',
  'company/contact-links',
  'brands',
  'banners',
  'user/recommendation',
];

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;

const reuse = args.includes('--no-build');
const webRoot = reuse ? join(root, 'dist-measure') : mkdtempSync(join(tmpdir(), 'vestino-home-'));
if (reuse && !existsSync(join(webRoot, 'index.html'))) {
  console.error(`--no-build needs a build in ${webRoot}: run scripts/measure-web.mjs first`);
  process.exit(1);
}
if (!reuse) exportWeb(webRoot, origin);

const backend = startBackend(port, webRoot, { DEV_BACKEND_TEST_MODE: '1' });

async function admin(method, path, body) {
  const answer = await fetch(`${origin}/__admin/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} /__admin/${path} answered ${answer.status}`);
  return answer.json();
}

const MARKS = {
  tabBar: '[data-testid="bottom-tab-bar"]',
  firstCard: '[data-testid^="recommendation"] [data-testid^="listing-card-"]',
};

/**
 * Runs in the page before its scripts: notes for each selector the moment of the first frame in
 * which a matching element has a box, so that no polling interval of the test driver counts.
 */
function markFirstShown(selectors) {
  window.__shownAt = {};
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (window.__shownAt[name] !== undefined) continue;
      const element = document.querySelector(selector);
      if (element && element.getBoundingClientRect().height > 0) {
        window.__shownAt[name] = null;
        requestAnimationFrame(() => (window.__shownAt[name] = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  await waitForServer(origin);
  await admin('PUT', 'faults/*', { delayMs });
  const browser = await launchBrowser();
  const tabBar = [];
  const firstCard = [];
  let chained = 0;
  for (let i = 0; i < runs; i++) {
    await admin('DELETE', 'log');
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await context.addInitScript(markFirstShown, MARKS);
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const marks = await page.waitForFunction(
      (names) =>
        names.every((name) => typeof window.__shownAt?.[name] === 'number') && window.__shownAt,
      Object.keys(MARKS),
      { timeout: 30_000 },
    );
    const shownAt = await marks.jsonValue();
    tabBar.push(shownAt.tabBar);
    firstCard.push(shownAt.firstCard);
    const { entries } = await admin('GET', 'log');
    const paths = entries
      .sort((a, b) => a.seq - b.seq)
      .map((entry) => entry.path.slice(API.length));
    const order = CHAIN.map((path) => paths.indexOf(path));
    if (order.some((at, k) => at < 0 || (k > 0 && at < order[k - 1]))) {
      throw new Error(`the requests on the way came as ${paths.join(', ')}`);
    }
    chained = CHAIN.length;
    await context.close();
  }
  await browser.close();
  const tab = median(tabBar);
  const card = median(firstCard);
  const critical = tab + chained * delayMs;
  console.log(
    `navigation to first recommendation card, every answer held ${delayMs} ms: median ${card.toFixed(0)} ms over ${runs} cold runs ` +
      `(min ${Math.min(...firstCard).toFixed(0)}, max ${Math.max(...firstCard).toFixed(0)})`,
  );
  console.log(
    `critical path: tab bar ${tab.toFixed(0)} ms + ${chained} sequential requests × ${delayMs} ms = ${critical.toFixed(0)} ms; ` +
      `ratio ${(card / critical).toFixed(2)}`,
  );
} finally {
  backend.kill();
  if (!reuse) rmSync(webRoot, { recursive: true, force: true });
}
