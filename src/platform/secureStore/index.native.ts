import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './types';

export type { SecureStore } from './types';

/** Keychain on iOS, Keystore-backed storage on Android. */
export const secureStore: Store = {
  getString: (key) => SecureStore.getItemAsync(key),
  setString: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
