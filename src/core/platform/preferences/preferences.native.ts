/*
 * Maps the three backend methods onto expo-secure-store for secure values and AsyncStorage for
 * plain ones, passing keys, values and rejections through unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { PreferenceBackend, PreferenceBackends } from './preferences';

/** Keystore-backed: the token is encrypted with a key the platform keeps. */
const secureStoreBackend: PreferenceBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

const asyncStorageBackend: PreferenceBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/**
 * Both backends are module constants without state of their own, so repeated calls share the same
 * stores.
 */
export function platformPreferenceBackends(): PreferenceBackends {
  return { secure: secureStoreBackend, plain: asyncStorageBackend };
}
