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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vestino',
  slug: 'vestino',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'kg.vestino.app',
  },
  web: {
    name: 'Vestino',
    shortName: 'Vestino',
    bundler: 'metro',
  },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: {
    backendOrigin: backendOrigin(),
  },
});
