/**
 * @jest-environment ./src/test-utils/timeZoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import { dayRange } from './values';

/** A picked day as the dialog hands it over: its local midnight. */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('day range across a clock change (Europe/Berlin)', () => {
  it('runs under a zone with daylight saving', () => {
    expect(day(2021, 1, 15).getTimezoneOffset()).toBe(-60);
    expect(day(2021, 7, 15).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    // 28 March 2021 has 23 hours: counted in hours, the range would lose a day.
    ['the spring change', day(2021, 3, 27), day(2021, 3, 30), '27,28,29,'],
    // 31 October 2021 has 25 hours: stepped in 24 hours, the 31st would come twice.
    ['the autumn change', day(2021, 10, 30), day(2021, 11, 2), '30,31,1,'],
    [
      'a range that ends on the change',
      day(2021, 3, 21),
      day(2021, 3, 28),
      '21,22,23,24,25,26,27,',
    ],
    ['a range that starts on the change', day(2021, 10, 31), day(2021, 11, 3), '31,1,2,'],
  ])('counts calendar days over %s', (_, first, last, dayList) => {
    const range = dayRange(first, last);
    expect(range.dayList).toBe(dayList);
    expect(range.daysText).toBe(`${range.firstDateText} - ${range.lastDateText}`);
  });

  it('a last date late in its day still counts as that day', () => {
    expect(dayRange(day(2021, 3, 27), new Date(2021, 2, 29, 23, 30)).dayList).toBe('27,28,');
  });
});
