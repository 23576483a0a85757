/*
 * Tests the wrapper that clears leftover secrets from a secure store when the preferences hold no
 * install marker. Two in-memory stores stand for the keychain and the preferences and write to one
 * shared log, so the order of calls across both can be compared. The cases cover a first launch, a
 * restart, calls made at the same time and a clearing that fails once.
 */
import type { Preferences } from '../preferences/types';
import { clearedOnFirstLaunch, INSTALL_MARKER_KEY } from './firstLaunch';
import type { SecureStore } from './types';

/** A store on a map, whose calls are logged in order. */
function mapStore(name: string, log: string[], initial: Record<string, string> = {}) {
  // Returned beside the store so that a test can inspect the contents without adding lines to the
  // log.
  const values = new Map(Object.entries(initial));
  const store: SecureStore & Preferences = {
    getString: async (key) => {
      log.push(`${name}.get ${key}`);
      return values.get(key) ?? null;
    },
    setString: async (key, value) => {
      log.push(`${name}.set ${key}`);
      values.set(key, value);
    },
    remove: async (key) => {
      log.push(`${name}.remove ${key}`);
      values.delete(key);
    },
  };
  return { store, values };
}

describe('the secure store on the first launch after an install', () => {
  it('drops a token left from an earlier install before the first read, and marks the install', async () => {
    const log: string[] = [];
    const keychain = mapStore('keychain', log, { api_token: 'old-token' });
    const prefs = mapStore('prefs', log);
    // Wrapping alone touches neither store; the clearing starts with the first call on the
    // returned store.
    const store = clearedOnFirstLaunch(keychain.store, prefs.store, ['api_token']);

    await expect(store.getString('api_token')).resolves.toBeNull();
    expect(keychain.values.has('api_token')).toBe(false);
    expect(prefs.values.get(INSTALL_MARKER_KEY)).toBe('1');
    // The marker is written only after the removal, so a launch that breaks off in between finds
    // no marker next time and clears again. The read comes last, when the old token is gone.
    expect(log).toEqual([
      `prefs.get ${INSTALL_MARKER_KEY}`,
      'keychain.remove api_token',
      `prefs.set ${INSTALL_MARKER_KEY}`,
      'keychain.get api_token',
    ]);
  });

  it('keeps the token on a restart, when the marker is there', async () => {
    const log: string[] = [];
    const keychain = mapStore('keychain', log, { api_token: 'tok' });
    const prefs = mapStore('prefs', log, { [INSTALL_MARKER_KEY]: '1' });
    const store = clearedOnFirstLaunch(keychain.store, prefs.store, ['api_token']);

    await expect(store.getString('api_token')).resolves.toBe('tok');
    expect(log).not.toContain('keychain.remove api_token');
  });

  it('clears once per launch: a token written afterwards stays', async () => {
    const log: string[] = [];
    const keychain = mapStore('keychain', log, { api_token: 'old-token' });
    const prefs = mapStore('prefs', log);
    const store = clearedOnFirstLaunch(keychain.store, prefs.store, ['api_token']);

    // Started together: the write must land after the clearing, not be wiped by it.
    await Promise.all([store.setString('api_token', 'new-token'), store.getString('other')]);
    await expect(store.getString('api_token')).resolves.toBe('new-token');
    // All three calls wait on the same stored promise, so the removal runs once even though two of
    // them began together.
    expect(log.filter((l) => l === 'keychain.remove api_token')).toHaveLength(1);
  });

  it('hands out nothing while the clearing fails, and tries again on the next call', async () => {
    const log: string[] = [];
    const keychain = mapStore('keychain', log, { api_token: 'old-token' });
    const prefs = mapStore('prefs', log);
    const remove = keychain.store.remove;
    // The wrapper looks up remove on this object at each use, so replacing it here, and putting
    // the original back below, takes effect without wrapping again.
    keychain.store.remove = jest.fn().mockRejectedValueOnce(new Error('keychain locked'));
    const store = clearedOnFirstLaunch(keychain.store, prefs.store, ['api_token']);

    await expect(store.getString('api_token')).rejects.toThrow('keychain locked');
    // A failed clearing must leave no marker, otherwise the next call would take the old token for
    // one of this install.
    expect(prefs.values.has(INSTALL_MARKER_KEY)).toBe(false);

    keychain.store.remove = remove;
    // The failed promise was dropped, so this call runs the whole preparation anew: it removes the
    // token, sets the marker and then reads null.
    await expect(store.getString('api_token')).resolves.toBeNull();
    expect(prefs.values.get(INSTALL_MARKER_KEY)).toBe('1');
  });
});
