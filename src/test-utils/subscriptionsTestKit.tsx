/* Test helpers of the subscription, notification and profile screens: the app's own stack with
 * this area's pages real and the other areas' pages as stand-ins. */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { completeResult } from '../navigation/pushForResult';
import { subscriptionsPages } from '../navigation/pages/subscriptions';
import type { PageName } from '../navigation/types';
import { apiRequestsDouble as backend } from './apiRequestsDouble';
import { openAppAt, stackNames as stack } from './appAt';
import { json } from './replies';
import { flush } from './screenKit';

export { view } from './screenKit';

export { navigationRef, topParams } from './appAt';

export { withFreshDoubles } from './freshDoubles';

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

/** The page under the one opened stands for the page that opened it (the menu, the bell). */
const HOME = 'Home';

/** The page names of the stack, bottom first; the page below the first one is "Home". */
export function stackNames(): string[] {
  return stack().map((name) => (name === 'TestBelow' ? HOME : name));
}

/** Opens `first` over a page of its own, as the side menu or the bell does. */
export async function openOverHome(first: PageName, params?: object): Promise<void> {
  await openAppAt(first, params as never, {
    real: [...(Object.keys(subscriptionsPages) as PageName[]), '/user_profile_screen'],
    replace: { MainScreen: MapStandIn },
    below: true,
  });
}

/** A record built from a JSON text, so each number keeps the form written (1 versus 1.0). */
export function fromText<T>(type: { fromJson(value: unknown): T }, text: string): T {
  return type.fromJson(json(text));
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

export const textOf = (testID: string): unknown => screen.getByTestId(testID).props.children;
