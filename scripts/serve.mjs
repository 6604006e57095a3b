// Builds the browser version and serves it together with the dev backend on one origin.
//   node scripts/serve.mjs [--port N] [--test-mode] [--no-build] [--scratch]
// `npm start` runs this; it installs the dependencies first when they are missing.
//   --port 0     the backend picks a free port and prints it ("Vestino dev backend on http://...")
//   --scratch    builds into a fresh folder of its own, removed on exit, so that runs side by side
//                never overwrite each other's bundle (the end-to-end tests use it)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};

const fail = (message) => {
  console.error(message);
  process.exit(1);
};

const run = (cmd, cmdArgs, env = {}) => {
  const result = spawnSync(cmd, cmdArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const portText = option('--port', process.env.PORT ?? '8080');
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) fail(`PORT is not a port: ${portText}`);

/** Whether the port is free on the backend's address; asked before the build, which takes a while. */
const portIsFree = (wanted) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(wanted, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

if (port !== 0 && !(await portIsFree(port))) {
  fail(`Port ${port} is already in use: set PORT to a free one, e.g. PORT=${port + 1} npm start`);
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const scratch = flag('--scratch');
const webRoot = scratch ? mkdtempSync(join(tmpdir(), 'vestino-web-')) : join(root, 'dist');
const removeScratch = () => {
  if (scratch) rmSync(webRoot, { recursive: true, force: true });
};
process.on('exit', removeScratch);

if (!flag('--no-build')) {
  // The browser build talks to the origin that serves it; the setting only has to be valid.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
    VESTINO_BACKEND_ORIGIN:
      process.env.VESTINO_BACKEND_ORIGIN ?? `http://127.0.0.1${port ? `:${port}` : ''}`,
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  });
}

const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['dev-backend/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: String(port),
    WEB_ROOT: webRoot,
    ...(flag('--test-mode') ? { DEV_BACKEND_TEST_MODE: '1' } : {}),
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
