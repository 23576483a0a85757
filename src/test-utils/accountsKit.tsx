/* Test helpers of the account screens: the app's stack with stand-ins for other areas. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserRepository } from '../data/repositories/UserRepository';
import { accountsPages } from '../navigation/pages/accounts';
import type { PageName, RootStackParamList } from '../navigation/types';
import { closePage, navigationRef, openAppAt, stackNames } from './appAt';
import { advance, flush, press, snackTexts, submit, toastText, type } from './screenKit';

/** The pages of the account road that are real; every other page is a stand-in. */
const ACCOUNT_PAGES: readonly PageName[] = [
  'SplashScreen',
  '/user_type_screen',
  ...(Object.keys(accountsPages) as PageName[]),
];

/** Renders the app's stack at `first` with the account pages real and the others stand-ins. */
export async function openStack<N extends PageName>(
  first: N,
  params?: RootStackParamList[N],
): Promise<void> {
  await openAppAt(first, params, { real: ACCOUNT_PAGES });
}

export const LOGIN_KEYS = ['api_token', 'id', 'name', 'eamil', 'phone', 'role'] as const;

/** What the login store gives back for each key, read through a fresh view of it. */
export async function storedLogin(): Promise<Record<string, string | null>> {
  const repo = new UserRepository();
  const out: Record<string, string | null> = {
    api_token: await repo.getAuthToken(),
    id: await repo.getUserId(),
    name: await repo.getName(),
    role: await repo.getRole(),
  };
  // The two keys without a getter, as persisted.
  await flush();
  out.eamil = await AsyncStorage.getItem('eamil');
  out.phone = await AsyncStorage.getItem('phone');
  return out;
}

/** Writes a login as an earlier sign-in would have left it; null removes a key. */
export async function seedLogin(
  values: Partial<Record<(typeof LOGIN_KEYS)[number], string | null>>,
) {
  const repo = new UserRepository();
  const setters = {
    api_token: (v: string | null) => repo.setAuthToken(v),
    id: (v: string | null) => repo.setUserID(v),
    name: (v: string | null) => repo.setUserName(v),
    eamil: (v: string | null) => repo.setEmail(v),
    phone: (v: string | null) => repo.setPhone(v),
    role: (v: string | null) => repo.setRole(v),
  };
  for (const key of LOGIN_KEYS) await setters[key](key in values ? (values[key] ?? null) : null);
  await flush();
}

/** Records the order of the login store's writes, passing each through to the real store. */
export function recordStoreWrites(): Array<[string, string | null | undefined]> {
  const writes: Array<[string, string | null | undefined]> = [];
  const methods = [
    ['setAuthToken', 'api_token'],
    ['setUserID', 'id'],
    ['setUserName', 'name'],
    ['setEmail', 'eamil'],
    ['setPhone', 'phone'],
    ['setRole', 'role'],
  ] as const;
  for (const [method, key] of methods) {
    const real = UserRepository.prototype[method];
    jest.spyOn(UserRepository.prototype, method).mockImplementation(function (
      this: UserRepository,
      v,
    ) {
      writes.push([key, v]);
      return real.call(this, v);
    });
  }
  return writes;
}

export {
  advance,
  closePage,
  flush,
  navigationRef,
  press,
  snackTexts,
  stackNames,
  submit,
  toastText,
  type,
};
