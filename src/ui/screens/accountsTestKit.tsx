/* Test helpers of the account screens: a stack like the app's with stand-ins for other areas. */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { UserRepository } from '../../data/repositories/UserRepository';
import { accountsPages } from '../../navigation/pages/accounts';
import { SplashScreen } from './SplashScreen';
import { UserTypeScreen } from './UserTypeScreen';
import {
  advance,
  flush,
  press,
  renderInApp,
  snackTexts,
  submit,
  toastText,
  type,
} from '../../test-utils/screenKit';

/** Shows which page it stands for and the params it was opened with. */
function StandIn() {
  const route = useRoute();
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const STAND_INS = ['/main_screen', 'MainScreen', 'UserSignUpScreen', 'DriverSignUpScreen'];

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The page names of the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** Renders the app's stack with the account pages real and other areas' pages as stand-ins. */
export async function openStack(first: string, params?: object): Promise<void> {
  const real: Array<[string, ComponentType]> = [
    ['SplashScreen', SplashScreen],
    ['/user_type_screen', UserTypeScreen],
    ...Object.entries(accountsPages),
  ];
  await renderInApp(
    <Stack.Navigator
      initialRouteName={first}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {real.map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={name === first ? params : undefined}
        />
      ))}
      {STAND_INS.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
    </Stack.Navigator>,
    navigationRef,
  );
  await flush();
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

export { advance, flush, press, snackTexts, submit, toastText, type };
