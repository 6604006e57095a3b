import type { PreferenceBackend, PreferenceBackends } from './preferences';

const TOKEN_PREFIX = 'vestino.secure.';

/**
 * The browser has no keystore: the token is kept in web storage, readable by this origin's
 * scripts. The README says so.
 */
const webStorageBackend: PreferenceBackend = {
  getItem: async (key) => window.localStorage.getItem(TOKEN_PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(TOKEN_PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(TOKEN_PREFIX + key),
};

/**
 * The plain values where AsyncStorage keeps them in a browser, under their own keys in web
 * storage, without its code in the first bundle.
 */
const plainStorageBackend: PreferenceBackend = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

export function platformPreferenceBackends(): PreferenceBackends {
  return { secure: webStorageBackend, plain: plainStorageBackend };
}
