// Run before `npm test`: the end-to-end tests drive a chromium that is never downloaded. When none
// is found, root on Debian installs the distribution's package (as CI does); anyone else is told
// in one line what to install, before the slower steps run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

const onPath = (name) =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .some((dir) => executable(join(dir, name)));

const fail = (message) => {
  console.error(message);
  process.exit(1);
};

const fromSetting = process.env.CHROMIUM_PATH;
if (fromSetting) {
  if (!executable(fromSetting)) fail(`CHROMIUM_PATH names no executable file: ${fromSetting}`);
  process.exit(0);
}
if (NAMES.some(onPath)) process.exit(0);

const MISSING =
  'No chromium for the end-to-end tests: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH';

if (process.getuid?.() !== 0 || !onPath('apt-get')) fail(MISSING);

console.log('Installing chromium (Debian package) for the end-to-end tests...');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
for (const args of [
  ['update', '-qq'],
  ['install', '-y', '-qq', 'chromium'],
]) {
  const result = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
  if (result.status !== 0) fail(`apt-get ${args[0]} failed. ${MISSING}`);
}
if (!NAMES.some(onPath)) fail(MISSING);
