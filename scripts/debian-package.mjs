// What the ensure-*.mjs scripts share: looking for a program on PATH, and installing a Debian
// package for it when it is missing and we are root (as CI is). Anyone else is told in one line
// what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

export const onPath = (name) =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .some((dir) => executable(join(dir, name)));

export const fail = (message) => {
  console.error(message);
  process.exit(1);
};

/**
 * Installs Debian's `name` for `purpose`, or exits with `missing` when this is not root on a
 * system with apt-get, or when the install fails.
 */
export function installDebianPackage(name, purpose, missing) {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) fail(missing);
  console.log(`Installing ${name} (Debian package) for ${purpose}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', name],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (result.status !== 0) fail(`apt-get ${args[0]} failed. ${missing}`);
  }
}
