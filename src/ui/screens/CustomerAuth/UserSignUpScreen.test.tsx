/*
 * Fills in the customer sign-up form as a user would and checks its messages, its pickers and the
 * request it sends. Date and time dialogs, geocoding and the backend are replaced by doubles, and
 * the clock is frozen, so dates, addresses and timeouts are predictable. The cases follow the
 * form's own order: field messages first, then the snack bar checks, then the request and its
 * outcome. Most request cases start from one complete form and change a single thing before
 * pressing the button.
 */
import { act, screen } from '@testing-library/react-native';

import { parseReplyBody } from '../../../data/json';
import { SignUpResponse } from '../../../data/responses/SignUpResponse';
import { geocoding } from '../../../platform/geocoding';
import { apiRequestsDouble as api } from '../../../test-utils/apiRequestsDouble';
import { closePage, stackNames } from '../../../test-utils/appAt';
import {
  advance,
  dialogs,
  fieldError,
  fieldText,
  flush,
  openPage,
  pickDays,
  pickPoint,
  pickTime,
  press,
  snackTexts,
  textOf,
  type,
} from '../../../test-utils/signUpKit';
import { UserSignUpScreen } from './UserSignUpScreen';
import { QUICK_TAP_MS } from '../../widgets/skeleton';

jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);
jest.mock(
  '../../../platform/geocoding',
  () => jest.requireActual('../../../test-utils/serviceMocks').geocoding,
);
// With the date dialogs replaced, the cases can read the properties the form hands to them and
// call their callbacks directly.
jest.mock(
  'react-native-paper-dates',
  () => jest.requireActual('../../../test-utils/serviceMocks').paperDates,
);

/**
 * The module is mocked above, so this is a Jest mock at run time; the cast lets the cases set its
 * results and inspect its calls.
 */
const reverseGeocode = geocoding.reverseGeocode as jest.Mock;

const RIYADH = {
  thoroughfare: 'طريق الملك فهد',
  locality: 'الرياض',
  subAdministrativeArea: null,
  administrativeArea: 'منطقة الرياض',
  country: 'السعودية',
};
/**
 * The five parts are joined in the order street, locality, sub-area, area, country. The null
 * sub-area keeps its place as an empty part, which gives the ", , " in the middle.
 */
const RIYADH_TEXT = 'طريق الملك فهد, الرياض, , منطقة الرياض, السعودية';

/**
 * The object is written out as JSON and parsed again, so a reply passes through the same text
 * parser as the model's other input before fromJson sees it.
 */
const reply = (json: unknown) => SignUpResponse.fromJson(parseReplyBody(JSON.stringify(json)));

/**
 * These are the typed fields alone. Points, days, times and the terms are missing, so a form with
 * just these values still fails the field checks. The password has six characters, the shortest
 * length accepted.
 */
const GOOD_FIELDS: Record<string, string> = {
  'name-field': 'سارة',
  'city-field': 'الرياض',
  'region-field': 'العليا',
  'mobile-field': '0551234567',
  'email-field': 'sara@example.com',
  'password-field': 'secret',
  'confirm-password-field': 'secret',
};

async function typeAll(fields: Record<string, string>) {
  // Each field is finished before the next one starts, so the updates do not overlap.
  for (const [id, text] of Object.entries(fields)) await type(id, text);
}

/** Fills everything the checks ask for; the departure point is picked, the arrival typed. */
async function fillForm(fields: Record<string, string> = {}) {
  // Values passed in win over the good ones because they are spread last.
  await typeAll({ ...GOOD_FIELDS, ...fields });
  await pickPoint('source-point-field', 3);
  await type('destination-point-field', 'حي النرجس');
  await pickTime('source-time-button', 9, 5);
  await pickTime('destination-time-button', 14, 30);
  // The last date is the final millisecond of 23 December. Months count from 0, so 11 is December.
  await pickDays(new Date(2020, 11, 16), new Date(2020, 11, 23, 23, 59, 59, 999));
  await press('terms-row');
}

const open = () => openPage('UserSignUpScreen', { UserSignUpScreen });

// A whole form is typed field by field in most cases.
jest.setTimeout(30_000);

beforeEach(() => {
  // The present is 10 December 2020, 8:07 local time. The expected picker times (8 and 7) and the
  // default range (10 to 17 December) come from this value.
  jest.useFakeTimers({ now: new Date(2020, 11, 10, 8, 7) });
  api.reset();
  // The reset also removes a result set by an earlier case, such as a rejected lookup, so the
  // default address has to be set again after it.
  reverseGeocode.mockReset();
  reverseGeocode.mockResolvedValue([RIYADH]);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('UserSignUpScreen form checks', () => {
  it('shows every field message of an empty form and sends nothing', async () => {
    await open();
    await press('signup-button');
    // The undefined entry belongs to the referral field, which may stay empty. Every other field
    // listed here must show its own message at the same time.
    expect(
      [
        'name-field',
        'city-field',
        'region-field',
        'mobile-field',
        'email-field',
        'source-point-field',
        'destination-point-field',
        'days-field',
        'referral-field',
        'password-field',
        'confirm-password-field',
      ].map(fieldError),
    ).toEqual([
      'ادخل الاسم',
      'ادخل المدينة',
      'ادخل الحي',
      'ادخل رقم الجوال',
      'ادخل البريد الالكتروني',
      'ادخل نقطة الانطلاق',
      'ادخل نقطة الوصول',
      'اختر الايام',
      undefined,
      'ادخل  كلمة المرور',
      'ادخل تاكيد كلمة المرور',
    ]);
    expect(snackTexts()).toEqual([]);
    expect(api.calls).toEqual([]);
  });

  // The rows sit on both sides of each limit: 9 digits fail and 10 pass, 5 password characters
  // fail and 6 pass. For the address, a lone "@" is enough, so the check asks for little more than
  // that sign.
  it.each([
    ['mobile-field', '055123456', 'رقم الجوال غير صحيح'],
    ['mobile-field', '0551234567', undefined],
    ['email-field', 'sara.example.com', 'البريد الالكتروني غير صحيح'],
    ['email-field', '@', undefined],
    ['password-field', '12345', 'كلمة المرور يجب ان يكون اكثر من ٦ حروف'],
    ['password-field', '123456', undefined],
    ['confirm-password-field', '12345', 'كلمة المرور يجب ان يكون اكثر من ٦ حروف'],
  ])('%s holding %p gives %p', async (id, text, message) => {
    await open();
    await type(id, text);
    await press('signup-button');
    expect(fieldError(id)).toBe(message);
  });

  it('does not validate while the user types', async () => {
    await open();
    await press('signup-button');
    await type('name-field', 'سارة');
    // The message from the first press is still there although the field now has text; it goes
    // away at the next press.
    expect(fieldError('name-field')).toBe('ادخل الاسم');
    await press('signup-button');
    expect(fieldError('name-field')).toBeUndefined();
  });

  it('lets the field messages stop the form before any snack bar', async () => {
    await open();
    // Both passwords have six characters, so neither gets a length message. They differ, which
    // would bring up a snack bar, but the empty points stop the form earlier.
    await typeAll({ ...GOOD_FIELDS, 'confirm-password-field': 'other!' });
    await press('signup-button');
    expect(fieldError('source-point-field')).toBe('ادخل نقطة الانطلاق');
    expect(snackTexts()).toEqual([]);
  });

  // Together the rows fix the order of the checks: departure time, arrival time, matching
  // passwords, terms. A row with several faults must report the first of them and nothing else.
  it.each([
    ['no time, passwords differing, terms refused', 'يجب تحديد وقت الانطلاق', {}],
    ['only the departure time', 'يجب تحديد وقت الوصول', { source: true }],
    ['only the arrival time, passwords differing', 'يجب تحديد وقت الانطلاق', { destination: true }],
    [
      'both times, passwords differing, terms refused',
      'الرقم السري غير متطابق',
      { source: true, destination: true },
    ],
    [
      'both times, same passwords, terms refused',
      'يجب الموافقه علي الشروط و الاحكام',
      { source: true, destination: true, samePasswords: true },
    ],
  ])('with %s the snack bar says %p', async (_, message, setup) => {
    // The rows carry different sets of flags, so the cast gives them one shape in which a missing
    // flag counts as false.
    const s = setup as { source?: boolean; destination?: boolean; samePasswords?: boolean };
    await open();
    // Any non-empty text satisfies the point and day fields, so typing is enough to get past the
    // field checks. 'secret2' is long enough to pass its own check and fails only the comparison.
    await typeAll({
      ...GOOD_FIELDS,
      'confirm-password-field': s.samePasswords ? 'secret' : 'secret2',
      'source-point-field': 'أ',
      'destination-point-field': 'ب',
      'days-field': 'كل يوم',
    });
    if (s.source) await pickTime('source-time-button', 7, 0);
    if (s.destination) await pickTime('destination-time-button', 8, 0);
    await press('signup-button');
    expect(snackTexts()).toEqual([message]);
    expect(api.calls).toEqual([]);
  });
});

describe('UserSignUpScreen pieces', () => {
  it('opens both time pickers at the present time and writes the time without leading zeros', async () => {
    await open();
    await press('source-time-button');
    expect([dialogs.time?.hours, dialogs.time?.minutes]).toEqual([8, 7]);
    // Dismissing must leave the time unset; the labels are checked for their original texts below.
    await act(async () => dialogs.time?.onDismiss());
    await press('destination-time-button');
    expect([dialogs.time?.hours, dialogs.time?.minutes]).toEqual([8, 7]);
    await act(async () => dialogs.time?.onDismiss());
    expect(textOf('source-time-button-text')).toBe('وقت الانطلاق');
    expect(textOf('destination-time-button-text')).toBe('وقت الوصول');
    // Midnight is 0 and 0, both falsy in JavaScript, so it must still count as a picked time and
    // show as "0:0". Parts are not padded either: 9 and 5 give "9:5".
    await pickTime('destination-time-button', 0, 0);
    await pickTime('source-time-button', 9, 5);
    expect(textOf('source-time-button-text')).toBe('9:5');
    expect(textOf('destination-time-button-text')).toBe('0:0');
  });

  it('takes the hour "24" that the picker\'s keyboard mode lets through as midnight', async () => {
    await open();
    await pickTime('source-time-button', 24, 0);
    // Hour 24 wraps to 0 and the minutes stay, so 24:30 becomes "0:30".
    await pickTime('destination-time-button', 24, 30);
    expect(textOf('source-time-button-text')).toBe('0:0');
    expect(textOf('destination-time-button-text')).toBe('0:30');
  });

  it('keeps a picked time when the picker is dismissed later', async () => {
    await open();
    await pickTime('source-time-button', 7, 5);
    await press('source-time-button');
    await act(async () => dialogs.time?.onDismiss());
    expect(textOf('source-time-button-text')).toBe('7:5');
  });

  it('offers 2020-01-01 to 2030-01-01, starts at now and now + 7 days, and shows the range', async () => {
    await open();
    await press('days-pick');
    expect(dialogs.range?.validRange).toEqual({
      startDate: new Date(2020, 0, 1),
      endDate: new Date(2030, 0, 1),
    });
    // The suggested range keeps the time of day: it starts at the present moment and ends at 8:07
    // seven days later.
    expect(dialogs.range?.startDate).toEqual(new Date(2020, 11, 10, 8, 7));
    expect(dialogs.range?.endDate).toEqual(new Date(2020, 11, 17, 8, 7));
    await flush();
    await pickDays(new Date(2020, 11, 16), new Date(2020, 11, 23, 23, 59, 59, 999));
    // The text names both ends of the range, including the 23rd, although the day list sent later
    // stops at the 22nd.
    expect(fieldText('days-field')).toBe('2020-12-16 - 2020-12-23');
  });

  it('ignores a range dialog that answers without a last date', async () => {
    await open();
    await pickDays(new Date(2021, 0, 30), new Date(2021, 1, 2));
    // An answer without a last date must leave the earlier range in place and not clear or half
    // replace it.
    await pickDays(new Date(2021, 0, 4), undefined);
    expect(fieldText('days-field')).toBe('2021-01-30 - 2021-02-02');
  });

  it('fills a picked point with the address of its first place; a second pick replaces it', async () => {
    await open();
    await pickPoint('source-point-field', 0);
    expect(reverseGeocode).toHaveBeenLastCalledWith(24.7136, 46.6753);
    expect(fieldText('source-point-field')).toBe(RIYADH_TEXT);
    reverseGeocode.mockResolvedValue([{ ...RIYADH, thoroughfare: 'طريق الكورنيش' }]);
    // Text typed by hand does not protect the field: the next pick overwrites it with the new
    // address. The arrival field stays empty, since the two points are kept apart.
    await type('source-point-field', 'typed over');
    await pickPoint('source-point-field', 1);
    expect(reverseGeocode).toHaveBeenLastCalledWith(21.485811, 39.192505);
    expect(fieldText('source-point-field')).toBe('طريق الكورنيش, الرياض, , منطقة الرياض, السعودية');
    expect(fieldText('destination-point-field')).toBe('');
  });
});

describe('UserSignUpScreen late pick', () => {
  it('a point handed back after the form has closed is not looked up', async () => {
    await open();
    await press('source-point-field-pick');
    expect(stackNames()).toEqual(['TestBelow', 'UserSignUpScreen', 'MainScreen']);
    // The form is taken away while the map above it stays open, so the map then returns its point
    // to a form that no longer exists.
    await closePage('UserSignUpScreen');
    await press('map-preset-1');
    await press('map-done');
    expect(reverseGeocode).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['TestBelow']);
  });
});

describe('UserSignUpScreen request', () => {
  it('sends the form, shows the ring, and opens activation with the new token', async () => {
    await open();
    await fillForm();
    await press('signup-button');
    expect(screen.getByTestId('busy-ring')).toBeTruthy();
    expect(api.calls.map((c) => c.operation)).toEqual(['signUp']);
    // Coordinates travel as text, with "24.0" keeping its fraction, and the arrival point, which
    // was only typed, sends the text 'null'. The range from 16 to 23 December gives
    // "16,17,18,19,20,21,22,": the last day is left out and a comma follows each number. The
    // unanswered referral is an empty text.
    expect(api.last.args).toEqual([
      {
        name: 'سارة',
        password: 'secret',
        email: 'sara@example.com',
        phone: '0551234567',
        city: 'الرياض',
        region: 'العليا',
        sourceLat: '24.0',
        sourceLong: '46.0',
        destinationLat: 'null',
        destinationLong: 'null',
        selectedDays: '16,17,18,19,20,21,22,',
        sourceAddress: RIYADH_TEXT,
        destinationAddress: 'حي النرجس',
        sourceTime: '9:5',
        destinationTime: '14:30',
        howYouGotApp: '',
      },
    ]);
    await api.last.reply(reply({ status: true, data: { api_token: 'new-token', confirmed: 0 } }));
    await flush();
    // The token from the reply must reach the activation screen, which displays it.
    expect(textOf('verification-token')).toBe('new-token');
  });

  it('sends the address as edited by hand, with the coordinates of the pick', async () => {
    await open();
    await fillForm();
    // Editing the text changes the address alone; the coordinates still belong to the picked
    // point.
    await type('source-point-field', 'بيتي');
    await press('signup-button');
    expect(api.last.args[0]).toMatchObject({
      sourceAddress: 'بيتي',
      sourceLat: '24.0',
      sourceLong: '46.0',
    });
  });

  it('keeps the old address and the new coordinates when geocoding fails, and a point left unpicked', async () => {
    await open();
    await fillForm();
    // The lookup starts failing only after the form is filled, so an earlier address exists to be
    // kept. The coordinates do not depend on the lookup and move from 24.0 to 24.7136.
    reverseGeocode.mockRejectedValue(new Error('no service'));
    await pickPoint('source-point-field', 0);
    // Leaving the map without "تم" changes nothing.
    await press('destination-point-field-pick');
    await press('map-back');
    await press('signup-button');
    expect(api.last.args[0]).toMatchObject({
      sourceAddress: 'طريق الملك فهد, الرياض, , منطقة الرياض, السعودية',
      sourceLat: '24.7136',
      sourceLong: '46.6753',
      destinationAddress: 'حي النرجس',
      destinationLat: 'null',
    });
  });

  it('sends the day list of the last pick only', async () => {
    await open();
    await fillForm();
    await pickDays(new Date(2021, 0, 30), new Date(2021, 1, 2, 23, 59));
    await press('signup-button');
    // The list crosses the month end: 30 and 31 January, then 1 February, with the last day, the
    // 2nd, left out. None of the days from the first pick remain, so a new pick replaces the list
    // and does not add to it.
    expect(api.last.args[0]).toMatchObject({ selectedDays: '30,31,1,' });
  });

  it('sends the empty day list when the days were only typed', async () => {
    await open();
    // Typed text satisfies the check of the days field, but the list that is sent comes from the
    // range dialog, so it stays empty.
    await typeAll({ ...GOOD_FIELDS, 'days-field': 'السبت' });
    await pickPoint('source-point-field', 3);
    await type('destination-point-field', 'حي النرجس');
    await pickTime('source-time-button', 9, 5);
    await pickTime('destination-time-button', 14, 30);
    await press('terms-checkbox');
    await press('signup-button');
    expect(api.last.args[0]).toMatchObject({ selectedDays: '' });
  });

  it('shows the refusal as "[a, b]" and keeps the form to send again', async () => {
    await open();
    await fillForm();
    await press('signup-button');
    await api.last.reply(reply({ status: false, validation: ['a', 'b'] }));
    await flush();
    expect(snackTexts()).toEqual(['[a, b]']);
    expect(fieldText('name-field')).toBe('سارة');
    expect(fieldText('source-point-field')).toBe(
      'طريق الملك فهد, الرياض, , منطقة الرياض, السعودية',
    );
    // The clock moves past the quick-tap interval first, so the second press counts as a new
    // attempt and not as a repeated tap.
    await advance(QUICK_TAP_MS);
    await press('signup-button');
    expect(api.calls).toHaveLength(2);
    // Equal arguments show that the refusal left the coordinates, days and times untouched, not
    // just the visible texts.
    expect(api.calls[1]!.args).toEqual(api.calls[0]!.args);
  });

  // Each row supplies the function that ends the call, so a null reply and a rejected request run
  // through the same steps and must look the same to the user.
  it.each([
    ['no reply (status other than 200)', (c: typeof api.last) => c.reply(null)],
    ['a network failure', (c: typeof api.last) => c.fail(new TypeError('Network request failed'))],
  ])('ends the ring with "Check internet connections!!" on %s', async (_, answer) => {
    await open();
    await fillForm();
    await press('signup-button');
    await answer(api.last);
    await flush();
    expect(screen.queryByTestId('busy-ring')).toBeNull();
    expect(snackTexts()).toEqual(['Check internet connections!!']);
  });

  it('gives up after 10 s and ignores the late reply', async () => {
    await open();
    await fillForm();
    await press('signup-button');
    // One millisecond before the limit the ring must still turn; the next step brings the total to
    // exactly 10,000.
    await advance(9_999);
    expect(screen.getByTestId('busy-ring')).toBeTruthy();
    await advance(1);
    expect(snackTexts()).toEqual(['Check internet connections!!']);
    // The request itself was not stopped, so its reply can still come in. Even a successful one
    // must not open activation after the user has been told that it failed.
    await api.last.reply(reply({ status: true, data: { api_token: 'late' } }));
    await flush();
    expect(screen.queryByTestId('verification-token')).toBeNull();
  });
});
