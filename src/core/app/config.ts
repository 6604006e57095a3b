import { Platform } from 'react-native';

import { expoConstants } from '../platform/expo-constants';
import type { PushAppOptions } from '../platform/push/push';

/** Where the REST API lives under the backend origin; the endpoints' paths are relative to it. */
export const API_PATH = '/crm/api/2.0/';

function extra(): Record<string, unknown> {
  return expoConstants().expoConfig?.extra ?? {};
}

/** The backend origin that `app.config.ts` took from the build environment, if any. */
export function configuredBackendOrigin(): string | undefined {
  const origin = extra().backendOrigin;
  return typeof origin === 'string' && origin !== '' ? origin : undefined;
}

/**
 * The base URL of `ApiClientImpl`. The browser build always talks to the origin that served it:
 * it exists to run the app beside the dev backend (`npm start`), whatever host name the page
 * was opened with, so the configured origin is asked for only elsewhere.
 */
export function apiBaseUrl(origin: () => string | undefined): string {
  const resolved =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : origin();
  if (!resolved) {
    throw new Error(
      'The backend origin is not configured: set VESTINO_BACKEND_ORIGIN for the build',
    );
  }
  return resolved.replace(/\/+$/, '') + API_PATH;
}

/**
 * The push platform's default-app options, from `extra.firebase` of the build settings. The push
 * stand-in that runs while Firebase is not linked uses none of them, so missing ones read as empty;
 * the browser, which only has the stand-in, reads none.
 */
export function androidFirebaseOptions(): PushAppOptions {
  const settings = Platform.OS === 'web' ? undefined : extra().firebase;
  const values = (typeof settings === 'object' && settings !== null ? settings : {}) as Record<
    string,
    unknown
  >;
  const text = (key: keyof PushAppOptions) =>
    typeof values[key] === 'string' ? (values[key] as string) : '';
  return {
    apiKey: text('apiKey'),
    appId: text('appId'),
    messagingSenderId: text('messagingSenderId'),
    projectId: text('projectId'),
    storageBucket: text('storageBucket'),
  };
}
