// Builds the browser version and serves it together with the dev backend on one origin.
//   node scripts/serve.mjs [--port N] [--test-mode] [--no-build]
// `npm start` runs this; it installs the dependencies first when they are missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};

const run = (cmd, cmdArgs, env = {}) => {
  const result = spawnSync(cmd, cmdArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const port = option('--port', process.env.PORT ?? '8080');
const webRoot = join(root, 'dist');

if (!flag('--no-build')) {
  // The app talks to the origin that serves it, so the build needs no host of its own.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    VESTINO_BACKEND_ORIGIN: process.env.VESTINO_BACKEND_ORIGIN ?? `http://127.0.0.1:${port}`,
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  });
}

const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['dev-backend/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    WEB_ROOT: webRoot,
    ...(flag('--test-mode') ? { DEV_BACKEND_TEST_MODE: '1' } : {}),
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
