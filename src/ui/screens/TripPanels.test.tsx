/*
 * Drives the trip buttons on the home map for a customer and for a driver, from the check-is-trip
 * reply to the uploads, polls and camera moves that follow. The app's own screens run, while the
 * network, connectivity, push, map, location and places modules are replaced by doubles. A request
 * stays pending in its double until the test answers it, which lets a test place a reply before or
 * after a time-out, a press or the closing of the map. Fake time steps through the 20 s intervals.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { ReplyFormatError } from '../../data/json';
import { CheckIsTripResponse } from '../../data/responses/CheckIsTripResponse';
import { DriverLocationResponse } from '../../data/responses/DriverLocationResponse';
import { UpdateLocationResponse } from '../../data/responses/UpdateLocationResponse';
import { apiRequestsDouble as backend, type PendingCall } from '../../test-utils/apiRequestsDouble';
import { connectivityDouble } from '../../test-utils/connectivityDouble';
import { locationDouble as device } from '../../test-utils/locationDouble';
import { mapDouble } from '../../test-utils/mapDouble';
import { json } from '../../test-utils/replies';
import { DEFAULT_MAP_POINT } from './mapState';
import {
  advance,
  answer,
  backKey,
  failWith,
  flush,
  navigationRef,
  openApp,
  press,
  seedLogin,
  snackTexts,
} from '../../test-utils/mapTestKit';
import { RequestsMap } from './RequestsMap';

// Jest hoists these calls above the imports, so a factory cannot use an imported name; each one
// loads its double itself through `requireActual`.
jest.mock(
  '../../ApiRequests',
  () => jest.requireActual('../../test-utils/serviceMocks').apiRequests,
);
jest.mock(
  '../../platform/connectivity',
  () => jest.requireActual('../../test-utils/serviceMocks').connectivity,
);
jest.mock('../../platform/push', () => jest.requireActual('../../test-utils/serviceMocks').push);
jest.mock(
  '../../platform/localNotifications',
  () => jest.requireActual('../../test-utils/localNotificationsDouble').localNotificationsModule,
);
jest.mock('../../platform/map', () => jest.requireActual('../../test-utils/serviceMocks').map);
jest.mock(
  '../../platform/location',
  () => jest.requireActual('../../test-utils/serviceMocks').location,
);
jest.mock(
  '../../platform/places',
  () => jest.requireActual('../../test-utils/serviceMocks').places,
);

const CHECK_INTERNET = 'Check internet connections!!';
const LOCATION_SETTINGS = 'فعل اعدادات الموقع';
const TOKEN = 'tok-1';

/**
 * Goes through the real parser, so the tests also cover the wire names. The ids stay fixed: a
 * customer's poll must ask for driver 7 and a driver's fetch for user 5.
 */
const tripReply = (userTrip: number, driverTrip: number) =>
  CheckIsTripResponse.fromJson(
    json(
      `{"status": true, "validation": [], "data": {"user_trip": ${userTrip}, "driver_trip": ${driverTrip}, "user_id": 5, "driver_id": 7, "user_driver_id": 11}}`,
    ),
  );
const positionReply = (text: string) => DriverLocationResponse.fromJson(json(text));
/**
 * The camera position expected after a followed reply: zoom 11, with no rotation or tilt.
 */
const at = (latitude: number, longitude: number) => ({
  target: { latitude, longitude },
  zoom: 11,
  bearing: 0,
  tilt: 0,
});
/**
 * Keeps the order of the arguments, not the order on the screen, so expected lists follow the two
 * constants below.
 */
const shown = (...ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
const CUSTOMER_BUTTONS = ['trip-my-location', 'trip-driver-location', 'trip-driver-arrived'];
const DRIVER_BUTTONS = ['trip-start', 'trip-end', 'trip-user-location'];

/** The home map of a signed-in person whose check-is-trip reply is `reply`. */
async function homeWith(role: string, reply: unknown) {
  // The login has to be stored before the app opens, since opening is what sends check-is-trip
  // with the stored token.
  await seedLogin({ api_token: TOKEN, role });
  await openApp();
  const check = backend.lastOf('checkIsTrip');
  expect(check.args).toEqual([TOKEN]);
  await answer(check, reply);
}

beforeEach(async () => {
  jest.useFakeTimers();
  backend.reset();
  mapDouble.reset();
  device.reset();
  connectivityDouble.kind = 'wifi';
  connectivityDouble.lookupMode = 'address';
  // The map point is static on `RequestsMap` and would otherwise carry over from one test into the
  // next.
  RequestsMap.lat = DEFAULT_MAP_POINT.lat;
  RequestsMap.lng = DEFAULT_MAP_POINT.lng;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Starts each test without a login; the visitor test relies on this, and the others seed their
  // own afterwards.
  await seedLogin({});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('check-is-trip and which panel shows', () => {
  it('a visitor asks nothing, also on a connectivity change, and sees no panel', async () => {
    await openApp();
    // For a signed-in person a connectivity change repeats the check, so the visitor has to be
    // tried on that path too.
    await act(async () => connectivityDouble.change('mobile'));
    await flush();
    expect(backend.callsTo('checkIsTrip')).toHaveLength(0);
    expect(shown(...CUSTOMER_BUTTONS, ...DRIVER_BUTTONS)).toEqual([]);
  });

  // The role chooses which flag counts: a customer with just "driver_trip" gets nothing, and an
  // unknown role gets nothing even with both. The arrival and end buttons are missing from the
  // expected lists because they appear after a press.
  it.each([
    [
      'a customer with "user_trip" 1',
      'user',
      tripReply(1, 0),
      ['trip-my-location', 'trip-driver-location'],
    ],
    [
      'a driver with "driver_trip" 1',
      'driver',
      tripReply(0, 1),
      ['trip-start', 'trip-user-location'],
    ],
    ['a customer with only "driver_trip" 1', 'user', tripReply(0, 1), []],
    ['another role with both 1', 'admin', tripReply(1, 1), []],
  ])('%s', async (_n, role, reply, expected) => {
    await homeWith(role, reply);
    expect(shown(...CUSTOMER_BUTTONS, ...DRIVER_BUTTONS)).toEqual(expected);
  });

  // Without a usable trip no panel appears. A missing reply is the one case here that tells the
  // person something.
  it.each([
    [
      '"status" false',
      CheckIsTripResponse.fromJson(json('{"status": false, "validation": ["x"]}')),
      [],
    ],
    ['"status" true without data', CheckIsTripResponse.fromJson(json('{"status": true}')), []],
    ['no reply', null, [CHECK_INTERNET]],
  ])('%s changes nothing but its snack bar', async (_n, reply, snacks) => {
    await homeWith('user', reply);
    expect(shown(...CUSTOMER_BUTTONS)).toEqual([]);
    expect(snackTexts()).toEqual(snacks);
  });

  it('a time-out after 10 s shows the snack bar; a reply after it is ignored', async () => {
    await seedLogin({ api_token: TOKEN, role: 'user' });
    await openApp();
    await advance(10_000);
    expect(snackTexts()).toEqual([CHECK_INTERNET]);
    // The request was still pending in the double, so this is a genuine late reply, and it would
    // show the panel if it were taken.
    await answer(backend.lastOf('checkIsTrip'), tripReply(1, 0));
    expect(shown(...CUSTOMER_BUTTONS)).toEqual([]);
  });

  it('asks again on every connectivity change, and the new reply decides the panel', async () => {
    await homeWith('user', tripReply(1, 0));
    await act(async () => connectivityDouble.change('none'));
    await flush();
    // One call from opening the app and one from the change, although the change was to no
    // connection at all.
    expect(backend.callsTo('checkIsTrip')).toHaveLength(2);
    await answer(backend.lastOf('checkIsTrip'), tripReply(0, 0));
    expect(shown(...CUSTOMER_BUTTONS)).toEqual([]);
  });
});

describe('customer panel', () => {
  it('polls the driver 20 s after the press, not at it, and follows every reply at zoom 11', async () => {
    await homeWith('user', tripReply(1, 0));
    await press('trip-driver-location');
    expect(shown(...CUSTOMER_BUTTONS)).toEqual(['trip-my-location', 'trip-driver-arrived']);
    // 19,999 ms plus 1 ms lands exactly on the first tick, which proves that the press itself
    // sends nothing.
    await advance(19_999);
    expect(backend.callsTo('getDriverLocation')).toHaveLength(0);
    await advance(1);
    // The id is `driver_id` 7 from the check-is-trip reply, sent as text.
    expect(backend.lastOf('getDriverLocation').args).toEqual(['7', TOKEN]);
    await answer(
      backend.lastOf('getDriverLocation'),
      positionReply('{"status": true, "data": {"lat": 24.5, "long": 46.5}}'),
    );
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([24.5, 46.5]);
    expect(mapDouble.last.moves).toEqual([at(24.5, 46.5)]);
    await advance(20_000);
    expect(backend.callsTo('getDriverLocation')).toHaveLength(2);
  });

  it('"قد وصل السائق ؟" stops the poll and hides both buttons for good', async () => {
    await homeWith('user', tripReply(1, 0));
    await press('trip-driver-location');
    await advance(20_000);
    await press('trip-driver-arrived');
    // Time for five more ticks; the count stays at the one poll sent before the press.
    await advance(100_000);
    expect(backend.callsTo('getDriverLocation')).toHaveLength(1);
    expect(shown(...CUSTOMER_BUTTONS)).toEqual(['trip-my-location']);
    await act(async () => connectivityDouble.change('wifi'));
    // The server still reports the trip, yet the buttons stay hidden: the arrival is remembered on
    // the device and outlasts a new check.
    await answer(backend.lastOf('checkIsTrip'), tripReply(1, 0));
    expect(shown(...CUSTOMER_BUTTONS)).toEqual(['trip-my-location']);
  });

  // The panel's visibility and the poll are separate: the reply that hides the buttons does not
  // stop the timer, and two further ticks each move the map.
  it('a later "user_trip" 0 hides the panel while the poll goes on moving the map', async () => {
    await homeWith('user', tripReply(1, 0));
    await press('trip-driver-location');
    await act(async () => connectivityDouble.change('mobile'));
    await answer(backend.lastOf('checkIsTrip'), tripReply(0, 0));
    expect(shown(...CUSTOMER_BUTTONS)).toEqual([]);
    await advance(20_000);
    await answer(
      backend.lastOf('getDriverLocation'),
      positionReply('{"status": true, "data": {"lat": 21.5, "long": 39.5}}'),
    );
    await advance(20_000);
    await answer(
      backend.lastOf('getDriverLocation'),
      positionReply('{"status": true, "data": {"lat": 21.6, "long": 39.6}}'),
    );
    expect(mapDouble.last.moves).toEqual([at(21.5, 39.5), at(21.6, 39.6)]);
  });

  it.each([
    ['"status" false', positionReply('{"status": false}'), []],
    ['no "long"', positionReply('{"status": true, "data": {"lat": 1.5}}'), []],
    ['no reply', null, [CHECK_INTERNET]],
  ])(
    'a poll reply with %s leaves the map; snack bars %j; the poll goes on',
    async (_n, reply, snacks) => {
      await homeWith('user', tripReply(1, 0));
      await press('trip-driver-location');
      await advance(20_000);
      await answer(backend.lastOf('getDriverLocation'), reply);
      // A position is taken whole or not at all. With "lat" 1.5 and no "long", the map point keeps
      // both of its starting values.
      expect(mapDouble.last.moves).toEqual([]);
      expect([RequestsMap.lat, RequestsMap.lng]).toEqual([30.044281, 31.340002]);
      expect(snackTexts()).toEqual(snacks);
      await advance(20_000);
      expect(backend.callsTo('getDriverLocation')).toHaveLength(2);
    },
  );

  it('closing the map stops the poll; a reply that comes after changes nothing', async () => {
    await homeWith('user', tripReply(1, 0));
    await press('trip-driver-location');
    await advance(20_000);
    // Held from before the page closes, so that its answer reaches a map that is already gone.
    const late = backend.lastOf('getDriverLocation');
    await leaveHome();
    await answer(late, positionReply('{"status": true, "data": {"lat": 1.5, "long": 2.5}}'));
    await advance(100_000);
    expect(backend.callsTo('getDriverLocation')).toHaveLength(1);
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([30.044281, 31.340002]);
    // Looks at every map view created, not just the latest, so a late move on the closed one would
    // be caught too.
    expect(mapDouble.views.every((v) => v.moves.length === 0)).toBe(true);
  });

  it("the location button starts the stream and sends the device's own fix, not the map point", async () => {
    await homeWith('user', tripReply(1, 0));
    // Before any fix: the snack bar, and nothing is sent.
    await press('trip-my-location');
    expect(snackTexts()).toEqual([LOCATION_SETTINGS]);
    expect(backend.callsTo('updateLocation')).toHaveLength(0);
    // The press has started the stream even though there was no fix to send yet.
    expect(device.running).toHaveLength(1);
    await act(async () => device.fix(24.25, 46.125));
    // A poll answer makes the driver's position the map point.
    await press('trip-driver-location');
    await advance(20_000);
    await answer(
      backend.lastOf('getDriverLocation'),
      positionReply('{"status": true, "data": {"lat": 21.5, "long": 39.5}}'),
    );
    await press('trip-my-location');
    // By now the map point is the driver's 21.5, 39.5, while the device's last fix is 24.25,
    // 46.125. The upload carries the fix, as text.
    expect(backend.lastOf('updateLocation').args).toEqual(['24.25', '46.125', TOKEN]);
  });
});

/** The home page is replaced, as sign-out does. */
async function leaveHome() {
  await act(async () => navigationRef.dispatch(StackActions.replace('/user_type_screen')));
  await flush();
}

describe('driver panel', () => {
  it('uploads the followed device position 20 s after "بدآ التحرك" and every 20 s', async () => {
    await homeWith('driver', tripReply(0, 1));
    await press('trip-start');
    expect(shown(...DRIVER_BUTTONS)).toEqual(['trip-end', 'trip-user-location']);
    expect(device.running).toHaveLength(1);
    await act(async () => device.fix(24.5, 46.5));
    // The fix alone uploads nothing; the first upload waits for the tick at 20,000 ms.
    await advance(19_999);
    expect(backend.callsTo('updateLocation')).toHaveLength(0);
    await advance(1);
    expect(backend.lastOf('updateLocation').args).toEqual(['24.5', '46.5', TOKEN]);
    // The stream keeps following after its first fix.
    expect(device.running).toHaveLength(1);
    await act(async () => device.fix(24.75, 46.75));
    await advance(20_000);
    expect(backend.lastOf('updateLocation').args).toEqual(['24.75', '46.75', TOKEN]);
    // Two fixes and two uploads give three moves, the first position twice and the second once, so
    // not every event moves the map.
    expect(mapDouble.last.moves).toEqual([at(24.5, 46.5), at(24.5, 46.5), at(24.75, 46.75)]);
  });

  it('without a device fix each tick shows the snack bar and sends nothing', async () => {
    await homeWith('driver', tripReply(0, 1));
    await press('trip-start');
    // Covers two ticks, at 20 s and at 40 s, and neither has a position to send.
    await advance(40_000);
    expect(backend.callsTo('updateLocation')).toHaveLength(0);
    expect(snackTexts()).toEqual([LOCATION_SETTINGS]);
    await advance(3_000);
    expect(snackTexts()).toEqual([LOCATION_SETTINGS]);
  });

  // An empty answer to an upload is silent, unlike one to a location poll, which shows the
  // internet message. A reply that cannot be parsed does show it. Neither ends the timer, so the
  // second tick uploads again.
  it.each([
    ['any status code', (c: PendingCall) => answer(c, null), []],
    [
      'an unreadable reply',
      (c: PendingCall) => failWith(c, new ReplyFormatError([], 'not JSON')),
      [CHECK_INTERNET],
    ],
  ])('an upload answered with %s: the timer goes on', async (_n, end, snacks) => {
    await homeWith('driver', tripReply(0, 1));
    await press('trip-start');
    await act(async () => device.fix(24.5, 46.5));
    await advance(20_000);
    await end(backend.lastOf('updateLocation'));
    expect(snackTexts()).toEqual(snacks);
    await answer(
      backend.lastOf('updateLocation'),
      UpdateLocationResponse.fromJson(json('{"status": true}')),
    );
    await advance(20_000);
    expect(backend.callsTo('updateLocation')).toHaveLength(2);
  });

  it('"انهاء الرحلة" reports the end, stops the upload and the stream, and hides every button', async () => {
    await homeWith('driver', tripReply(0, 1));
    await press('trip-start');
    await act(async () => device.fix(24.5, 46.5));
    await press('trip-end');
    expect(backend.lastOf('isTrip').args).toEqual([TOKEN]);
    expect(shown(...DRIVER_BUTTONS)).toEqual([]);
    // Ending the trip has to release the device's location stream as well as the upload timer.
    expect(device.running).toHaveLength(0);
    // Five intervals pass without an upload, so the timer is gone and not merely late.
    await advance(100_000);
    expect(backend.callsTo('updateLocation')).toHaveLength(0);
    // Still no button when check-is-trip reports the trip again.
    await act(async () => connectivityDouble.change('wifi'));
    await answer(backend.lastOf('checkIsTrip'), tripReply(0, 1));
    // The end of the trip is remembered on the device, so a server that still reports
    // "driver_trip" 1 does not bring the start button back.
    expect(shown(...DRIVER_BUTTONS)).toEqual([]);
  });

  it('no press waits for another: the end and the fetch go out while the other one is held', async () => {
    await homeWith('driver', tripReply(0, 1));
    await press('trip-start');
    // This fetch is left unanswered, so the next press happens while a request is in flight.
    await press('trip-user-location');
    await press('trip-end');
    expect(backend.callsTo('isTrip')).toHaveLength(1);
    expect(shown(...DRIVER_BUTTONS)).toEqual([]);
    // The held fetch lands after the end and still moves the map.
    await answer(
      backend.lastOf('getDriverLocation'),
      positionReply('{"status": true, "data": {"lat": 21.5, "long": 39.25}}'),
    );
    expect(mapDouble.last.moves.at(-1)).toEqual(at(21.5, 39.25));
  });

  it('"معرفة مكان المستخدم" moves the map once to the customer\'s position', async () => {
    await homeWith('driver', tripReply(0, 1));
    await press('trip-user-location');
    // The driver asks the same endpoint as the customer's poll, here with `user_id` 5 from the
    // check-is-trip reply.
    expect(backend.lastOf('getDriverLocation').args).toEqual(['5', TOKEN]);
    await answer(
      backend.lastOf('getDriverLocation'),
      positionReply('{"status": true, "data": {"lat": 24.1, "long": 46.1}}'),
    );
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([24.1, 46.1]);
    expect(mapDouble.last.moves).toEqual([at(24.1, 46.1)]);
    // Three 20 s intervals pass with no second call, so the button fetches once and starts no
    // poll.
    await advance(60_000);
    expect(backend.callsTo('getDriverLocation')).toHaveLength(1);
  });

  it('a move after a picker has closed goes to the home map, not to the closed view', async () => {
    await homeWith('driver', tripReply(0, 1));
    await act(async () => RequestsMap.mapController?.animateCamera(at(1, 1)));
    // Kept before the picker adds a second view, so that the final check looks at the home map
    // whichever view is then the latest.
    const home = mapDouble.last;
    // A picker page over the home map, then closed.
    await act(async () =>
      navigationRef.dispatch(StackActions.push('MainScreen', { pointKind: 'sourcePoint' })),
    );
    await flush();
    expect(mapDouble.views).toHaveLength(2);
    await backKey();
    await press('trip-user-location');
    await answer(
      backend.lastOf('getDriverLocation'),
      positionReply('{"status": true, "data": {"lat": 24.1, "long": 46.1}}'),
    );
    // The first move shows that the controller drove the home view before the picker opened, and
    // the second that it does so again after the picker closed.
    expect(home.moves).toEqual([at(1, 1), at(24.1, 46.1)]);
  });
});
