import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Build settings come from the environment; nothing secret is committed.
 * VESTINO_BACKEND_ORIGIN: full origin of the backend, e.g. https://shop.example.com.
 * Release builds need https; plain http is accepted only for loopback hosts (the dev backend).
 */
function backendOrigin(): string {
  const raw = process.env.VESTINO_BACKEND_ORIGIN;
  if (!raw) {
    throw new Error(
      'VESTINO_BACKEND_ORIGIN is not set: give the backend origin, e.g. https://shop.example.com',
    );
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VESTINO_BACKEND_ORIGIN is not a valid origin: ${raw}`);
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error('VESTINO_BACKEND_ORIGIN must use https (http only for a loopback dev backend)');
  }
  return url.origin;
}

/**
 * Every setting an Android build (prebuild, run:android, EAS) stops without: the origin, the push
 * settings and the Maps key. The browser build needs only the origin.
 */
export const ANDROID_BUILD_SETTINGS = [
  'VESTINO_BACKEND_ORIGIN',
  'VESTINO_GOOGLE_SERVICES_JSON',
  'VESTINO_FIREBASE_API_KEY',
  'VESTINO_FIREBASE_APP_ID',
  'VESTINO_FIREBASE_MESSAGING_SENDER_ID',
  'VESTINO_FIREBASE_PROJECT_ID',
  'VESTINO_FIREBASE_STORAGE_BUCKET',
  'VESTINO_GOOGLE_MAPS_API_KEY',
] as const;
type AndroidBuildSetting = (typeof ANDROID_BUILD_SETTINGS)[number];

const buildsAndroid =
  process.env.EAS_BUILD_PLATFORM === 'android' ||
  process.argv.some((arg) => arg === 'android' || arg.endsWith(':android'));

function androidSetting(name: AndroidBuildSetting, what: string): string {
  const value = process.env[name] ?? '';
  if (!value && buildsAndroid) {
    throw new Error(`${name} is not set: the Android build needs ${what}`);
  }
  return value;
}

const pushSetting = (name: AndroidBuildSetting) =>
  androidSetting(name, "the push platform's settings");

/** The options of the push platform's default app; they must match google-services.json. */
function firebaseOptions() {
  return {
    apiKey: pushSetting('VESTINO_FIREBASE_API_KEY'),
    appId: pushSetting('VESTINO_FIREBASE_APP_ID'),
    messagingSenderId: pushSetting('VESTINO_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: pushSetting('VESTINO_FIREBASE_PROJECT_ID'),
    storageBucket: pushSetting('VESTINO_FIREBASE_STORAGE_BUCKET'),
  };
}

const googleServicesFile = process.env.VESTINO_GOOGLE_SERVICES_JSON;
if (!googleServicesFile && buildsAndroid) {
  throw new Error('VESTINO_GOOGLE_SERVICES_JSON is not set: give the path of google-services.json');
}

/**
 * The small icon of push notifications: Android draws only its shape, so it is the brand mark as
 * a vector, tinted with the theme's primary colour. The push plugin points its defaults at
 * these two resources.
 */
const NOTIFICATION_ICON = `<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="#FFFFFFFF" android:fillType="evenOdd"
      android:pathData="M6.15,7.875H17.85A2.4,2.4 0,0 1,20.25 10.275V19.35A2.4,2.4 0,0 1,17.85 21.75H6.15A2.4,2.4 0,0 1,3.75 19.35V10.275A2.4,2.4 0,0 1,6.15 7.875ZM7.5,11.6L9.3,11.6L12,16.1L14.7,11.6L16.5,11.6L12,18.6Z"/>
  <path android:strokeColor="#FFFFFFFF" android:strokeWidth="1.5"
      android:pathData="M7.875,8A4.125,4.125 0,0 1,16.125 8"/>
</vector>
`;
/** The light scheme's primary colour (src/core/app/theme.ts). */
const NOTIFICATION_COLOR = '#30628C';

const withNotificationIcon: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidColors(config, (colors) => {
      const resources = colors.modResults.resources;
      resources.color = [
        ...(resources.color ?? []).filter((color) => color.$.name !== 'notification_icon_color'),
        { $: { name: 'notification_icon_color' }, _: NOTIFICATION_COLOR },
      ];
      return colors;
    }),
    [
      'android',
      async (mod) => {
        const drawables = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
        await mkdir(drawables, { recursive: true });
        await writeFile(join(drawables, 'notification_icon.xml'), NOTIFICATION_ICON);
        return mod;
      },
    ],
  );

/**
 * No glow (a stretch from Android 12 on) where a list reaches its end: the app's theme sets the
 * over-scroll mode of every view to "never", so each scroll view and list, ours and the libraries',
 * starts without one. Android has no bounce to take its place; that would be an over-scroll of our
 * own.
 */
export function withoutOverScrollGlow(styles: AndroidConfig.Resources.ResourceXML) {
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: AndroidConfig.Styles.getAppThemeGroup(),
    name: 'android:overScrollMode',
    value: 'never',
  });
}

const withScrollViewsWithoutGlow: ConfigPlugin = (config) =>
  withAndroidStyles(config, (styles) => {
    styles.modResults = withoutOverScrollGlow(styles.modResults);
    return styles;
  });

/**
 * Permissions that libraries declare for features the app does not use: system settings and
 * drawing over other apps (brightness and development tools) and shared storage.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.WRITE_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vestino',
  slug: 'vestino',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'kg.vestino.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Notifications need the runtime permission from Android 13 on.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    name: 'Vestino',
    shortName: 'Vestino',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // Lets the app follow the system's dark mode on Android ("userInterfaceStyle").
    'expo-system-ui',
    // The position report and the map picker ask for the location while the app is in use only.
    'expo-location',
    '@react-native-community/datetimepicker',
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: androidSetting(
          'VESTINO_GOOGLE_MAPS_API_KEY',
          "the Maps API key of the app's cloud project",
        ),
      },
    ],
    ...(googleServicesFile
      ? [
          '@react-native-firebase/app',
          [
            '@react-native-firebase/messaging',
            {
              android: {
                notificationIcon: 'notification_icon',
                notificationColor: NOTIFICATION_COLOR,
              },
            },
          ] as [string, unknown],
        ]
      : []),
  ],
  extra: {
    backendOrigin: backendOrigin(),
    firebase: firebaseOptions(),
  },
});

export default (context: ConfigContext): ExpoConfig => {
  const config = withScrollViewsWithoutGlow(appConfig(context));
  return googleServicesFile ? withNotificationIcon(config) : config;
};
