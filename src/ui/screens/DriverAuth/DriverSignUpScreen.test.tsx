/*
 * Drives the driver sign-up form as a user would, through test ids, and checks its field messages,
 * pickers, later checks and the values it passes on. The clock is frozen and geocoding is mocked
 * before each test, so dates and addresses come out the same on each run. The picture step is
 * replaced by a stub whose printed parameters show whether, and with what, the form moved on.
 */
import { act, screen } from '@testing-library/react-native';

import { geocoding } from '../../../platform/geocoding';
import {
  ParamsStub,
  dialogs,
  fieldError,
  openPage,
  pickDays,
  pickPoint,
  pickTime,
  press,
  snackTexts,
  textOf,
  type,
} from '../../../test-utils/signUpKit';
import { DriverSignUpScreen } from './DriverSignUpScreen';

// Jest lifts jest.mock above the imports, so the factory cannot use an imported name; it fetches
// the shared mock itself when the module is first asked for.
jest.mock(
  '../../../platform/geocoding',
  () => jest.requireActual('../../../test-utils/serviceMocks').geocoding,
);
jest.mock(
  'react-native-paper-dates',
  () => jest.requireActual('../../../test-utils/serviceMocks').paperDates,
);

/**
 * The import already resolves to the mock; the cast only gives TypeScript its mock methods.
 */
const reverseGeocode = geocoding.reverseGeocode as jest.Mock;

/**
 * Texts that pass the field rules, for the plain inputs only: points, days, times and terms are
 * set by each test. The notes are a single space, which the required rule accepts and the last
 * test expects to arrive untrimmed.
 */
const FIELDS: Record<string, string> = {
  'name-field': 'خالد',
  'city-field': 'جدة',
  'mobile-field': '0559876543',
  'identity-field': '1020304050',
  'car-type-field': 'تويوتا',
  'car-model-field': '2019',
  'car-color-field': 'ابيض',
  'car-number-field': '4455',
  'iban-field': 'SA0380000000608010167519',
  'region-field': 'الروضة',
  'referral-field': '0500000000',
  'password-field': 'secret7',
  'confirm-password-field': 'secret7',
  'notes-field': ' ',
};

/**
 * Typed one after another, since each entry must settle in the form's state before the next
 * begins.
 */
async function typeAll(fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) await type(id, text);
}

/**
 * The stub is registered under the real route name, so the form's push lands on it and its
 * parameters can be read as JSON from "pushed-params".
 */
const open = () =>
  openPage('DriverSignUpScreen', { DriverSignUpScreen, DriverImagesScreen: ParamsStub });

// A whole form is typed field by field in most cases.
jest.setTimeout(30_000);

// Months count from 0, so the clock stands at 25 January 2021, 06:40. The arrival picker's start
// and the last selectable day are computed from it.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2021, 0, 25, 6, 40) });
  // The reset clears both recorded calls and the canned answer, so the answer has to be given
  // again after it.
  reverseGeocode.mockReset();
  // The street is null on purpose: the address built from this entry begins with ", ", as the last
  // test expects.
  reverseGeocode.mockResolvedValue([
    {
      thoroughfare: null,
      locality: 'جدة',
      subAdministrativeArea: 'جدة',
      administrativeArea: 'منطقة مكة المكرمة',
      country: 'السعودية',
    },
  ]);
});
// Puts the real clock back, so the frozen time does not leak out of a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('DriverSignUpScreen', () => {
  it('asks for the IBAN with a keyboard that has letters, since an IBAN starts with "SA"', async () => {
    await open();
    // Checks for one of three keyboards that offer letters, so the choice among them can change
    // without breaking the test.
    const keyboard = screen.getByTestId('iban-field').props.keyboardType as string;
    expect(['default', 'ascii-capable', 'visible-password']).toContain(keyboard);
    // The identity and car numbers stay on the number keyboard.
    expect(screen.getByTestId('identity-field').props.keyboardType).toBe('numeric');
  });

  it('has no e-mail field and checks every other field for emptiness only', async () => {
    await open();
    expect(screen.queryByTestId('email-field')).toBeNull();
    await press('select-images-button');
    // Matched with the messages by position. The single undefined belongs to the referral field,
    // which may stay empty.
    expect(
      [
        'name-field',
        'city-field',
        'mobile-field',
        'identity-field',
        'car-type-field',
        'car-model-field',
        'car-color-field',
        'car-number-field',
        'iban-field',
        'source-point-field',
        'destination-point-field',
        'region-field',
        'days-field',
        'referral-field',
        'password-field',
        'confirm-password-field',
        'notes-field',
      ].map(fieldError),
    ).toEqual([
      'ادخل الاسم',
      'ادخل المدينة',
      'ادخل رقم الجوال',
      'ادخل رقم الهوية',
      'ادخل نوع السيارة',
      'ادخل موديل السيارة',
      'ادخل لون السيارة',
      'ادخل رقم السيارة',
      'ادخل رقم الايبان',
      'ادخل نقطة الانطلاق',
      'ادخل نقطة الوصول',
      'ادخل الحي',
      'اختر الايام',
      undefined,
      'ادخل  كلمة المرور',
      'ادخل تاكيد كلمة المرور',
      'ادخل الملاحظات ',
    ]);
    // Values far too short to be real numbers: their messages must vanish, which shows that no
    // length or format is checked for these three.
    await typeAll({ 'identity-field': 'x', 'car-number-field': '1', 'iban-field': 'ab' });
    await press('select-images-button');
    expect(['identity-field', 'car-number-field', 'iban-field'].map(fieldError)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('starts the departure picker at 14:30 and the arrival picker at the present time', async () => {
    await open();
    await press('source-time-button');
    expect([dialogs.time?.hours, dialogs.time?.minutes]).toEqual([14, 30]);
    // The first dialog is dismissed, inside act because that updates state, before the second
    // opens; dialogs.time then describes the arrival picker.
    await act(async () => dialogs.time?.onDismiss());
    await press('destination-time-button');
    expect([dialogs.time?.hours, dialogs.time?.minutes]).toEqual([6, 40]);
  });

  it('offers the days from 2015-01-01 to 20 days from now', async () => {
    await open();
    await press('days-pick');
    // Six days are left in January after the 25th, so 20 days on is 14 February (month 1), with
    // the time of day kept at 06:40.
    expect(dialogs.range?.validRange).toEqual({
      startDate: new Date(2015, 0, 1),
      endDate: new Date(2021, 1, 14, 6, 40),
    });
  });

  it.each([
    ['no time chosen', 'يجب تحديد وقت الانطلاق', { destination: true }],
    ['no arrival time', 'يجب تحديد وقت الوصول', { source: true }],
    ['passwords that differ', 'الرقم السري غير متطابق', { source: true, destination: true }],
    ['terms not accepted', 'يجب الموافقه علي الشروط و الاحكام', { same: true, all: true }],
  ])('stops on %s with %p and opens no picture step', async (_, message, setup) => {
    const s = setup as { source?: boolean; destination?: boolean; same?: boolean; all?: boolean };
    await open();
    // The later keys override FIELDS: the confirmation differs unless the row sets "same". Points
    // and days are typed by hand, which is enough for their field rules.
    await typeAll({
      ...FIELDS,
      'confirm-password-field': s.same ? 'secret7' : 'other77',
      'source-point-field': 'أ',
      'destination-point-field': 'ب',
      'days-field': 'ايام',
    });
    // Each row leaves its own check as the first to fail. The first sets only the arrival time, so
    // the departure message wins, although the passwords differ and the terms are open too.
    if (s.source || s.all) await pickTime('source-time-button', 6, 0);
    if (s.destination || s.all) await pickTime('destination-time-button', 7, 0);
    await press('select-images-button');
    // Exactly one message is expected, even where several checks would fail.
    expect(snackTexts()).toEqual([message]);
    expect(screen.queryByTestId('pushed-params')).toBeNull();
  });

  it('hands the picture step its 22 values, with none for a point typed by hand', async () => {
    await open();
    await typeAll(FIELDS);
    // One point is typed and the other picked on the map, so the first must arrive with null
    // coordinates and the second with numbers.
    await type('source-point-field', 'بيتي');
    await pickPoint('destination-point-field', 1);
    await pickTime('source-time-button', 14, 30);
    await pickTime('destination-time-button', 16, 5);
    // The range runs from 30 January to the end of 2 February, and the list expected is
    // "30,31,1,": the last day is not in it, and a comma follows each number. Likewise 16:05 is
    // expected as "16:5", without padding.
    await pickDays(new Date(2021, 0, 30), new Date(2021, 1, 2, 23, 59, 59, 999));
    await press('terms-checkbox');
    await press('select-images-button');
    expect(snackTexts()).toEqual([]);
    expect(JSON.parse(textOf('pushed-params'))).toEqual({
      name: 'خالد',
      phone: '0559876543',
      password: 'secret7',
      howYouGotApp: '0500000000',
      region: 'الروضة',
      city: 'جدة',
      sourceAddress: 'بيتي',
      destinationAddress: ', جدة, جدة, منطقة مكة المكرمة, السعودية',
      carType: 'تويوتا',
      carModel: '2019',
      carColor: 'ابيض',
      carNumber: '4455',
      identityNumber: '1020304050',
      iban: 'SA0380000000608010167519',
      notes: ' ',
      sourceTime: '14:30',
      destinationTime: '16:5',
      selectedDays: '30,31,1,',
      sourceLat: null,
      sourceLong: null,
      destinationLat: 21.485811,
      destinationLong: 39.192505,
    });
  });
});
