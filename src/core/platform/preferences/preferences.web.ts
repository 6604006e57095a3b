import AsyncStorage from '@react-native-async-storage/async-storage';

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

const asyncStorageBackend: PreferenceBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export function platformPreferenceBackends(): PreferenceBackends {
  return { secure: webStorageBackend, plain: asyncStorageBackend };
}
