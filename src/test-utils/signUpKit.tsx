/* Test helpers of the sign-up screens: the app's stack, a picker double, fake dialogs. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { abandonResult, completeResult } from '../navigation/pushForResult';
import type { PageName } from '../navigation/types';
import type { CameraPosition } from '../platform/map';
import { openAppAt } from './appAt';
import { dialogs } from './fakeDates';
import { advance, flush, press, snackTexts, type } from './screenKit';

type AnyParams = Record<string, object | undefined>;

/** Camera targets the picker double can move to (one with whole-number coordinates). */
export const PRESET_TARGETS: ReadonlyArray<{ latitude: number; longitude: number }> = [
  { latitude: 24.7136, longitude: 46.6753 },
  { latitude: 21.485811, longitude: 39.192505 },
  { latitude: 26.4207, longitude: 50.0888 },
  { latitude: 24, longitude: 46 },
];

/** Stands for the map page in picking mode: the hand-over of a camera position, or of nothing. */
function PickerPage() {
  const navigation = useNavigation();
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
 * Opens `page` over a page below it, with the point picker, an activation stand-in and the
 * other pages given in place of the registry's.
 */
export async function openPage(
  page: PageName,
  pages: Partial<Record<PageName, ComponentType>>,
  params?: object,
): Promise<void> {
  await openAppAt(page, params as never, {
    below: true,
    replace: { MainScreen: PickerPage, VerificationScreen: VerificationStub, ...pages },
  });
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

export { dialogs, fakeDatesModule } from './fakeDates';
export { advance, flush, press, snackTexts, type };
