// `npm start`: install what is missing, build the browser version, serve it with the dev backend.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // A command that could not start or was killed by a signal has a null status, which counts as
  // failure 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// npm writes this file when it installs, so its absence means the dependencies are missing. The
// relative paths need the project root as working directory.
if (!existsSync('node_modules/.package-lock.json')) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const port = process.env.PORT ?? '8080';
const origin = `http://127.0.0.1:${port}`;
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  VESTINO_BACKEND_ORIGIN: process.env.VESTINO_BACKEND_ORIGIN ?? origin,
});

const server = spawn('npx', ['tsx', 'dev-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
