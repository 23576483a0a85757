import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { INSTALL_MARKER_KEY } from '../../platform/secureStore/firstLaunch';
import type { memorySecureStore } from '../../test-utils/memorySecureStore';
import type { UserRepository as UserRepositoryType } from './UserRepository';

jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../test-utils/memorySecureStore').memorySecureStore(),
);

// Fresh modules per test: the store's in-memory view is process-wide.
let UserRepository: typeof UserRepositoryType;
let AsyncStorage: typeof AsyncStorageType;
let keystore: ReturnType<typeof memorySecureStore>;

beforeEach(() => {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  UserRepository = require('./UserRepository').UserRepository;
  AsyncStorage = require('@react-native-async-storage/async-storage');
  keystore = require('expo-secure-store');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/** Lets the started persists run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserRepository', () => {
  it('gives nothing for every getter before any sign-in', async () => {
    const repo = new UserRepository();
    await expect(
      Promise.all([repo.getAuthToken(), repo.getUserId(), repo.getName(), repo.getRole()]),
    ).resolves.toEqual([null, null, null, null]);
  });

  it('keeps each value under its own key on the device, the e-mail under "eamil"', async () => {
    const repo = new UserRepository();
    await repo.setAuthToken('tok');
    await repo.setUserID('42');
    await repo.setUserName('سارة');
    await repo.setEmail('s@example.com');
    await repo.setPhone('0500000000');
    await repo.setRole('user');
    await settle();

    const fresh = new UserRepository();
    expect(await fresh.getAuthToken()).toBe('tok');
    expect(await fresh.getUserId()).toBe('42');
    expect(await fresh.getName()).toBe('سارة');
    expect(await fresh.getRole()).toBe('user');
    expect(await AsyncStorage.multiGet(['id', 'name', 'eamil', 'email', 'phone', 'role'])).toEqual([
      ['id', '42'],
      ['name', 'سارة'],
      ['eamil', 's@example.com'],
      ['email', null],
      ['phone', '0500000000'],
      ['role', 'user'],
    ]);
  });

  it('keeps the token in the secure store, not in the plain preferences', async () => {
    await new UserRepository().setAuthToken('secret-token');
    await settle();
    expect(keystore.__values.get('api_token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('api_token')).toBeNull();
  });

  it('reads what an earlier run left on the device', async () => {
    // An earlier run of this install: its marker is in the preferences.
    await AsyncStorage.setItem(INSTALL_MARKER_KEY, '1');
    await AsyncStorage.setItem('name', 'Ali');
    keystore.__values.set('api_token', 'old-token');
    const repo = new UserRepository();
    expect(await repo.getName()).toBe('Ali');
    expect(await repo.getAuthToken()).toBe('old-token');
  });

  it('finds no token of an earlier install after a reinstall, which left only the keychain', async () => {
    keystore.__values.set('api_token', 'token-of-an-earlier-install');
    const repo = new UserRepository();
    expect(await repo.getAuthToken()).toBeNull();
    expect(keystore.__values.has('api_token')).toBe(false);
    // Signing in again on this install is kept as usual.
    await repo.setAuthToken('new-token');
    await settle();
    expect(keystore.__values.get('api_token')).toBe('new-token');
  });

  it.each([null, undefined])('removes the key when a setter is given %p', async (nothing) => {
    const repo = new UserRepository();
    await repo.setRole('driver');
    await repo.setAuthToken('tok');
    await settle();
    await repo.setRole(nothing);
    await repo.setAuthToken(nothing);
    expect(await repo.getRole()).toBeNull();
    expect(await repo.getAuthToken()).toBeNull();
    await settle();
    expect(await AsyncStorage.getItem('role')).toBeNull();
    expect(keystore.__values.has('api_token')).toBe(false);
  });

  it('counts an empty token as a stored value', async () => {
    const repo = new UserRepository();
    await repo.setAuthToken('');
    expect(await repo.getAuthToken()).toBe('');
    await settle();
    expect(await new UserRepository().getAuthToken()).toBe('');
  });

  it('logOut removes only the token and the role', async () => {
    const repo = new UserRepository();
    await repo.setAuthToken('tok');
    await repo.setUserID('7');
    await repo.setUserName('Omar');
    await repo.setEmail('o@example.com');
    await repo.setPhone('0511111111');
    await repo.setRole('driver');
    await repo.logOut();

    expect(await repo.getAuthToken()).toBeNull();
    expect(await repo.getRole()).toBeNull();
    expect(await repo.getUserId()).toBe('7');
    expect(await repo.getName()).toBe('Omar');
    await settle();
    expect(await AsyncStorage.multiGet(['eamil', 'phone'])).toEqual([
      ['eamil', 'o@example.com'],
      ['phone', '0511111111'],
    ]);
  });

  it('lets every reader see a write at once, before it has reached the device', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValue(new Promise(() => undefined));
    await new UserRepository().setUserName('Layla');
    expect(await new UserRepository().getName()).toBe('Layla');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('name', 'Layla');
  });

  it('does not report a failed write and keeps the new value for the rest of the run', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const repo = new UserRepository();
    await expect(repo.setUserID('99')).resolves.toBeUndefined();
    await settle();
    expect(await repo.getUserId()).toBe('99');
  });

  it('keeps the later of two writes to one key, also on the device', async () => {
    let releaseFirst!: () => void;
    const firstDone = new Promise<void>((resolve) => (releaseFirst = resolve));
    // The first write reaches the device only when released; multiSet is the mock's own storage.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(async (key, value) => {
        await firstDone;
        await AsyncStorage.multiSet([[key, value]]);
      })
      .mockImplementation((key, value) => AsyncStorage.multiSet([[key, value]]));

    const repo = new UserRepository();
    await repo.setRole('user');
    await repo.setRole('driver');
    expect(await repo.getRole()).toBe('driver');
    releaseFirst();
    await settle();
    expect(await AsyncStorage.getItem('role')).toBe('driver');
    expect(await new UserRepository().getRole()).toBe('driver');
  });
});

describe('UserRepository.storeSignedIn', () => {
  const account = { apiToken: 'tok-5', id: 5, name: 'سارة', email: 's@t', phone: '0501' };

  it.each([
    ['keepWhenAbsent', 'driver'],
    ['removeWhenAbsent', null],
  ] as const)('with %s, a reply without "role" leaves the role %p', async (rule, role) => {
    const repo = new UserRepository();
    await repo.setRole('driver');
    repo.storeSignedIn(account, rule);
    await settle();
    const fresh = new UserRepository();
    expect([await fresh.getAuthToken(), await fresh.getUserId(), await fresh.getName()]).toEqual([
      'tok-5',
      '5',
      'سارة',
    ]);
    expect(await fresh.getRole()).toBe(role);
    expect(await AsyncStorage.getItem('eamil')).toBe('s@t');
  });

  it('writes a role the reply gives under either rule, and removes the keys it lacks', async () => {
    const repo = new UserRepository();
    await repo.setUserName('old');
    repo.storeSignedIn({ apiToken: 'tok', role: 'user' }, 'keepWhenAbsent');
    await settle();
    expect(await repo.getRole()).toBe('user');
    expect(await repo.getName()).toBeNull();
    expect(await repo.getUserId()).toBeNull();
  });

  it('an id of null removes the stored id rather than storing the text "null"', async () => {
    const repo = new UserRepository();
    await repo.setUserID('7');
    repo.storeSignedIn({ apiToken: 'tok', id: null }, 'keepWhenAbsent');
    await settle();
    expect(await repo.getUserId()).toBeNull();
  });
});
