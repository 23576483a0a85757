/* react-native-paper-dates, faked: its dialogs record their props so a test can answer them. */
import { Text } from 'react-native';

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
 * `jest.mock('react-native-paper-dates', () => jest.requireActual('<path>/test-utils/serviceMocks').paperDates)`.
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
