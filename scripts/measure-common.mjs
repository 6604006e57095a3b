// What the web measurements share: the web export, the dev backend serving a build on a port of
// its own choosing, and the browser they measure in.
import { chromium } from '@playwright/test';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports the web version of the Expo project in `cwd` to `outputDir`, with the tree shaking
 * Vestino's builds use.
 */
export function exportWeb(outputDir, { cwd = root, env = {} } = {}) {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        ...env,
      },
    },
  );
  if (built.status !== 0)
    throw new Error(`expo export in ${cwd} failed (${built.status ?? built.signal})`);
}

/** Exports Vestino itself; the browser build talks to the origin that serves it, whatever it was built with. */
export function exportVestino(outputDir) {
  exportWeb(outputDir, { env: { VESTINO_BACKEND_ORIGIN: 'http://127.0.0.1' } });
}

const LISTENING = /Vestino dev backend on (http:\/\/127\.0\.0\.1:\d+)\//;

/**
 * Starts the dev backend in test mode on a free port it picks itself, serving the build in
 * `webRoot`; resolves to its origin and a stop function once it listens.
 */
export function startBackend(webRoot) {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['dev-backend/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: '0', WEB_ROOT: webRoot, DEV_BACKEND_TEST_MODE: '1' },
  });
  const stop = () => server.kill('SIGTERM');
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the dev backend did not start within 30 s'));
    }, 30_000);
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the dev backend exited with ${code} before it listened`));
    });
    const lines = createInterface({ input: server.stdout });
    lines.on('line', (line) => {
      const match = LISTENING.exec(line);
      if (!match) return;
      clearTimeout(timer);
      server.removeAllListeners('exit');
      lines.close();
      server.stdout.resume();
      resolve({ origin: match[1], stop });
    });
  });
}

/** Asks the test-mode backend at `origin` on one of its admin paths; resolves to its JSON answer. */
export async function admin(origin, method, path, body) {
  const answer = await fetch(`${origin}/__admin/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} /__admin/${path} answered ${answer.status}`);
  return answer.json();
}

/** The value that follows `name` among the command's arguments, if it is there. */
export function argument(name) {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/** The whole positive number that follows `name` among the command's arguments, else `fallback`. */
export function countOption(name, fallback) {
  const value = Number(argument(name));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Debian's chromium, or the one CHROMIUM_PATH names; a browser is never downloaded. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
