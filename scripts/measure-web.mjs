// Measures the browser build: bundle size (raw and gzip) and the time from navigation to the
// tab bar being shown, with the dev backend on loopback. Builds the web version first unless
// --no-build is given.   node scripts/measure-web.mjs [--runs 5] [--no-build]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  exportWeb,
  freePort,
  launchBrowser,
  root,
  startBackend,
  waitForServer,
} from './measure-common.mjs';

/**
 * Taking the free port before the build lets the exported bundle carry the same origin that the
 * backend later listens on.
 */
const args = process.argv.slice(2);
/**
 * Without --runs, indexOf gives -1 and args[0] is read: "--no-build" becomes NaN and falls back to
 * 5. "--runs 0" also ends as 5, so the median has a sample to pick.
 */
const runs = Number(args[args.indexOf('--runs') + 1] || 5) || 5;
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;

if (!args.includes('--no-build')) exportWeb('dist-measure', origin);

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const scripts = filesUnder(join(root, 'dist-measure', '_expo', 'static', 'js'));
let raw = 0;
let gzip = 0;
for (const file of scripts.filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  // Each script is compressed by itself, so the total is a sum of separate gzip sizes.
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`bundle: ${kb(raw)} raw, ${kb(gzip)} gzip (${scripts.length} files)`);

const backend = startBackend(port, join(root, 'dist-measure'));
try {
  await waitForServer(origin);
  const browser = await launchBrowser();
  const times = [];
  for (let i = 0; i < runs; i++) {
    // A new context starts with an empty cache and storage, which keeps every run cold.
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
    // The page's own clock counts from the start of its navigation, so no start time is taken
    // here.
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  // For 5 runs this is index 2, the middle; for 4 it is also index 2, the upper of the two middle
  // values.
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `navigation to tab bar: median ${median.toFixed(0)} ms over ${runs} cold runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`,
  );
} finally {
  backend.kill();
}
