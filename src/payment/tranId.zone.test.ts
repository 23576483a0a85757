/**
 * The transaction id reads the local clock; these cases run in a zone with daylight saving.
 *
 * @jest-environment ./src/test-utils/timeZoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import { generateTranId } from './gatewayRequest';

describe('generateTranId in Europe/Berlin', () => {
  it('runs in the zone it names', () => {
    // Winter UTC+1, summer UTC+2.
    expect(new Date(2026, 0, 5).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 6, 5).getTimezoneOffset()).toBe(-120);
  });

  it.each<[string, string, Date]>([
    ['12:05 on 16 December 2026', '26350122026-12-16 1', new Date(2026, 11, 16, 12, 5)],
    ['09:30 on 5 January 2026', '265092026-01-05 0', new Date(2026, 0, 5, 9, 30)],
    // The same instants named in UTC: the id follows the local clock.
    [
      '11:05 UTC on 16 December 2026',
      '26350122026-12-16 1',
      new Date(Date.UTC(2026, 11, 16, 11, 5)),
    ],
    [
      '23:30 UTC on 5 January 2026 (local midnight passed)',
      '266002026-01-06 0',
      new Date(Date.UTC(2026, 0, 5, 23, 30)),
    ],
    // The day after the spring change has only 23 hours behind it since 1 January.
    [
      '00:30 on 30 March 2026, after the change to summer time',
      '2689002026-03-30 0',
      new Date(2026, 2, 30, 0, 30),
    ],
    [
      '23:59 on 25 October 2026, the 25-hour day',
      '26298232026-10-25 2',
      new Date(2026, 9, 25, 23, 59),
    ],
    ['00:00 on 1 January 2026', '261002026-01-01 0', new Date(2026, 0, 1, 0, 0)],
    [
      '23:00 on 31 December 2028, a leap year',
      '28366232028-12-31 2',
      new Date(2028, 11, 31, 23, 0),
    ],
  ])('at %s the id is %s', (_, id, at) => {
    expect(generateTranId(at)).toBe(id);
  });

  it('the documented ids have 19 and 17 characters', () => {
    expect(generateTranId(new Date(2026, 11, 16, 12, 5))).toHaveLength(19);
    expect(generateTranId(new Date(2026, 0, 5, 9, 30))).toHaveLength(17);
  });

  it('a clock without a date gives none', () => {
    expect(generateTranId(new Date(NaN))).toBeNull();
  });
});
