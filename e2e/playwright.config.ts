import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium, or the one a setting names; a browser is never downloaded. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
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

/*
 * The web server picks a free port itself and prints it; Playwright reads it from that line into
 * VESTINO_E2E_PORT before any worker starts, so the tests only ever talk to the server this run
 * started. Workers load this file again and inherit the main process's environment.
 */
const port = process.env.VESTINO_E2E_PORT;

// One output folder per run: Playwright empties its output folder when a run starts.
process.env.VESTINO_E2E_RUN ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;

export default defineConfig({
  testDir: '.',
  outputDir: `../test-results/e2e/${process.env.VESTINO_E2E_RUN}`,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: port ? `http://127.0.0.1:${port}` : undefined,
    viewport: { width: 400, height: 800 },
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 400, height: 800 } },
    },
  ],
  webServer: {
    command: 'node scripts/serve.mjs --test-mode --scratch --port 0',
    cwd: '..',
    wait: { stdout: /Vestino dev backend on http:\/\/127\.0\.0\.1:(?<vestino_e2e_port>\d+)\// },
    timeout: 240_000,
    // SIGTERM lets the server remove its scratch build; a kill would leave it behind.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'pipe',
  },
});
