/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The script runs as a child process because it calls process.exit at its top level; importing it
 * would end the test run instead.
 */
const script = path.resolve(__dirname, 'ensure-chromium.mjs');

/** A folder of stand-in executables, used as the whole PATH. */
let bin: string;
// A new folder for each test, so that an executable made by one is not found by the next.
beforeEach(() => {
  bin = mkdtempSync(path.join(tmpdir(), 'ensure-chromium-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

/**
 * The interpreter is named by its absolute path, since PATH holds nothing but the test's own
 * folder.
 */
function executable(name: string, script = 'exit 0'): string {
  const file = path.join(bin, name);
  writeFileSync(file, `#!/bin/sh\n${script}\n`);
  chmodSync(file, 0o755);
  return file;
}

/**
 * The environment is built from scratch rather than inherited, so a browser or a CHROMIUM_PATH on
 * the developer's machine cannot change the outcome. Node itself is started by its absolute path
 * and needs no PATH.
 */
function ensure(env: Record<string, string>) {
  const result = spawnSync(process.execPath, [script], {
    env: { NODE_ENV: 'test', PATH: bin, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('ensure-chromium', () => {
  it.each([['chromium'], ['chromium-browser'], ['google-chrome']])(
    'passes quietly when %s is on PATH',
    (name) => {
      executable(name);
      expect(ensure({})).toEqual({ status: 0, stdout: '', stderr: '' });
    },
  );

  it('takes CHROMIUM_PATH, and refuses one that names no executable', () => {
    const browser = executable('my-browser');
    expect(ensure({ CHROMIUM_PATH: browser }).status).toBe(0);
    const missing = ensure({ CHROMIUM_PATH: path.join(bin, 'nothing') });
    expect(missing.status).toBe(1);
    expect(missing.stderr).toMatch(/^CHROMIUM_PATH names no executable file: .*nothing\n$/);
  });

  it('without chromium and without a way to install it, stops with one line saying what to install', () => {
    // The result is the same for root, because the empty folder has no apt-get either.
    const result = ensure({});
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/install Debian's "chromium" package .*CHROMIUM_PATH/),
    ]);
  });

  // Skipped for other users: the script only tries to install when the user id is 0.
  (process.getuid?.() === 0 ? it : it.skip)(
    'as root with apt-get, installs the chromium package and checks it arrived',
    () => {
      // One line per apt-get call, which also proves the order: update before install.
      const calls = path.join(bin, 'calls');
      // A stand-in apt-get that records its arguments and "installs" chromium into PATH.
      executable(
        'apt-get',
        `echo "$DEBIAN_FRONTEND $*" >> ${calls}\n[ "$1" = install ] && printf '#!/bin/sh\\n' > ${bin}/chromium && /bin/chmod +x ${bin}/chromium\nexit 0`,
      );
      const result = ensure({});
      expect(result.status).toBe(0);
      expect(readFileSync(calls, 'utf8').trim().split('\n')).toEqual([
        'noninteractive update -qq',
        'noninteractive install -y -qq chromium',
      ]);
    },
  );
});
