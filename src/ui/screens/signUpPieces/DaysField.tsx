/*
 * Lets a form pick a range of days in a modal calendar and keeps the outcome as form state. The
 * hook owns that state and the component only draws it, so the form calls the hook and passes its
 * result down as `days`. The calendar icon fills `dialog`, which mounts the picker; confirming
 * turns the two dates into texts and a day list through `dayRange`, while dismissing leaves the
 * earlier values alone.
 */
import { useCallback, useState, type Ref } from 'react';
import { TextInput } from 'react-native-paper';
import { DatePickerModal } from './pickers';

import { FormTextField, type FieldHandle, type Validator } from '../../widgets/form';
import { useDialogShield } from '../../widgets/skeleton/presses';
import { dayRange, plusDays } from './values';

export const DAYS_LABEL = 'الايام';
/** The range dialog's two dates, in its header and its typing mode. */
export const RANGE_START_LABEL = 'من';
export const RANGE_END_LABEL = 'إلى';
/**
 * Only the empty string is refused; a single space passes.
 */
export const daysValidator: Validator = (text) => (text.length === 0 ? 'اختر الايام' : undefined);

/**
 * Bounds are functions so that they are worked out at each opening of the dialog, not when the
 * form mounts.
 */
export interface SelectableDates {
  first: () => Date;
  last: () => Date;
}

/** The day range of a form: what the field shows and the day list the form sends. */
export function useDaysRange(selectable: SelectableDates) {
  const [firstDate, setFirstDate] = useState<string | null>(null);
  const [lastDate, setLastDate] = useState<string | null>(null);
  const [daysText, setDaysText] = useState<string | null>(null);
  // Written only by a confirmed range, together with the two dates and `daysText`; typing in the
  // field changes `fieldText` alone.
  const [dayList, setDayList] = useState('');
  const [fieldText, setFieldText] = useState('');
  /** The dialog's dates while it is open. */
  const [dialog, setDialog] = useState<{
    validRange: { startDate: Date; endDate: Date };
    startDate: Date;
    endDate: Date;
  } | null>(null);
  useDialogShield(dialog !== null);

  const selecDays = useCallback(() => {
    const now = new Date();
    setDialog({
      validRange: { startDate: selectable.first(), endDate: selectable.last() },
      startDate: now,
      endDate: plusDays(now, 7),
    });
  }, [selectable]);

  const setSelectedDays = useCallback((text: string | null) => setFieldText(text ?? ''), []);

  const onConfirm = useCallback(
    (startDate: Date | undefined, endDate: Date | undefined) => {
      // Closing comes before the check, so confirming with a date missing still shuts the dialog
      // and keeps the previous range.
      setDialog(null);
      if (!startDate || !endDate) return;
      // The last date itself is not listed: 27 to 30 March gives "27,28,29,", with a trailing
      // comma.
      const range = dayRange(startDate, endDate);
      setFirstDate(range.firstDateText);
      setLastDate(range.lastDateText);
      setDayList(range.dayList);
      setDaysText(range.daysText);
      setSelectedDays(range.daysText);
    },
    [setSelectedDays],
  );

  return {
    firstDate,
    lastDate,
    daysText,
    dayList,
    fieldText,
    setFieldText,
    selecDays,
    dialog,
    onConfirm,
    dismiss: useCallback(() => setDialog(null), []),
  };
}

export type DaysRange = ReturnType<typeof useDaysRange>;

export interface DaysFieldProps {
  days: DaysRange;
  error?: string;
  onNext?: () => void;
  ref?: Ref<FieldHandle>;
}

/** The days field with its calendar button and the date-range dialog. */
export function DaysField({ days, error, onNext, ref }: DaysFieldProps) {
  // Null unmounts the picker, so each opening starts from newly computed dates instead of the last
  // selection.
  const { dialog } = days;
  return (
    <>
      <FormTextField
        ref={ref}
        testID="days-field"
        label={DAYS_LABEL}
        value={days.fieldText}
        onChangeText={days.setFieldText}
        error={error}
        onNext={onNext}
        endIcon={
          <TextInput.Icon icon="calendar" size={24} onPress={days.selecDays} testID="days-pick" />
        }
      />
      {dialog ? (
        <DatePickerModal
          visible
          mode="range"
          locale="ar"
          startLabel={RANGE_START_LABEL}
          endLabel={RANGE_END_LABEL}
          withDateFormatInLabel={false}
          validRange={dialog.validRange}
          startDate={dialog.startDate}
          endDate={dialog.endDate}
          onDismiss={days.dismiss}
          onConfirm={({ startDate, endDate }) => days.onConfirm(startDate, endDate)}
        />
      ) : null}
    </>
  );
}
