/* Test helpers of the sign-up screens: a stack like the app's, the stand-in picker, fake dialogs. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { PageName } from '../navigation/types';
import { PointPickerStandIn } from '../ui/screens/PointPickerStandIn';
import { openAppAt } from './appAt';
import { dialogs } from './fakeDates';
import { advance, flush, press, snackTexts, type } from './screenKit';

type AnyParams = Record<string, object | undefined>;

function PickerPage() {
  const { pointKind, resultKey } = useRoute<RouteProp<AnyParams, 'MainScreen'>>().params as {
    pointKind: string;
    resultKey?: string;
  };
  return <PointPickerStandIn pointKind={pointKind} resultKey={resultKey} />;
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
