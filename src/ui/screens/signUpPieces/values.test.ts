/*
 * Pins down the exact strings that the sign-up forms build from picked coordinates, places, times
 * and day ranges. Most cases are table rows that pair an input with its expected text, so a
 * changed separator, padding or decimal fails one named row. The functions keep no state, so the
 * cases can run in any order. Dates are built from local parts, which keeps the expected texts the
 * same in every time zone.
 */
import {
  addressText,
  coordinateOrAbsent,
  coordinateOrNullText,
  coordinateText,
  dateText,
  dayRange,
  timeText,
} from './values';

describe('coordinate texts', () => {
  // Whole numbers gain ".0", while fractions keep JavaScript's own shortest text: 0.1 + 0.2 is not
  // rounded, and 1e-7 stays in exponent form.
  it.each([
    [24.774265, '24.774265'],
    [46.738586, '46.738586'],
    [24, '24.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [-0.5, '-0.5'],
  ])('%p is written %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('a point never picked is "null" for the customer and left out for the driver', () => {
    expect(coordinateOrNullText(null)).toBe('null');
    expect(coordinateOrAbsent(null)).toBeUndefined();
    expect(coordinateOrNullText(21)).toBe('21.0');
    expect(coordinateOrAbsent(21)).toBe('21.0');
  });
});

describe('address text', () => {
  // Null and absent parts both become empty strings but keep their place, so an empty object still
  // gives four separators.
  it.each([
    [
      'all five parts',
      {
        thoroughfare: 'طريق الملك فهد',
        locality: 'الرياض',
        subAdministrativeArea: 'الرياض',
        administrativeArea: 'منطقة الرياض',
        country: 'السعودية',
      },
      'طريق الملك فهد, الرياض, الرياض, منطقة الرياض, السعودية',
    ],
    [
      'no thoroughfare and no sub-administrative area',
      {
        thoroughfare: null,
        locality: 'الحريق',
        subAdministrativeArea: null,
        administrativeArea: 'منطقة الرياض',
        country: 'السعودية',
      },
      ', الحريق, , منطقة الرياض, السعودية',
    ],
    ['nothing known', {}, ', , , , '],
  ])('%s keeps five parts and four separators', (_, place, text) => {
    expect(addressText(place)).toBe(text);
  });
});

describe('time text', () => {
  it.each([
    [9, 5, '9:5'],
    [7, 5, '7:5'],
    [14, 30, '14:30'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
  ])('%i:%i is written %p', (h, m, text) => {
    expect(timeText(h, m)).toBe(text);
  });
});

describe('day range', () => {
  // The range dialog hands back the first day at local midnight and the last at its end.
  const endOfDay = (y: number, m: number, d: number) => new Date(y, m, d, 23, 59, 59, 999);

  // The last day is left out of the list: 16 to 23 December counts 7 days and ends at "22,", and a
  // single day gives an empty list. The new-year row starts at 15:00 and ends at 01:00, only 58
  // hours later. Dividing that span by 24 hours would give 2 days, but counting calendar dates
  // gives 3.
  it.each([
    [
      '16 to 23 December 2020',
      new Date(2020, 11, 16),
      endOfDay(2020, 11, 23),
      '2020-12-16 - 2020-12-23',
      '16,17,18,19,20,21,22,',
    ],
    [
      '30 January to 2 February 2021',
      new Date(2021, 0, 30),
      endOfDay(2021, 1, 2),
      '2021-01-30 - 2021-02-02',
      '30,31,1,',
    ],
    ['one day', new Date(2021, 2, 5), endOfDay(2021, 2, 5), '2021-03-05 - 2021-03-05', ''],
    [
      'across a leap day',
      new Date(2024, 1, 28),
      new Date(2024, 2, 1),
      '2024-02-28 - 2024-03-01',
      '28,29,',
    ],
    [
      'across the new year',
      new Date(2020, 11, 30, 15, 0),
      new Date(2021, 0, 2, 1, 0),
      '2020-12-30 - 2021-01-02',
      '30,31,1,',
    ],
  ])('%s', (_, first, last, daysText, dayList) => {
    // Each date takes 10 characters and the " - " between them 3, so the last date starts at index
    // 13.
    expect(dayRange(first, last)).toEqual({
      firstDateText: daysText.slice(0, 10),
      lastDateText: daysText.slice(13),
      daysText,
      dayList,
    });
  });

  it('writes dates with four, two and two digits', () => {
    expect(dateText(new Date(2021, 0, 3))).toBe('2021-01-03');
  });
});
