import * as SecureStore from 'expo-secure-store';

import { preferences } from '../preferences';
import { clearedOnFirstLaunch } from './firstLaunch';
import type { SecureStore as Store } from './types';

export type { SecureStore } from './types';

/** Every key the app keeps in the secure store. */
const SECURE_KEYS = ['api_token'] as const;

/** Keychain on iOS, Keystore-backed storage on Android; emptied on the first launch. */
export const secureStore: Store = clearedOnFirstLaunch(
  {
    getString: (key) => SecureStore.getItemAsync(key),
    setString: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  },
  preferences,
  SECURE_KEYS,
);
