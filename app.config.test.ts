/**
 * @jest-environment node
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ExportedConfig } from 'expo/config-plugins';

/**
 * Evaluates the app config under a chosen command line and environment, then checks which settings
 * an Android build stops without and what the resulting config holds. The keys of this table
 * double as the cases of the missing-setting test, so a setting added here gets its own case.
 * configFor swaps process-wide state and puts it back, which keeps the cases independent.
 * Evaluating the config does not open the JSON path, so no such file has to exist.
 */
const ANDROID_SETTINGS = {
  VESTINO_GOOGLE_SERVICES_JSON: '/tmp/google-services.json',
  VESTINO_FIREBASE_API_KEY: 'k',
  VESTINO_FIREBASE_APP_ID: 'a',
  VESTINO_FIREBASE_MESSAGING_SENDER_ID: 's',
  VESTINO_FIREBASE_PROJECT_ID: 'p',
  VESTINO_FIREBASE_STORAGE_BUCKET: 'b',
  VESTINO_GOOGLE_MAPS_API_KEY: 'm',
};

const SETTING_NAMES = ['VESTINO_BACKEND_ORIGIN', ...Object.keys(ANDROID_SETTINGS)];

/** Evaluates the app config as `expo <args>` would, with only `settings` of the build settings set. */
function configFor(args: string[], settings: Record<string, string>): ExpoConfig {
  const saved = { env: { ...process.env }, argv: process.argv };
  for (const name of SETTING_NAMES) delete process.env[name];
  // backendOrigin() throws without an origin on any platform, so one is supplied here; settings
  // are spread last and may replace it.
  Object.assign(process.env, { VESTINO_BACKEND_ORIGIN: 'https://shop.example.com', ...settings });
  process.argv = ['node', 'expo', ...args];
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // The config reads the environment when it loads, so it is loaded afresh for each case.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const appConfig = (require('./app.config') as typeof import('./app.config')).default;
      config = appConfig({ config: {} } as ConfigContext);
    });
    // isolateModules runs its callback synchronously, so by here config is assigned or the error
    // has already left through finally.
    return config!;
  } finally {
    // Object.assign only writes keys: a setting that was unset before the call has to be deleted,
    // or it would leak into the next case.
    for (const name of SETTING_NAMES) delete process.env[name];
    Object.assign(process.env, saved.env);
    process.argv = saved.argv;
  }
}

describe('build settings', () => {
  test('the browser build needs none of the Android settings', () => {
    expect(configFor(['export', '--platform', 'web'], {}).name).toBe('Vestino');
  });

  test.each(Object.keys(ANDROID_SETTINGS))(
    'an Android build without %s fails naming it',
    (name) => {
      const settings: Record<string, string> = { ...ANDROID_SETTINGS };
      delete settings[name];
      // The services file is checked while the module loads, the other settings when its function
      // is called. Both happen inside configFor, so one assertion covers them.
      expect(() => configFor(['prebuild', '--platform', 'android'], settings)).toThrow(
        new RegExp(`^${name} is not set`),
      );
    },
  );

  test('an Android build with every setting passes the Maps key to the map plugin', () => {
    const config = configFor(['prebuild', '--platform', 'android'], ANDROID_SETTINGS);
    expect(config.plugins).toContainEqual(['react-native-maps', { androidGoogleMapsApiKey: 'm' }]);
  });
});

describe('the Android theme', () => {
  type StylesMod = (config: Record<string, unknown>) => Promise<{
    modResults: { resources: { style?: { $: { name: string }; item: unknown[] }[] } };
  }>;

  test('turns the over-scroll glow off for every view of the app', async () => {
    const config = configFor(['prebuild', '--platform', 'android'], ANDROID_SETTINGS);
    // The mod is called directly on hand-built styles, so no Android project is needed and the mod
    // that writes the icon file does not run.
    const stylesMod = (config as ExportedConfig).mods?.android?.styles as unknown as StylesMod;
    const theme = { $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' } };
    const styles = { resources: { style: [{ ...theme, item: [] }] } };
    const { modResults } = await stylesMod({ ...config, modResults: styles, modRequest: {} });
    // Comparing the whole array also shows that the item joined the existing style instead of
    // creating a second one.
    expect(modResults.resources.style).toEqual([
      { ...theme, item: [{ $: { name: 'android:overScrollMode' }, _: 'never' }] },
    ]);
  });
});
