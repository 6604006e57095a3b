/**
 * @jest-environment node
 */
import type { ConfigContext } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Env = Record<string, string>;
type Profile = {
  extends?: string;
  distribution?: string;
  developmentClient?: boolean;
  environment?: string;
  autoIncrement?: boolean | string;
  env?: Env;
  android?: { buildType?: string; autoIncrement?: boolean | string; env?: Env };
};
type EasJson = { cli?: { appVersionSource?: string }; build: Record<string, Profile> };

const easJson = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as EasJson;

/** The settings a profile may write itself; every other one is secret. */
const COMMITTED = ['VESTINO_BACKEND_ORIGIN'];
const EAS_ENVIRONMENTS = ['development', 'preview', 'production'];

/** A profile as EAS CLI resolves it for Android: its `extends` chain, then the Android part. */
function androidProfile(name: string): Profile & { env: Env } {
  const profile = easJson.build[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  const base = profile.extends ? androidProfile(profile.extends) : { env: {} };
  const { android, ...common } = profile;
  return {
    ...base,
    ...common,
    ...android,
    env: { ...base.env, ...common.env, ...android?.env },
  };
}

type AppConfigModule = typeof import('./app.config');

/**
 * Runs `read` on app.config.ts as the build service loads it, with only `env` of the build's
 * settings set: the test's own environment lends none. The config reads the environment when it
 * loads, hence a fresh copy each time.
 */
function withAppConfig<T>(env: Env, read: (module: AppConfigModule) => T): T {
  const saved = { env: process.env, argv: process.argv };
  process.env = { ...saved.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('VESTINO_') || name === 'EAS_BUILD_PLATFORM') delete process.env[name];
  }
  Object.assign(process.env, env);
  process.argv = ['node', 'eas-build'];
  try {
    let result: { value: T } | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      result = { value: read(require('./app.config') as AppConfigModule) };
    });
    return result!.value;
  } finally {
    process.env = saved.env;
    process.argv = saved.argv;
  }
}

const REQUIRED: readonly string[] = withAppConfig({}, (module) => module.ANDROID_BUILD_SETTINGS);
/**
 * Never committed: EAS environment variables of the environment a profile names. A profile's own
 * "env" would also win over them, so none of these may appear there.
 */
const FROM_THE_BUILD_SERVICE = REQUIRED.filter((setting) => !COMMITTED.includes(setting));
const PROFILES = ['development', 'preview', 'production'];

describe('eas.json', () => {
  test.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { buildType: 'apk', distribution: 'internal' }],
    ['production', { buildType: 'app-bundle', distribution: 'store' }],
  ])('the %s profile builds %o', (name, expected) => {
    expect(androidProfile(name)).toMatchObject(expected);
  });

  test('production takes a new versionCode from the build service for each build', () => {
    expect(easJson.cli?.appVersionSource).toBe('remote');
    expect(androidProfile('production').autoIncrement).toBe(true);
  });

  test.each(PROFILES)(
    'the %s profile gives every Android setting, the secret ones only through its EAS environment',
    (name) => {
      const profile = androidProfile(name);
      expect(EAS_ENVIRONMENTS).toContain(profile.environment);
      expect(COMMITTED.filter((setting) => !profile.env[setting])).toEqual([]);
      expect(
        Object.keys(profile.env).filter((key) => FROM_THE_BUILD_SERVICE.includes(key)),
      ).toEqual([]);
    },
  );

  test('eas.json holds nothing shaped like a key, an app id or the push settings file', () => {
    const strings: string[] = [];
    JSON.stringify(easJson, (_key, value: unknown) => {
      if (typeof value === 'string') strings.push(value);
      return value;
    });
    const secretShaped = [
      /AIza[\w-]{20,}/, // a Google API key (push platform, Maps)
      /\d+:\d+:android:[0-9a-f]+/, // the push platform's app id
      /google-services/i,
    ];
    expect(strings.filter((text) => secretShaped.some((shape) => shape.test(text)))).toEqual([]);
  });

  test.each(PROFILES)(
    'the %s profile passes app.config.ts on the build service, released builds on https',
    (name) => {
      const profile = androidProfile(name);
      const fromService = Object.fromEntries(
        FROM_THE_BUILD_SERVICE.map((setting) => [setting, `placeholder-${setting}`]),
      );
      const config = withAppConfig(
        { ...fromService, ...profile.env, EAS_BUILD_PLATFORM: 'android' },
        (module) => module.default({ config: {} } as ConfigContext),
      );
      const origin = new URL(config.extra?.backendOrigin as string);
      if (!profile.developmentClient) expect(origin.protocol).toBe('https:');
    },
  );
});
