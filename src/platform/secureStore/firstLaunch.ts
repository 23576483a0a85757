import type { Preferences } from '../preferences/types';
import type { SecureStore } from './types';

/** Set in the preferences on the first launch; uninstalling the app removes it with them. */
export const INSTALL_MARKER_KEY = 'installed';

/**
 * The iOS keychain outlives an uninstall, the preferences do not: on the first launch after an
 * install (no marker yet) the keys kept in `store` are removed before anything reads or writes
 * them, so a reinstalled app never finds the token of an earlier install. A restart finds the
 * marker and keeps them.
 */
export function clearedOnFirstLaunch(
  store: SecureStore,
  preferences: Preferences,
  keys: readonly string[],
): SecureStore {
  let ready: Promise<void> | undefined;
  const prepared = () => {
    ready ??= (async () => {
      if ((await preferences.getString(INSTALL_MARKER_KEY)) !== null) return;
      for (const key of keys) await store.remove(key);
      await preferences.setString(INSTALL_MARKER_KEY, '1');
    })().catch((err: unknown) => {
      // Tried again by the next call; until then nothing of an earlier install is handed out.
      ready = undefined;
      throw err;
    });
    return ready;
  };
  return {
    getString: async (key) => {
      await prepared();
      return store.getString(key);
    },
    setString: async (key, value) => {
      await prepared();
      return store.setString(key, value);
    },
    remove: async (key) => {
      await prepared();
      return store.remove(key);
    },
  };
}
