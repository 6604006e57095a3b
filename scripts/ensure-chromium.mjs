// Run before `npm test`: the end-to-end tests drive a chromium that is never downloaded. When none
// is found, root on Debian installs the distribution's package (as CI does); anyone else is told
// in one line what to install, before the slower steps run.
import { executable, fail, installDebianPackage, onPath } from './debian-package.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const fromSetting = process.env.CHROMIUM_PATH;
if (fromSetting) {
  if (!executable(fromSetting)) fail(`CHROMIUM_PATH names no executable file: ${fromSetting}`);
  process.exit(0);
}
if (NAMES.some(onPath)) process.exit(0);

const MISSING =
  'No chromium for the end-to-end tests: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH';

installDebianPackage('chromium', 'the end-to-end tests', MISSING);
if (!NAMES.some(onPath)) fail(MISSING);
