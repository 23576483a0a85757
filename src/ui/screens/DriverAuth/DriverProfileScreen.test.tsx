/*
 * Exercises the driver profile in its two forms: a driver's own profile, which can be edited, and
 * another driver's, which offers a request, a rating and a report. Requests stay pending in the
 * backend double until a test answers or fails them, so the tests control what the page shows
 * before, during and after each call. The outcome is read from the fields, the toast or snack bar
 * and the page stack. Dialog tests call settle after opening or closing, because the dialogs need
 * time to finish moving.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { RateResponse } from '../../../data/responses/RateResponse';
import { ReportResponse } from '../../../data/responses/ReportResponse';
import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import {
  advance,
  flush,
  press,
  pressRapidly,
  snackTexts,
  toastText,
  type,
} from '../../../test-utils/screenKit';
import {
  answer,
  driverJson,
  driverReply,
  fail,
  navigationRef,
  openBooking,
  sent,
  signIn,
  stackNames,
  topParams,
  view,
  withFreshDoubles,
} from '../../../test-utils/bookingTestKit';
import { PROFILE_FIELDS } from './DriverProfileScreen';

// Replacing connectivity lets a test announce a network change, which the page answers by loading
// again.
jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);
jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);

/**
 * The token of the default customer sign-in. The driver signed in for the own profile has
 * "token-2", which tells the two accounts apart in recorded calls.
 */
const TOKEN = 'token-1';
const CHECK = 'Check internet connections!!';

/**
 * A complete record, with every displayed field filled in by a different value so that a mix-up
 * between fields would be noticed.
 */
const FULL = driverJson({
  id: 2,
  name: 'خالد',
  city: 'الرياض',
  phone: '0500000002',
  identity: '1012345678',
  iban: 'SA03',
  notes: 'سائق تجريبي',
  source_address: 'حي الملقا',
  destination_address: 'حي العليا',
  car_info: {
    car_type: 'تويوتا',
    car_model: 'كامري 2022',
    car_color: 'أبيض',
    car_number: 'أ ب ج 1234',
    driver_car_image: 'http://127.0.0.1:8088/static/car.png',
  },
});

/**
 * Reads the value property, since the profile's texts are held by input fields and not by plain
 * text elements.
 */
const fieldText = (key: string) => screen.getByTestId(`profile-field-${key}`).props.value as string;
/**
 * Follows PROFILE_FIELDS, so the expected lists check the display order as well as the contents.
 */
const fieldTexts = () => PROFILE_FIELDS.map((f) => fieldText(f.key));

/** The customer opens a driver's card: the drivers list is the page below the profile. */
async function openProfile(record: object = FULL) {
  // Answers the first load straight away. After this helper sent()[0] is the profile load, and a
  // test's own first request is sent()[1].
  await openBooking('DriverProfileScreen', { driverId: '2' });
  await answer(backend.last, driverReply(record));
}

/** Lets a dialog finish opening or closing. */
const settle = () => advance(400);

/**
 * Aims at the middle of star n, counting 30 units per star: the fourth is touched at 3 * 30 + 15 =
 * 105 and the seventh at 195. Grant and release at the same point, with no move between them, make
 * it a tap.
 */
async function tapStar(bar: string, n: number) {
  const row = screen.getByTestId(bar);
  const at = { nativeEvent: { pageX: (n - 1) * 30 + 15, locationX: (n - 1) * 30 + 15 } };
  await fireEventAsync(row, 'responderGrant', at);
  await fireEventAsync(row, 'responderRelease', at);
}

async function dragTo(bar: string, x: number) {
  const row = screen.getByTestId(bar);
  // The touch starts with equal page and local positions, which puts the bar's left edge at page
  // position 0. The later pageX values can then be read directly as distances along the bar.
  await fireEventAsync(row, 'responderGrant', { nativeEvent: { pageX: 5, locationX: 5 } });
  await fireEventAsync(row, 'responderMove', { nativeEvent: { pageX: x } });
  await fireEventAsync(row, 'responderRelease', { nativeEvent: { pageX: x } });
}

/**
 * Status and validation are the parts the tests vary; the data stays null because a rating returns
 * nothing to show.
 */
const rateReply = (status = true, validation: string[] = []) =>
  RateResponse.fromJson({ data: null, status, validation });
const reportReply = (status = true) =>
  ReportResponse.fromJson({ data: null, status, validation: [] });

withFreshDoubles();
// Signs in a customer before each test. It is registered after withFreshDoubles, so the login is
// set up on fresh doubles.
beforeEach(async () => {
  await signIn();
});

describe('own profile', () => {
  // Runs after the outer hook and replaces the customer by driver 2.
  beforeEach(() => signIn('driver', '2'));

  it('loads the signed-in driver and shows the fields with the edit icon only', async () => {
    // No driver id is passed to the route, so the "2" in the expected call can come only from the
    // login.
    await openBooking('/driver_profile_screen');
    expect(sent()).toEqual([['getDriverProfile', 'token-2', '2']]);
    await answer(backend.last, driverReply(FULL));
    expect(screen.getByText('الصفحه الشخصية')).toBeTruthy();
    expect(fieldTexts()).toEqual([
      'خالد',
      'الرياض',
      '0500000002',
      '1012345678',
      'تويوتا',
      'كامري 2022',
      'أبيض',
      'أ ب ج 1234',
      'SA03',
      'سائق تجريبي',
      'حي الملقا',
      'حي العليا',
    ]);
    // The actions meant for other people and the car picture must be absent from one's own
    // profile.
    for (const id of ['rate-open', 'report-open', 'profile-request', 'profile-car-picture'])
      expect(screen.queryByTestId(id)).toBeNull();
    await press('profile-edit');
    expect(stackNames()).toEqual([
      'TestBelow',
      '/driver_profile_screen',
      'DriverUpdateProfileScreen',
    ]);
    // The edit page gets no parameters, not even the record that is on display.
    expect(topParams()).toBeUndefined();
  });
});

describe("another driver's profile", () => {
  it('shows the name as its title, the pictures and the actions', async () => {
    await openProfile();
    expect(sent()).toEqual([['getDriverProfile', TOKEN, '2']]);
    expect(screen.getByText('خالد')).toBeTruthy();
    // The label distinguishes the driver's own picture ("picture") from the fallback image
    // ("logo").
    expect(screen.getByTestId('profile-car-picture').props.accessibilityLabel).toBe('picture');
    for (const id of ['rate-open', 'report-open', 'profile-request'])
      expect(screen.getByTestId(id)).toBeTruthy();
  });

  // Three loads in a row: no car, a full car, then a car with just a model. The network changes
  // trigger the second and third.
  it('without a car: empty car fields and the logo; a reload without a car type keeps it', async () => {
    await openProfile(driverJson({ car_info: undefined }));
    expect(['carType', 'carModel', 'carColor', 'carNumber'].map(fieldText)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(screen.getByTestId('profile-car-picture').props.accessibilityLabel).toBe('logo');
    await act(async () => net.change('mobile'));
    await answer(backend.last, driverReply(FULL));
    expect(fieldText('carType')).toBe('تويوتا');
    await act(async () => net.change('wifi'));
    // The missing type keeps "تويوتا" from the load before, while the missing colour is emptied.
    // The type is thus treated differently from the other car fields.
    await answer(backend.last, driverReply(driverJson({ car_info: { car_model: '2020' } })));
    expect(fieldText('carType')).toBe('تويوتا');
    expect(fieldText('carModel')).toBe('2020');
    expect(fieldText('carColor')).toBe('');
  });

  it.each([
    ['no reply', null],
    ['a network failure', new TypeError('Network')],
  ])('a failed load (%s): the offline view and "Retry" loads again', async (_, outcome) => {
    await openBooking('DriverProfileScreen', { driverId: '2' });
    // An answer of null and a rejected call take different ways through the page but must end in
    // the same offline view and message.
    if (outcome === null) await answer(backend.last, null);
    else await fail(backend.last, outcome);
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual([CHECK]);
    await press('snackbar-action');
    expect(sent().map((c) => c[0])).toEqual(['getDriverProfile', 'getDriverProfile']);
  });

  // The two ways back differ. The arrow replaces the profile by the home screen, so the page below
  // stays at the bottom of the stack, whereas the system back just removes the profile.
  it('the back arrow replaces it by the home screen; the system back closes it', async () => {
    await openProfile();
    await press('app-bar-back');
    expect(stackNames()).toEqual(['TestBelow', '/main_screen']);
    // Opens the profile again above the home screen so that the system back has something to
    // close.
    await act(async () =>
      navigationRef.current?.navigate('DriverProfileScreen', { driverId: '2' }),
    );
    await flush();
    await act(async () => navigationRef.current?.goBack());
    expect(stackNames()).toEqual(['TestBelow', '/main_screen']);
  });
});

describe('"اطلب"', () => {
  it('sends the request for the shown driver; "status" true closes the profile with the toast', async () => {
    await openProfile();
    await press('profile-request');
    expect(view()).toBe('ring');
    // Here the driver id comes first and the token last, the reverse of getDriverProfile.
    expect(sent()[1]).toEqual(['request', '2', TOKEN]);
    await answer(backend.last, driverReply(FULL));
    expect(stackNames()).toEqual(['TestBelow']);
    expect(toastText()).toBe('تم الطلب بنجاح');
  });

  // A refusal closes the page just as a success does; the toast is the only difference the user
  // sees.
  it('"status" false also closes the profile and shows the validation list', async () => {
    await openProfile();
    await press('profile-request');
    await answer(backend.last, driverReply(null, false, ['تم ارسال الطلب من قبل']));
    expect(stackNames()).toEqual(['TestBelow']);
    expect(toastText()).toBe('[تم ارسال الطلب من قبل]');
  });

  it('no answer within 10 s: the profile stays with the snack bar; "Retry" reloads, not requests', async () => {
    await openProfile();
    await press('profile-request');
    // Nothing answers the request, so the time limit ends it after ten seconds of fake time. The
    // page is kept because no reply has decided the outcome.
    await advance(10_000);
    expect(view()).toBe('content');
    expect(stackNames()).toEqual(['TestBelow', 'DriverProfileScreen']);
    expect(snackTexts()).toEqual([CHECK]);
    await press('snackbar-action');
    // "Retry" is tied to loading the profile. Sending the request again would risk a second one
    // when the first did reach the server.
    expect(sent().map((c) => c[0])).toEqual(['getDriverProfile', 'request', 'getDriverProfile']);
  });
});

describe('the rating dialog', () => {
  // Untouched bars are not treated as missing: they count as zero and are sent as text with one
  // decimal.
  it('sends "0.0" for both untouched bars and closes only the dialog', async () => {
    await openProfile();
    await press('rate-open');
    await settle();
    await press('rate-send');
    // The style value comes before the accuracy value, between the driver id and the token.
    expect(sent()[1]).toEqual(['rate', '2', '0.0', '0.0', TOKEN]);
    await answer(backend.last, rateReply());
    await settle();
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    expect(stackNames()).toEqual(['TestBelow', 'DriverProfileScreen']);
    expect(toastText()).toBe('شكرا للتقييم');
  });

  it('a tap on the fourth and the seventh star sends "4.0" and "7.0"; a drag sends its fraction', async () => {
    await openProfile();
    await press('rate-open');
    await settle();
    await tapStar('style-bar', 4);
    await tapStar('accuracy-bar', 7);
    // Counting the full stars checks what the user sees, separately from the numbers that are
    // sent.
    expect(screen.queryAllByTestId(/^style-bar-\d-full$/)).toHaveLength(4);
    expect(screen.queryAllByTestId(/^accuracy-bar-\d-full$/)).toHaveLength(7);
    await press('rate-send');
    expect(sent()[1]).toEqual(['rate', '2', '4.0', '7.0', TOKEN]);
    await answer(backend.last, rateReply());
    await settle();
    // Opening it again shows the values the screen holds.
    await press('rate-open');
    await settle();
    expect(screen.queryAllByTestId(/^style-bar-\d-full$/)).toHaveLength(4);
    // A drag is not rounded to whole stars: 100 / 30 gives about 3.33 for the style bar. The
    // accuracy bar was left alone and still sends the 7.0 from the first rating.
    await dragTo('style-bar', 100);
    await press('rate-send');
    expect(sent()[2]).toEqual(['rate', '2', String(100 / 30), '7.0', TOKEN]);
  });

  // A reply to a rating closes whatever is on top. With the dialog already dismissed, that is the
  // profile page itself, and the toast still shows the refusal.
  it('closed by a tap outside while its request is pending: the reply closes the profile', async () => {
    await openProfile();
    await press('rate-open');
    await settle();
    await press('rate-send');
    // The dialog is dismissed while the call is still open, and dismissing it does not cancel the
    // call.
    await press('rate-dialog-backdrop');
    await settle();
    await answer(backend.last, rateReply(false, ['التقييم يجب ان يكون بين 0 و 7']));
    expect(stackNames()).toEqual(['TestBelow']);
    expect(toastText()).toBe('[التقييم يجب ان يكون بين 0 و 7]');
  });

  // Without a reply nothing is closed, so the values chosen in the dialog remain available for a
  // second attempt.
  it('a failed rating leaves the dialog open for another try', async () => {
    await openProfile();
    await press('rate-open');
    await settle();
    await press('rate-send');
    await fail(backend.last);
    expect(screen.getByTestId('rate-send')).toBeTruthy();
    expect(snackTexts()).toEqual([CHECK]);
  });
});

// The button remains on screen during the request, so the repeats must be dropped by the page and
// not by the dialog's disappearance.
describe('rapid taps on a dialog that stays open while it sends', () => {
  it.each([
    ['"تقييم"', 'rate-open', 'rate-send', 'rate'],
    ['"ارسال"', 'report-open', 'report-send', 'report'],
  ])(
    '%s three times sends once; its refusal closes the dialog and leaves the profile',
    async (_n, open, send, operation) => {
      await openProfile();
      await press(open);
      await settle();
      await pressRapidly(send);
      expect(sent().filter((c) => c[0] === operation)).toHaveLength(1);
      // The same refusal serves both rows because the test depends on nothing in it beyond its
      // status and validation list.
      await answer(backend.last, rateReply(false, ['مرة واحدة']));
      await settle();
      // The dialog goes but the profile stays, which shows that the reply closed one thing and not
      // two.
      expect(stackNames()).toEqual(['TestBelow', 'DriverProfileScreen']);
      expect(toastText()).toBe('[مرة واحدة]');
    },
  );

  it('"اطلب" three times sends one request and closes the profile once', async () => {
    await openProfile();
    await pressRapidly('profile-request');
    expect(sent().filter((c) => c[0] === 'request')).toHaveLength(1);
    // One answer is enough. A second pending request would have closed the page below as well when
    // answered.
    await answer(backend.last, driverReply(FULL));
    expect(stackNames()).toEqual(['TestBelow']);
  });
});

// The button and the keyboard's Done key must lead to the same request and the same closing of the
// dialog.
describe('the report dialog', () => {
  it.each([
    ['"ارسال"', 'report-send'],
    ['the keyboard Done key', 'submit'],
  ])('%s sends the message and closes the dialog', async (_, how) => {
    await openProfile();
    await press('report-open');
    await settle();
    await type('report-message', 'تأخر كثيرا');
    // The key is simulated by the field's own submit event, followed by a flush so that the
    // request is recorded before it is checked.
    if (how === 'submit') {
      await fireEventAsync(screen.getByTestId('report-message'), 'submitEditing');
      await flush();
    } else await press(how);
    expect(sent()[1]).toEqual(['report', '2', 'تأخر كثيرا', TOKEN]);
    await answer(backend.last, reportReply());
    await settle();
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(stackNames()).toEqual(['TestBelow', 'DriverProfileScreen']);
    expect(toastText()).toBe('سيتم التواصل في اقرب وقت');
  });

  // Unlike the rating dialog, which keeps its values between openings, the report form starts
  // empty each time. The rows cover both ways of leaving it: after sending and after closing with
  // text typed.
  it.each([
    ['after a sent report', true],
    ['after closing it with a text typed', false],
  ])('each tap opens a new, empty form: %s', async (_, send) => {
    await openProfile();
    await press('report-open');
    await settle();
    await type('report-message', 'تأخر كثيرا');
    if (send) {
      await press('report-send');
      await answer(backend.last, reportReply());
    } else await press('report-close');
    // The old form has to be gone before the next tap, or the test could find the text field that
    // is still closing.
    await settle();
    await press('report-open');
    await settle();
    expect(screen.getByTestId('report-message').props.value).toBe('');
    await press('report-send');
    // Sending at once proves that the old text is gone from the form's state and not merely hidden
    // from the field.
    expect(sent().at(-1)).toEqual(['report', '2', '', TOKEN]);
  });

  // The page does not require a reason: an empty text is sent as it is, without a message to the
  // user.
  it('an empty message sends an empty reason; the close icon sends nothing', async () => {
    await openProfile();
    await press('report-open');
    await settle();
    await press('report-send');
    expect(sent()[1]).toEqual(['report', '2', '', TOKEN]);
    await answer(backend.last, reportReply());
    await settle();
    await press('report-open');
    await settle();
    await press('report-close');
    await settle();
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    // The two calls are the profile load and the first report, so closing the second form added
    // none.
    expect(sent()).toHaveLength(2);
  });
});
