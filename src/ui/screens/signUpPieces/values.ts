/** The text forms the sign-up forms build from picked points, times and date ranges. */

/**
 * The shortest decimal text that reads back as the same number; a whole number keeps a point
 * and one zero ("30.0"), as the backend has always received it.
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** A picked coordinate as the customer sign-up sends it: "null" when the point was never picked. */
export function coordinateOrNullText(value: number | null): string {
  return value === null ? 'null' : coordinateText(value);
}

/** A picked coordinate as the driver upload sends it: left out when the point was never picked. */
export function coordinateOrAbsent(value: number | null): string | undefined {
  return value === null ? undefined : coordinateText(value);
}

/** One place description of the reverse-geocoding answer; a missing part is empty. */
export interface AddressParts {
  thoroughfare?: string | null;
  locality?: string | null;
  subAdministrativeArea?: string | null;
  administrativeArea?: string | null;
  country?: string | null;
}

/** All five parts and all four separators, empty parts included. */
export function addressText(place: AddressParts): string {
  return [
    place.thoroughfare,
    place.locality,
    place.subAdministrativeArea,
    place.administrativeArea,
    place.country,
  ]
    .map((part) => part ?? '')
    .join(', ');
}

/** Hour and minute as plain numbers without leading zeros: 9:05 gives "9:5". */
export function timeText(hours: number, minutes: number): string {
  return `${hours}:${minutes}`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local calendar date of a moment as "YYYY-MM-DD". */
export function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export interface DayRange {
  firstDateText: string;
  lastDateText: string;
  /** first + " - " + last, shown in the days field. */
  daysText: string;
  /** The day of the month of every day from the first up to, not including, the last, each followed by ",". */
  dayList: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The field text and day list of a picked range. Days are counted on the calendar (in UTC
 * arithmetic on the local date parts), so a daylight-saving change inside the range neither
 * drops nor repeats a day.
 */
export function dayRange(first: Date, last: Date): DayRange {
  const firstDateText = dateText(first);
  const lastDateText = dateText(last);
  const start = Date.UTC(first.getFullYear(), first.getMonth(), first.getDate());
  const end = Date.UTC(last.getFullYear(), last.getMonth(), last.getDate());
  const count = Math.floor((end - start) / DAY_MS);
  let dayList = '';
  for (let i = 0; i < count; i++) dayList += `${new Date(start + i * DAY_MS).getUTCDate()},`;
  return {
    firstDateText,
    lastDateText,
    daysText: `${firstDateText} - ${lastDateText}`,
    dayList,
  };
}

/** The moment `days` whole days of 24 hours after `from`. */
export function plusDays(from: Date, days: number): Date {
  return new Date(from.getTime() + days * DAY_MS);
}
