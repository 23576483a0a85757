/* Test helpers of the subscription, notification and profile screens: the app's stack with this
 * area's pages real and other areas' pages as stand-ins. */
import { createNavigationContainerRef, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { parseReplyBody } from '../../data/json';
import { completeResult } from '../../navigation/pushForResult';
import { subscriptionsPages } from '../../navigation/pages/subscriptions';
import { apiRequestsDouble as backend } from '../../test-utils/apiRequestsDouble';
import { flush, renderInApp } from '../../test-utils/screenKit';
import { UserProfileScreen } from './CustomerAuth/UserProfileScreen';

/** Shows which page it stands for and the params it was opened with. */
function StandIn() {
  const route = useRoute();
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The map in picking mode: "تم" hands back a camera position at the given target. */
export const pickedTarget = { latitude: 21.5, longitude: 39.25 };
function MapStandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as { pointKind?: string; resultKey?: string } | undefined;
  return (
    <Button
      testID="map-done"
      onPress={() => {
        completeResult(params?.resultKey, { target: pickedTarget, zoom: 12, bearing: 0, tilt: 0 });
        navigation.goBack();
      }}
    >
      {params?.pointKind ?? ''}
    </Button>
  );
}

const STAND_INS = [
  '/main_screen',
  '/driver_profile_screen',
  'ConfirmUserRequestScreen',
  'AmountPage',
];

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The page names of the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The params of the page on top. */
export function topParams(): unknown {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

/** Opens `first` over a home page, as the side menu or the bell does. */
export async function openOverHome(first: string, params?: object): Promise<void> {
  const real: Array<[string, ComponentType]> = [
    ['/user_profile_screen', UserProfileScreen],
    ...Object.entries(subscriptionsPages),
  ];
  await renderInApp(
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="Home" component={StandIn} />
      {real.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {STAND_INS.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
      <Stack.Screen name="MainScreen" component={MapStandIn} />
    </Stack.Navigator>,
    navigationRef,
  );
  await act(async () => navigationRef.navigate(first, params));
  await flush();
}

/** A record built from a JSON text, so each number keeps the form written (1 versus 1.0). */
export function fromText<T>(type: { fromJson(value: unknown): T }, text: string): T {
  return type.fromJson(parseReplyBody(text));
}

/** Answers the last request made. */
export async function answerLast(value: unknown): Promise<void> {
  await act(() => backend.last.reply(value));
  await flush();
}

export async function failLast(): Promise<void> {
  await act(() => backend.last.fail(new Error('socket closed')));
  await flush();
}

/** The operations called so far with their arguments. */
export const sentCalls = () => backend.calls.map((c) => [c.operation, c.args]);

/** Which of the skeleton's three views the body shows. */
export const view = (): 'ring' | 'offline' | 'content' =>
  screen.queryByTestId('busy-ring')
    ? 'ring'
    : screen.queryByTestId('offline-view')
      ? 'offline'
      : 'content';

export const textOf = (testID: string): unknown => screen.getByTestId(testID).props.children;
