/*
 * Drives the profile editor through its real navigation stack and checks what it shows, which
 * request it sends and where it lands. Requests, connectivity, geocoding, device settings and the
 * time dialogs are replaced by doubles, so a test answers or fails the pending call itself and
 * then reads the screen. Opening the editor costs one call, the load; a save is therefore call 1
 * and a retry after it call 2. The closing table checks the time text on its own, without
 * rendering, for several platforms, languages and clock settings.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DriverResponse } from '../../../data/responses/DriverResponse';
import { SignUpResponse } from '../../../data/responses/SignUpResponse';
import { geocoding } from '../../../platform/geocoding';
import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import { advance, flush, press, snackTexts, toastText, type } from '../../../test-utils/screenKit';
import { seedLogin } from '../../../test-utils/accountsKit';
import {
  answerLast,
  failLast,
  fromText,
  openOverHome,
  pickedTarget,
  sentCalls,
  stackNames,
  view,
  withFreshDoubles,
} from '../../../test-utils/subscriptionsTestKit';
import { dialogs } from '../../../test-utils/fakeDates';
import { EDITOR_TITLE, localTimeText } from './DriverUpdateProfileScreen';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name; it
// fetches its double through requireActual when it runs.
jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);
jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);
jest.mock(
  '../../../platform/geocoding',
  () => jest.requireActual('../../../test-utils/serviceMocks').geocoding,
);
/** The device's language and clock setting, as the phone reports them: English, 12 hours. */
const mockDevice = { languageTag: 'en-US', uses24hourClock: false as boolean | null };
// The factory may name mockDevice because Jest allows outside variables that start with "mock".
// Both functions read it when called, not when the module is built, so a test can change the
// device in mid-file.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockDevice.languageTag }],
  getCalendars: () => [{ uses24hourClock: mockDevice.uses24hourClock }],
}));
jest.mock(
  'react-native-paper-dates',
  () => jest.requireActual('../../../test-utils/serviceMocks').paperDates,
);
/**
 * The module is mocked above, so this is the double's function; the cast merely gives the tests
 * its mock methods.
 */
const reverseGeocode = geocoding.reverseGeocode as jest.Mock;

/**
 * Coordinates are JSON numbers while times are plain texts, so a save has to turn 24.8 into '24.8'
 * but passes "6:30 AM" through unchanged.
 */
const DRIVER = `{"id": 2, "name": "خالد", "city": "الرياض", "phone": "0500000002", "email": "k@t.test",
  "notes": "ن", "source_lat": 24.8, "source_long": 46.6, "destination_lat": 24.7, "destination_long": 46.7,
  "source_time": "6:30 AM", "destination_time": "3:00 PM", "source_address": "الملقا", "destination_address": "العليا"}`;
/**
 * No coordinates, times or addresses here: the record also serves to show that a role without
 * point fields can save without them.
 */
const CUSTOMER = `{"id": 1, "name": "سارة", "city": "الرياض", "phone": "0500000001", "email": "s@t.test", "notes": ""}`;

/**
 * The record is spliced in as raw JSON text, so the argument has to be a valid JSON object by
 * itself.
 */
const account = (data: string) =>
  fromText(DriverResponse, `{"data": ${data}, "status": true, "validation": []}`);
/**
 * The answer to a save. With status false the validation list holds the messages that end up in
 * the toast.
 */
const saved = (status: boolean, validation: string[] = []) =>
  fromText(SignUpResponse, JSON.stringify({ status, validation, data: null }));

/**
 * Reads the value the input was given, which is the form's state; a missing field throws here
 * instead of yielding undefined.
 */
const value = (testID: string): unknown => screen.getByTestId(testID).props.value;

/**
 * The login has to be stored before the screen opens, because the editor reads role, token and id
 * from the store as it starts. Any role but 'user' gets id '2'. On return the load has been
 * answered and counts as call 0.
 */
async function openEditor(role: string | null, record: string) {
  await seedLogin({ api_token: 'tok', role, id: role === 'user' ? '1' : '2' });
  await openOverHome('DriverUpdateProfileScreen');
  await answerLast(account(record));
}

// Indexes such as sentCalls()[1] and lengths such as 1 count from an empty call record at the
// start of a test.
withFreshDoubles();
// mockReset drops the resolved address as well as the recorded calls, so the address set in the
// picked-point test can't reach another test.
beforeEach(() => {
  reverseGeocode.mockReset();
});

describe('loading', () => {
  it('loads the signed-in account by its stored id, for a customer too, and fills the form', async () => {
    await openEditor('user', CUSTOMER);
    expect(sentCalls()).toEqual([['getDriverProfile', ['tok', '1']]]);
    // The title starts with a space. The default normalizer trims the rendered text before
    // comparing, so the match would fail; the identity function keeps the space.
    expect(screen.getByText(EDITOR_TITLE, { normalizer: (t) => t })).toBeTruthy();
    expect(value('update-name')).toBe('سارة');
    expect(value('update-email')).toBe('s@t.test');
    // The password is not part of the record, so the user has to type it before a save can pass.
    expect(value('update-password')).toBe('');
    // A customer has no points and no times.
    expect(screen.queryByTestId('update-source-point')).toBeNull();
    expect(screen.queryByTestId('source-time-button')).toBeNull();
  });

  it('given an account id, loads that account and takes its name as the title', async () => {
    await seedLogin({ api_token: 'tok', role: 'driver', id: '2' });
    await openOverHome('DriverUpdateProfileScreen', { id: '7' });
    // The id from the route, '7', wins over the stored '2', while the token is still the signed-in
    // account's.
    expect(sentCalls()).toEqual([['getDriverProfile', ['tok', '7']]]);
    await answerLast(account('{"id": 7, "name": "سائق آخر"}'));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('سائق آخر');
  });

  it('a driver sees the points and times of the record', async () => {
    await openEditor('driver', DRIVER);
    expect(value('update-source-point')).toBe('الملقا');
    expect(value('update-destination-point')).toBe('العليا');
    // Anchored at the end only, so whatever the button shows before the time doesn't matter.
    expect(screen.getByTestId('source-time-button')).toHaveTextContent(/6:30 AM$/);
    expect(screen.getByTestId('destination-time-button')).toHaveTextContent(/3:00 PM$/);
  });

  it('a failed load shows the offline view and "Retry" in the default colour, which loads again', async () => {
    await seedLogin({ api_token: 'tok', role: 'driver', id: '2' });
    await openOverHome('DriverUpdateProfileScreen');
    await failLast();
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual(['Check internet connections!!']);
    const action = screen.getByTestId('snackbar-action');
    // An undefined colour leaves the choice to the snackbar's own default.
    expect(action.props.textColor).toBeUndefined();
    await press('snackbar-action');
    await answerLast(account(DRIVER));
    expect(view()).toBe('content');
  });

  it('waits at most 5 s for the record', async () => {
    await seedLogin({ api_token: 'tok', role: 'driver', id: '2' });
    await openOverHome('DriverUpdateProfileScreen');
    // No answer is given at all: the passing of 5000 ms alone has to bring up the offline view.
    await advance(5000);
    expect(view()).toBe('offline');
  });

  it('a connectivity change reloads the record and drops what was typed', async () => {
    await openEditor('user', CUSTOMER);
    await type('update-city', 'جدة');
    await act(async () => net.change('mobile'));
    await flush();
    // This answers the second load, the one started by the connectivity change; its record puts
    // 'الرياض' back over the typed 'جدة'.
    await answerLast(account(CUSTOMER));
    expect(value('update-city')).toBe('الرياض');
  });
});

describe('validation', () => {
  // Each row breaks one rule and keeps the other field valid. '123456' has exactly 6 characters,
  // the shortest password that passes, and '12345' is the longest that fails.
  it.each<[string, string, string, string | null]>([
    ['an empty password', 's@t.test', '', 'password must be >6'],
    ['a password of 5', 's@t.test', '12345', 'password must be >6'],
    ['an e-mail without "@"', 'abc', '123456', 'البريد الالكتروني غير صحيح'],
    ['an empty e-mail', '', '123456', 'ادخل البريد الالكتروني'],
  ])('%s stops the save', async (_n, email, password, message) => {
    await openEditor('user', CUSTOMER);
    await type('update-email', email);
    await type('update-password', password);
    await press('update-save');
    // An absent error element gives null, which the optional chain turns into undefined and the
    // filter removes. Comparing the whole list with one message thus also proves that the other
    // field shows no error.
    const errors = ['update-email-error', 'update-password-error']
      .map((id) => screen.queryByTestId(id)?.props.children as unknown)
      .filter((t) => t !== undefined);
    expect(errors).toEqual([message]);
    // The one call is the load, so the save was stopped before any request.
    expect(backend.calls).toHaveLength(1);
  });

  // The password is valid and the destination still holds 'العليا', so the emptied source point is
  // the sole reason for the stop.
  it("a driver's empty point field stops the save", async () => {
    await openEditor('driver', DRIVER);
    await type('update-source-point', '');
    await type('update-password', '123456');
    await press('update-save');
    expect(screen.getByTestId('update-source-point-error')).toHaveTextContent('ادخل نقطة الانطلاق');
    expect(backend.calls).toHaveLength(1);
  });
});

describe('the save per role', () => {
  it('a customer saves the six values through the customer update and lands on the customer profile', async () => {
    await openEditor('user', CUSTOMER);
    await type('update-city', 'جدة');
    await type('update-password', '123456');
    await press('update-save');
    // The token comes first, then name, password, notes, phone, city and email. All are texts in
    // fixed positions, so swapping two would still compile; this exact list is what catches it.
    expect(sentCalls()[1]).toEqual([
      'updateUserProfile',
      ['tok', 'سارة', '123456', '', '0500000001', 'جدة', 's@t.test'],
    ]);
    expect(view()).toBe('ring');
    await answerLast(saved(true));
    // The profile page stands where the editor was, so going back from it leads to Home.
    expect(stackNames()).toEqual(['Home', '/user_profile_screen']);
    expect(toastText()).toBe('تم التعديل بنجاح');
  });

  it("a driver sends the record's coordinates and times, never the address texts", async () => {
    await openEditor('driver', DRIVER);
    // Typing over the address leaves the point's coordinates alone: the request still carries 24.8
    // and 46.6 from the record, and the typed text appears nowhere in it.
    await type('update-source-point', 'عنوان مكتوب');
    await type('update-password', 'khalid1234');
    await press('update-save');
    expect(sentCalls()[1]).toEqual([
      'updateDriverProfile',
      [
        'tok',
        'خالد',
        'khalid1234',
        'ن',
        '0500000002',
        'الرياض',
        'k@t.test',
        '24.8',
        '46.6',
        '24.7',
        '46.7',
        '6:30 AM',
        '3:00 PM',
      ],
    ]);
    await answerLast(saved(true));
    expect(stackNames()).toEqual(['Home', '/driver_profile_screen']);
  });

  it('a driver without coordinates sends "null" for each; a picked point sends its decimal texts', async () => {
    await openEditor('driver', '{"id": 2, "name": "خالد", "email": "k@t.test"}');
    // The null part shows how gaps are handled: it becomes an empty text between two separators,
    // giving 'جدة, , مكة' in the field.
    reverseGeocode.mockResolvedValue([
      {
        thoroughfare: 'طريق',
        locality: 'جدة',
        subAdministrativeArea: null,
        administrativeArea: 'مكة',
        country: 'السعودية',
      },
    ]);
    await press('update-source-point-pick');
    // The map opens on top of the editor, which stays mounted beneath it and so can receive the
    // picked point.
    expect(stackNames()).toEqual(['Home', 'DriverUpdateProfileScreen', 'MainScreen']);
    await press('map-done');
    expect(reverseGeocode).toHaveBeenCalledWith(pickedTarget.latitude, pickedTarget.longitude);
    expect(value('update-source-point')).toBe('طريق, جدة, , مكة, السعودية');
    // The record has no destination address and an empty point text fails validation. A typed text
    // passes without giving the point coordinates, hence the two 'null' texts below.
    await type('update-destination-point', 'مكتوب');
    await type('update-password', '123456');
    await press('update-save');
    const args = sentCalls()[1]?.[1] as string[];
    // Positions 0 to 6 are the token and the six form texts, 7 to 10 the coordinates with the
    // source first, and 11 and 12 the two times.
    expect(args.slice(7, 11)).toEqual([
      String(pickedTarget.latitude),
      String(pickedTarget.longitude),
      'null',
      'null',
    ]);
    // Absent times are sent as the empty labels they show.
    expect(args.slice(11)).toEqual(['', '']);
  });

  // The editor asks two separate questions about the role: only 'driver' shows the point fields,
  // and only 'user' takes the customer update. A missing or other role falls between them, with no
  // point fields but the driver request.
  it.each<[string | null]>([[null], ['admin']])(
    'a role of %j saves through the driver update and lands on the driver profile',
    async (role) => {
      await openEditor(role, CUSTOMER);
      expect(screen.queryByTestId('update-source-point')).toBeNull();
      await type('update-password', '123456');
      await press('update-save');
      expect(sentCalls()[1]?.[0]).toBe('updateDriverProfile');
      await answerLast(saved(true));
      expect(stackNames()).toEqual(['Home', '/driver_profile_screen']);
    },
  );

  it('"status" false still replaces the editor, then toasts the messages', async () => {
    await openEditor('user', CUSTOMER);
    await type('update-password', 'wrong-1');
    await press('update-save');
    await answerLast(saved(false, ['كلمة المرور غير صحيحة']));
    expect(stackNames()).toEqual(['Home', '/user_profile_screen']);
    // The toast shows the validation list as a whole, with its brackets.
    expect(toastText()).toBe('[كلمة المرور غير صحيحة]');
  });

  it('a failed save keeps the editor and what was typed; its "Retry" loads the record', async () => {
    await openEditor('user', CUSTOMER);
    await type('update-city', 'جدة');
    await type('update-password', '123456');
    await press('update-save');
    await failLast();
    expect(stackNames()).toEqual(['Home', 'DriverUpdateProfileScreen']);
    expect(snackTexts()).toEqual(['Check internet connections!!']);
    expect(value('update-city')).toBe('جدة');
    await press('snackbar-action');
    // Call 0 was the load and call 1 the failed save. Call 2 is a load again, so "Retry" doesn't
    // repeat the save.
    expect(sentCalls()[2]).toEqual(['getDriverProfile', ['tok', '1']]);
  });

  it("a picked time replaces its label in the locale's form and is sent as it stands; a dismissed picker keeps it", async () => {
    await openEditor('driver', DRIVER);
    await press('source-time-button');
    // The picker's callback is called directly with a 24-hour value. The device is set to 12
    // hours, so 14:05 becomes '2:05 م'.
    await act(async () => dialogs.time?.onConfirm({ hours: 14, minutes: 5 }));
    await flush();
    expect(screen.getByTestId('source-time-button')).toHaveTextContent(/2:05 م$/);
    await press('destination-time-button');
    await act(async () => dialogs.time?.onDismiss());
    await flush();
    expect(screen.getByTestId('destination-time-button')).toHaveTextContent(/3:00 PM$/);
    await type('update-password', 'khalid1234');
    await press('update-save');
    // The two times may differ in form: the picked one is in the app's locale, the untouched one
    // is still the record's own text.
    expect((sentCalls()[1]?.[1] as string[]).slice(11)).toEqual(['2:05 م', '3:00 PM']);
  });

  it('the notes take line breaks; the one-line fields end the editing on their key', async () => {
    await openEditor('driver', DRIVER);
    const notes = screen.getByTestId('update-notes');
    expect([notes.props.submitBehavior, notes.props.returnKeyType]).toEqual(['newline', 'default']);
    const city = screen.getByTestId('update-city');
    expect([city.props.submitBehavior, city.props.returnKeyType]).toEqual([
      'blurAndSubmit',
      'done',
    ]);
  });

  it('a device set to 24 hours gets a picked time without a day-period mark', async () => {
    // mockDevice is shared by the whole file, so the finally block puts the 12-hour setting back
    // even when an expectation fails; otherwise later tests would start on a 24-hour device.
    mockDevice.uses24hourClock = true;
    try {
      await openEditor('driver', DRIVER);
      await press('source-time-button');
      await act(async () => dialogs.time?.onConfirm({ hours: 14, minutes: 5 }));
      await flush();
      expect(screen.getByTestId('source-time-button')).toHaveTextContent(/14:05$/);
    } finally {
      mockDevice.uses24hourClock = false;
    }
  });
});

describe('a picked time is written in ar-AE, whatever the device language', () => {
  // The rows change the shared device, so both values return to their defaults after each one.
  afterEach(() => {
    mockDevice.languageTag = 'en-US';
    mockDevice.uses24hourClock = false;
  });

  // The clock setting decides on android and ios, where the language has no effect on the result.
  // On web the setting is ignored and the language decides: 19:00 reads '7:00 م' under en-US but
  // '19:00' under en-GB. Midnight covers both ends, 12:05 on a 12-hour clock and 00:05 on a
  // 24-hour one.
  it.each<[string, string, boolean | null, number, number, string]>([
    ['android', 'en-US', false, 7, 30, '7:30 ص'],
    ['android', 'en-US', false, 0, 5, '12:05 ص'],
    ['ios', 'en-US', true, 19, 0, '19:00'],
    // A 24-hour day starts at 0, not at 24.
    ['ios', 'en-US', true, 0, 5, '00:05'],
    ['android', 'en-GB', true, 7, 30, '07:30'],
    // No setting: the app's locale's own habit.
    ['ios', 'en-GB', null, 19, 0, '7:00 م'],
    // A browser tells no clock setting: its language's habit stands for it.
    ['web', 'en-US', null, 19, 0, '7:00 م'],
    ['web', 'en-GB', null, 19, 0, '19:00'],
    ['web', 'fr-FR', null, 0, 5, '00:05'],
  ])('%s in %s, 24 hours %s: %d:%d as "%s"', (os, language, h24, hours, minutes, text) => {
    // The platform is read while the text is being made, so replacing it before the call is enough
    // to choose the branch.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mockDevice.languageTag = language;
    mockDevice.uses24hourClock = h24;
    // The second argument is left out on purpose of the row: its default is what reads the device
    // set up above.
    expect(localTimeText({ hours, minutes })).toBe(text);
  });
});
