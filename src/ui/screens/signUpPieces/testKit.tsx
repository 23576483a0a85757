/* Test helpers of the sign-up screens: a stack like the app's, a picker double, fake dialogs. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { abandonResult, completeResult } from '../../../navigation/pushForResult';
import type { CameraPosition } from '../../../platform/map';
import {
  advance,
  flush,
  press,
  renderInApp,
  snackTexts,
  type,
} from '../../../test-utils/screenKit';

/** What the fake dialogs of react-native-paper-dates were last opened with. */
export const dialogs: {
  time: null | {
    hours?: number;
    minutes?: number;
    onConfirm: (t: { hours: number; minutes: number }) => void;
    onDismiss: () => void;
  };
  range: null | {
    validRange?: { startDate?: Date; endDate?: Date };
    startDate?: Date;
    endDate?: Date;
    onConfirm: (r: { startDate: Date | undefined; endDate: Date | undefined }) => void;
    onDismiss: () => void;
  };
} = { time: null, range: null };

/**
 * Stands for react-native-paper-dates: each dialog records its props while it is shown, so a
 * test can read its initial values and answer it. Install with
 * `jest.mock('react-native-paper-dates', () => jest.requireActual('<this file>').fakeDatesModule)`.
 */
export const fakeDatesModule = {
  __esModule: true,
  ar: {},
  registerTranslation: () => undefined,
  TimePickerModal: (props: NonNullable<(typeof dialogs)['time']> & { visible: boolean }) => {
    dialogs.time = props.visible ? props : null;
    return props.visible ? <Text testID="fake-time-picker">time</Text> : null;
  },
  DatePickerModal: (props: NonNullable<(typeof dialogs)['range']> & { visible: boolean }) => {
    dialogs.range = props.visible ? props : null;
    return props.visible ? <Text testID="fake-range-picker">range</Text> : null;
  },
};

const Stack = createNativeStackNavigator();

type AnyParams = Record<string, object | undefined>;

function Home({
  navigation,
  route,
}: {
  navigation: { push: (name: string, params?: object) => void };
  route: RouteProp<AnyParams, 'Home'>;
}) {
  const { page, params } = route.params as { page: string; params?: object };
  return (
    <Button testID="open-page" onPress={() => navigation.push(page, params)}>
      open
    </Button>
  );
}

/** Camera targets the picker double can move to (one with whole-number coordinates). */
export const PRESET_TARGETS: ReadonlyArray<{ latitude: number; longitude: number }> = [
  { latitude: 24.7136, longitude: 46.6753 },
  { latitude: 21.485811, longitude: 39.192505 },
  { latitude: 26.4207, longitude: 50.0888 },
  { latitude: 24, longitude: 46 },
];

/** Stands for the map page in picking mode: the hand-over of a camera position, or of nothing. */
function PickerPage({ navigation }: { navigation: { goBack: () => void } }) {
  const { pointKind, resultKey } = useRoute<RouteProp<AnyParams, 'MainScreen'>>().params as {
    pointKind: string;
    resultKey?: string;
  };
  const [camera, setCamera] = useState<CameraPosition>({
    target: { latitude: 24.774265, longitude: 46.738586 },
    zoom: 5.151926040649414,
    bearing: 0,
    tilt: 0,
  });
  useEffect(() => () => abandonResult(resultKey), [resultKey]);
  return (
    <>
      <Text testID="map-point-kind">{pointKind}</Text>
      {PRESET_TARGETS.map((target, i) => (
        <Button key={i} testID={`map-preset-${i}`} onPress={() => setCamera({ ...camera, target })}>
          {String(i)}
        </Button>
      ))}
      {/* The system back key. */}
      <Button testID="map-back" onPress={() => navigation.goBack()}>
        back
      </Button>
      <Button
        testID="map-done"
        onPress={() => {
          completeResult(resultKey, camera);
          navigation.goBack();
        }}
      >
        done
      </Button>
    </>
  );
}

function VerificationStub() {
  const params = useRoute<RouteProp<AnyParams, 'VerificationScreen'>>().params as {
    token?: string;
  };
  return <Text testID="verification-token">{String(params?.token)}</Text>;
}

/** Shows the params a page was pushed with, as JSON. */
export function ParamsStub() {
  const params = useRoute().params;
  return <Text testID="pushed-params">{JSON.stringify(params)}</Text>;
}

/**
 * Opens `page` from a home page with the point picker, an activation stand-in and the other
 * pages given.
 */
export async function openPage(
  page: string,
  pages: Record<string, ComponentType>,
  params?: object,
): Promise<void> {
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Home" component={Home} initialParams={{ page, params }} />
      {Object.entries(pages).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      <Stack.Screen name="MainScreen" component={PickerPage} />
      <Stack.Screen name="VerificationScreen" component={VerificationStub} />
    </Stack.Navigator>,
  );
  await press('open-page');
}

export const fieldText = (testID: string): unknown => screen.getByTestId(testID).props.value;

export const fieldError = (testID: string): unknown =>
  screen.queryByTestId(`${testID}-error`)?.props.children;

export const textOf = (testID: string): string => {
  const node = screen.getByTestId(testID);
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

/** Picks a point on the stand-in map: its preset `preset`, then "تم". */
export async function pickPoint(fieldTestID: string, preset: number): Promise<void> {
  await press(`${fieldTestID}-pick`);
  await press(`map-preset-${preset}`);
  await press('map-done');
  await flush();
}

/** Opens a time button's picker and confirms the given time. */
export async function pickTime(buttonTestID: string, hours: number, minutes: number) {
  await press(buttonTestID);
  const picker = dialogs.time;
  if (!picker) throw new Error('the time picker did not open');
  await act(async () => picker.onConfirm({ hours, minutes }));
}

/** Opens the day-range dialog and confirms the given range. */
export async function pickDays(first: Date, last: Date | undefined) {
  await press('days-pick');
  const dialog = dialogs.range;
  if (!dialog) throw new Error('the range dialog did not open');
  await act(async () => dialog.onConfirm({ startDate: first, endDate: last }));
}

export { advance, flush, press, snackTexts, type };
