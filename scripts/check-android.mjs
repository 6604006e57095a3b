// The two steps of the Android build that run without an Android SDK, side by side, with
// placeholder build settings (nothing secret):
//   - `expo export --platform android`: the Hermes bytecode bundle, so that the Android-only
//     modules and native imports resolve, bundle and compile;
//   - `expo prebuild --platform android --no-install` on a copy of the project, then a check of
//     the generated AndroidManifest.xml: exactly the permissions the app uses, the push icon, the
//     Maps key from the build settings; and of the app theme: no over-scroll glow.
// Everything is written to a scratch folder in the system's temporary directory, removed at the end
// (kept with --keep).   node scripts/check-android.mjs [--keep]
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const scratch = mkdtempSync(join(tmpdir(), 'vestino-android-'));

/** What the app uses: the backend, the position report and map picker, push notifications. */
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // Push notifications use the default vibration.
  'android.permission.VIBRATE',
];
/** Declared by libraries for features the app does not use; removed from the merged manifest. */
const REMOVED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
];
const MAPS_KEY = 'placeholder-maps-key';
const PACKAGE = 'kg.vestino.app';

const googleServices = join(scratch, 'google-services.json');
writeFileSync(
  googleServices,
  JSON.stringify({
    project_info: {
      project_number: '000000000000',
      project_id: 'placeholder',
      storage_bucket: 'placeholder.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: PACKAGE },
        },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
    configuration_version: '1',
  }),
);

const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  VESTINO_BACKEND_ORIGIN: 'https://shop.example.com',
  VESTINO_GOOGLE_SERVICES_JSON: googleServices,
  VESTINO_FIREBASE_API_KEY: 'placeholder',
  VESTINO_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
  VESTINO_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VESTINO_FIREBASE_PROJECT_ID: 'placeholder',
  VESTINO_FIREBASE_STORAGE_BUCKET: 'placeholder.appspot.com',
  VESTINO_GOOGLE_MAPS_API_KEY: MAPS_KEY,
};

/** Runs a command to its end; resolves with its output, rejects (with the output) on failure. */
function run(label, args, cwd) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) resolve({ output, seconds });
      else reject(new Error(`${label} failed (exit ${code}) after ${seconds} s:\n${output}`));
    });
  });
}

function exportBundle() {
  return run(
    'expo export --platform android',
    ['export', '--platform', 'android', '--output-dir', join(scratch, 'export')],
    root,
  );
}

// Prebuild writes android/ into the project and may touch package.json, so it runs on a copy that
// shares node_modules.
function prebuild() {
  const project = join(scratch, 'project');
  for (const name of [
    'package.json',
    'app.json',
    'app.config.ts',
    'tsconfig.json',
    'index.ts',
    'assets',
    'modules',
  ]) {
    cpSync(join(root, name), join(project, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  return run(
    'expo prebuild --platform android',
    ['prebuild', '--platform', 'android', '--no-install'],
    project,
  );
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const failures = [];
const expect = (ok, message) => {
  if (!ok) failures.push(message);
};

function checkBundle() {
  const bundles = filesUnder(join(scratch, 'export')).filter((file) => file.endsWith('.hbc'));
  expect(bundles.length === 1, `expected one Hermes bytecode bundle, found ${bundles.length}`);
  return bundles.reduce((total, file) => total + statSync(file).size, 0);
}

function checkPrebuild(output) {
  // A config plugin's warning names a setting the Android build lacks.
  const warnings = output
    .split('\n')
    .filter((line) => /warn|»|install expo-|necessary to set/i.test(line));
  expect(warnings.length === 0, `prebuild warned:\n  ${warnings.join('\n  ')}`);

  const main = join(scratch, 'project', 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const declared = [];
  const removed = [];
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    (/tools:node="remove"/.test(element) ? removed : declared).push(name);
  }
  const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
  expect(
    same(declared, EXPECTED_PERMISSIONS),
    `declared permissions: ${declared.join(', ')}; expected ${EXPECTED_PERMISSIONS.join(', ')}`,
  );
  expect(
    same(removed, REMOVED_PERMISSIONS),
    `removed permissions: ${removed.join(', ')}; expected ${REMOVED_PERMISSIONS.join(', ')}`,
  );

  const metaData = (name) =>
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]*)"`,
    ).exec(manifest)?.[1];
  expect(
    metaData('com.google.android.geo.API_KEY') === MAPS_KEY,
    'the Maps API key is not the build setting',
  );
  expect(
    metaData('com.google.firebase.messaging.default_notification_icon') ===
      '@drawable/notification_icon',
    'no notification icon is set',
  );
  expect(
    existsSync(join(main, 'res', 'drawable', 'notification_icon.xml')),
    'the notification icon drawable is missing',
  );
  expect(
    /name="notification_icon_color"/.test(
      readFileSync(join(main, 'res', 'values', 'colors.xml'), 'utf8'),
    ),
    'the notification colour is missing',
  );
  // No glow at the ends of lists: the app theme's default for every view.
  const styles = readFileSync(join(main, 'res', 'values', 'styles.xml'), 'utf8');
  const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  expect(
    /<item name="android:overScrollMode">never<\/item>/.test(appTheme),
    'the app theme leaves the over-scroll glow on',
  );
  // The dark scheme: expo-system-ui reads "userInterfaceStyle" from this resource at start.
  const strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');
  expect(
    /name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings),
    'the app does not follow the system dark mode (expo-system-ui)',
  );
  return [...declared].sort();
}

try {
  const [exported, prebuilt] = await Promise.all([exportBundle(), prebuild()]);
  const bundleBytes = checkBundle();
  const permissions = checkPrebuild(prebuilt.output);
  console.log(
    `android bundle: ${Math.round(bundleBytes / 1024).toLocaleString('en')} KiB Hermes bytecode, exported in ${exported.seconds} s`,
  );
  console.log(`prebuild: ${prebuilt.seconds} s; manifest permissions: ${permissions.join(', ')}`);
  if (failures.length > 0) {
    console.error(`Android build check failed:\n- ${failures.join('\n- ')}`);
    process.exitCode = 1;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  if (keep) console.log(`scratch output kept in ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
