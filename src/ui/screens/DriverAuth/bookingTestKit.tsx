/* Test helpers of the booking screens: the app's stack with the booking pages real. */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { parseReplyBody } from '../../../data/json';
import { DriverResponse } from '../../../data/responses/DriverResponse';
import { DriversResponse } from '../../../data/responses/DriversResponse';
import { bookingPages } from '../../../navigation/pages/booking';
import { apiRequestsDouble, type PendingCall } from '../../../test-utils/apiRequestsDouble';
import { flush, renderInApp } from '../../../test-utils/screenKit';
import { seedLogin } from '../../../test-utils/accountsKit';
import { DriverProfileScreen } from './DriverProfileScreen';

/** Shows which page it stands for and the params it was opened with. */
function StandIn() {
  const route = useRoute();
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const STAND_INS = ['Home', '/main_screen', 'ChatPage', 'AmountPage', 'DriverUpdateProfileScreen'];

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The page names of the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The params of the top page. */
export function topParams(): unknown {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

/** Renders a stack with a home page at the bottom and `first` pushed above it. */
export async function openBooking(first: string, params?: object): Promise<void> {
  await renderInApp(
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {Object.entries(bookingPages).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      <Stack.Screen name="/driver_profile_screen" component={DriverProfileScreen} />
      {STAND_INS.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
    </Stack.Navigator>,
    navigationRef,
  );
  await act(async () => navigationRef.current?.navigate(first, params));
  await flush();
}

/** Signs in as a customer (or as the given role) the way sign-in leaves the login store. */
export const signIn = (role = 'user', id = '1') =>
  seedLogin({ api_token: `token-${id}`, id, name: 'سارة', role });

/** The requests made so far, by operation and arguments. */
export const sent = (): Array<[string, ...unknown[]]> =>
  apiRequestsDouble.calls.map((c) => [c.operation, ...c.args]);

export async function answer(call: PendingCall, reply: unknown): Promise<void> {
  await act(() => call.reply(reply));
  await flush();
}

export async function fail(call: PendingCall, error: unknown = new TypeError('Network')) {
  await act(() => call.fail(error));
  await flush();
}

/** A driver as the backend writes it, with the given keys over a small default. */
export const driverJson = (extra: Record<string, unknown> = {}) => ({
  id: 2,
  name: 'خالد',
  phone: '0500000002',
  image: 'http://127.0.0.1:8088/static/placeholder.png',
  rate: 4,
  ...extra,
});

/** Writes JSON text first, so that numbers keep their written form (3.5, 4, 4.0). */
const decode = (value: unknown) => parseReplyBody(JSON.stringify(value));

export const driversReply = (data: unknown, status: boolean | null = true) =>
  DriversResponse.fromJson(decode({ data, status, validation: [] }));

export const driverReply = (data: unknown, status = true, validation: string[] = []) =>
  DriverResponse.fromJson(decode({ data, status, validation }));

/** Which of the skeleton's three views the body shows. */
export const view = (): 'ring' | 'offline' | 'content' =>
  screen.queryByTestId('busy-ring')
    ? 'ring'
    : screen.queryByTestId('offline-view')
      ? 'offline'
      : 'content';
