import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { TimePickerModal, usePickersPreload } from './pickers';

import { useDialogShield } from '../../widgets/skeleton/presses';
import { timeText } from './values';

export const SOURCE_TIME_PLACEHOLDER = 'وقت الانطلاق';
export const DESTINATION_TIME_PLACEHOLDER = 'وقت الوصول';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** The present time of day, read when the picker opens. */
export const presentTimeOfDay = (): TimeOfDay => {
  const now = new Date();
  return { hours: now.getHours(), minutes: now.getMinutes() };
};

export interface TimeButtonProps {
  testID: string;
  /** The time text, or the placeholder until a time is picked. */
  text: string;
  /** The picker's initial time. */
  initialTime: () => TimeOfDay;
  /** The picked time as text ("H:M"); not called when the picker is dismissed. */
  onPicked: (text: string) => void;
  /** How a picked time is written; the sign-up forms' "H:M" unless given. */
  format?: (time: TimeOfDay) => string;
}

/** A flat button with a clock icon and the time text; a tap opens the time-of-day picker. */
export function TimeButton({ testID, text, initialTime, onPicked, format }: TimeButtonProps) {
  const [opened, setOpened] = useState<TimeOfDay | null>(null);
  useDialogShield(opened !== null);
  return (
    <>
      <Button
        testID={testID}
        mode="text"
        icon="clock-outline"
        textColor="#000000"
        contentStyle={Platform.OS === 'web' ? styles.webContent : undefined}
        labelStyle={writtenAs(text)}
        onPress={() => setOpened(initialTime())}
      >
        {text}
      </Button>
      {opened ? (
        // Hours before minutes, left to right, and the clock face as drawn: the picker lays out
        // left to right in the right-to-left app (the browser build's dialog: in theme.ts).
        <View style={styles.leftToRight}>
          <TimePickerModal
            visible
            locale="ar"
            hours={opened.hours}
            minutes={opened.minutes}
            use24HourClock
            label="اختر الوقت"
            cancelLabel="إلغاء"
            confirmLabel="موافق"
            onDismiss={() => setOpened(null)}
            onConfirm={({ hours, minutes }) => {
              setOpened(null);
              // The picker's keyboard mode lets "24" through; that is midnight.
              const picked = { hours: hours % 24, minutes };
              onPicked(format ? format(picked) : timeText(picked.hours, picked.minutes));
            }}
          />
        </View>
      ) : null}
    </>
  );
}

const LATIN = /[A-Za-z]/;
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * A time label runs the way its first letter does: "6:30 AM" left to right, or the right-to-left
 * line puts the day-period mark before the digits ("AM 6:30"); "6:30 ص" right to left.
 */
export function writtenAs(text: string): { writingDirection: 'ltr' | 'rtl' } | undefined {
  for (const c of text) {
    if (LATIN.test(c)) return styles.leftToRightText;
    if (ARABIC.test(c)) return styles.rightToLeftText;
  }
  return undefined;
}

export interface TimePickersProps {
  source: Omit<TimeButtonProps, 'testID'>;
  destination: Omit<TimeButtonProps, 'testID'>;
}

/** The departure and the arrival time buttons at the two ends of one row, departure first. */
export function TimePickers({ source, destination }: TimePickersProps) {
  usePickersPreload();
  return (
    <View style={styles.row} testID="time-row">
      <TimeButton testID="source-time-button" {...source} />
      <TimeButton testID="destination-time-button" {...destination} />
    </View>
  );
}

/** The two time texts of a form, each starting as its placeholder. */
export function useTimes() {
  const [sourceTime, setSourceTime] = useState(SOURCE_TIME_PLACEHOLDER);
  const [destinationTime, setDestinationTime] = useState(DESTINATION_TIME_PLACEHOLDER);
  return { sourceTime, setSourceTime, destinationTime, setDestinationTime };
}

const styles = StyleSheet.create({
  /**
   * The toolkit gives the icon physical margins that a phone mirrors in right-to-left and a
   * browser does not, which pushes the clock past the button's edge. Laid out left to right and
   * reversed, the icon stays at the start (right) with the margins meant for that side. The web
   * spells the layout direction `writingDirection` (its development build drops `direction`).
   */
  webContent: { flexDirection: 'row-reverse', writingDirection: 'ltr' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  leftToRight: Platform.select({ web: { writingDirection: 'ltr' }, default: { direction: 'ltr' } }),
  leftToRightText: { writingDirection: 'ltr' },
  rightToLeftText: { writingDirection: 'rtl' },
});
