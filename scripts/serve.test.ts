/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { get } from 'node:http';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Starts serve.mjs as a child process, without building, and collects its output from the first
 * chunk on. A test that has to end the child itself passes `child` and `exited` to `stop`.
 */
function serve(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['scripts/serve.mjs', '--no-build', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  // After 'close' the output of the server it started is complete, too.
  const closed = new Promise<void>((resolve) => child.on('close', () => resolve()));
  // Searches all of stdout so far every 50 ms, so a line that came before the call, or in two
  // chunks, still matches. An exit code ends the wait with the collected output as the error;
  // otherwise only the test's own time limit does.
  const printed = async (pattern: RegExp): Promise<RegExpMatchArray> => {
    for (;;) {
      const match = stdout.match(pattern);
      if (match) return match;
      if (child.exitCode !== null) throw new Error(`serve.mjs exited: ${stdout}${stderr}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return { child, exited, closed, printed, output: () => ({ stdout, stderr }) };
}

/**
 * serve.mjs passes SIGTERM on to the backend and exits after it, so once this resolves its exit
 * handler has already run.
 */
const stop = async (child: ChildProcess, exited: Promise<number | null>) => {
  child.kill('SIGTERM');
  return exited;
};

describe('serve.mjs', () => {
  let taken: Server;
  // Tests that never occupy a port leave `taken` unset, hence the `?.`.
  afterEach(() => taken?.close());

  it('stops at once with one line telling to set PORT when the port is taken', async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as { port: number };

    const run = serve([], { PORT: String(port) });
    expect(await run.exited).toBe(1);
    const lines = run.output().stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`Port ${port} .*set PORT`));
  }, 20_000);

  it('serves on a free port, says how to stop, and removes its scratch build on SIGTERM', async () => {
    const run = serve(['--port', '0', '--scratch', '--test-mode']);
    const [, webRoot] = await run.printed(/Serving the web build from (\S+)/);
    await run.printed(/Press Ctrl\+C to stop/);
    const [, port] = await run.printed(/dev backend on http:\/\/127\.0\.0\.1:(\d+)\//);
    expect(Number(port)).toBeGreaterThan(0);
    // The folder exists even with --no-build, since --scratch creates it before the build step is
    // considered.
    expect(existsSync(webRoot!)).toBe(true);

    await stop(run.child, run.exited);
    expect(existsSync(webRoot!)).toBe(false);
  }, 30_000);

  it.each([
    ['prints a line per request', [], true],
    ['prints no line per request in test mode', ['--test-mode'], false],
  ])(
    '%s',
    async (_, flags, printsRequests) => {
      const run = serve(['--port', '0', ...flags]);
      try {
        const [, port] = await run.printed(/dev backend on http:\/\/127\.0\.0\.1:(\d+)\//);
        const status = await new Promise<number | undefined>((resolve, reject) =>
          get({ host: '127.0.0.1', port, path: '/crm/api/2.0/cart', agent: false }, (res) => {
            res.resume();
            resolve(res.statusCode);
          }).on('error', reject),
        );
        // The request carries no credentials, so the backend refuses it; the same 401 is looked
        // for in the log line below.
        expect(status).toBe(401);
      } finally {
        // Stopping in `finally` keeps a failed expectation from leaving a server running.
        await stop(run.child, run.exited);
        await run.closed;
      }
      const { stdout, stderr } = run.output();
      expect(/GET \/crm\/api\/2\.0\/cart 401/.test(stdout)).toBe(printsRequests);
      expect(stderr).toBe('');
    },
    30_000,
  );
});
