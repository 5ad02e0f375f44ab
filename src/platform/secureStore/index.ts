import * as ExpoSecureStore from 'expo-secure-store';

import type { Implements } from '../../lib/contract';

import type { SecureStore } from './types';

// Readable only while the device is unlocked, and never carried to another device by a backup
// or a migration: the secrets are this device's sign-in, not the member's portable data.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
} satisfies SecureStore;
secureStore satisfies Implements<SecureStore, typeof secureStore>;
