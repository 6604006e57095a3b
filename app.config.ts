import type { ConfigContext, ExpoConfig } from 'expo/config';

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

// Android builds (prebuild, run:android, EAS) need the push settings; the browser build does not.
const buildsAndroid =
  process.env.EAS_BUILD_PLATFORM === 'android' ||
  process.argv.some((arg) => arg === 'android' || arg.endsWith(':android'));

function pushSetting(name: string): string {
  const value = process.env[name] ?? '';
  if (!value && buildsAndroid) {
    throw new Error(`${name} is not set: the Android build needs the push platform's settings`);
  }
  return value;
}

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vestino',
  slug: 'vestino',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'kg.vestino.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    name: 'Vestino',
    shortName: 'Vestino',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {
    backendOrigin: backendOrigin(),
    firebase: firebaseOptions(),
  },
});
