/*
 * Tests the map page in its two modes, as the home map and as a point picker, with doubles in
 * place of the backend, the map and the device position. A test opens a page, feeds it fixes or
 * drags through the doubles, and then reads the camera moves, the running streams and the picked
 * result. The map point behind RequestsMap.lat and lng outlives a page, so it is reset before each
 * test. Several tests turn on order: whether a fix comes before or after the map view is ready, or
 * after the picker has closed.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiRequestsDouble as backend } from '../../test-utils/apiRequestsDouble';
import { locationDouble as device } from '../../test-utils/locationDouble';
import { mapDouble } from '../../test-utils/mapDouble';
import { _kInitialPosition, DEFAULT_MAP_POINT } from './mapState';
import {
  backKey,
  flush,
  navigationRef,
  openApp,
  openPicker,
  pickedResult,
  press,
  seedLogin,
  snackTexts,
  stackNames,
} from '../../test-utils/mapTestKit';
import { RequestsMap, SEARCH_BELOW_BUTTON } from './RequestsMap';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// double itself.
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

const LOCATION_SETTINGS = 'فعل اعدادات الموقع';

/**
 * Bearing and tilt stay 0, as in the initial position, so whole camera objects can be compared
 * with toEqual.
 */
const camera = (latitude: number, longitude: number, zoom: number) => ({
  target: { latitude, longitude },
  zoom,
  bearing: 0,
  tilt: 0,
});

beforeEach(async () => {
  jest.useFakeTimers();
  backend.reset();
  mapDouble.reset();
  device.reset();
  // The point is held for the whole process, so a fix from one test would otherwise be the
  // starting point of the next. Each setter keeps the other coordinate, hence the two assignments.
  RequestsMap.lat = DEFAULT_MAP_POINT.lat;
  RequestsMap.lng = DEFAULT_MAP_POINT.lng;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await seedLogin({});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('map view', () => {
  it('starts at the initial camera with the pin; the home map starts no position stream', async () => {
    await openApp();
    expect(mapDouble.last.props.initialCamera).toEqual(
      camera(24.774265, 46.738586, 5.151926040649414),
    );
    expect(screen.getByTestId('map-centre-pin')).toBeTruthy();
    expect(device.streams).toHaveLength(0);
    // The map point is separate from the camera: the view starts at 24.774265, 46.738586 while the
    // point keeps its default.
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([30.044281, 31.340002]);
    // No picking controls and no search on the home map.
    for (const id of ['map-done', 'map-my-location', 'place-search-field'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each([
    ['a visitor', false, {}],
    ['a customer', true, { api_token: 't', role: 'user' }],
    ['a driver', false, { api_token: 't', role: 'driver' }],
  ])('"اشترك مع السائق" for %s: %s', async (_n, shown, login) => {
    // The login has to be stored before the page opens, because the page reads the role once, when
    // it starts. A visitor has no role, so the button stays away just as it does for a driver.
    await seedLogin(login);
    await openApp();
    expect(screen.queryByTestId('request-driver') !== null).toBe(shown);
    if (shown) {
      await press('request-driver');
      expect(stackNames()).toEqual(['/main_screen', 'AvailableDriversScreen']);
    }
  });
});

describe('point picking', () => {
  it('starts the position stream with high accuracy, 0 m, 10 ms and the fused provider', async () => {
    await openPicker();
    // One entry also proves that opening the picker starts a single stream.
    expect(device.streams.map((s) => s.options)).toEqual([
      { accuracy: 'high', distanceFilter: 0, intervalMs: 10, forceAndroidLocationManager: false },
    ]);
    // The whole home screen: title bar, menu button and bell.
    for (const id of ['main-menu-button', 'main-bell', 'map-done', 'map-my-location'])
      expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('for a customer, the search bar starts below "اشترك مع السائق" instead of under it', async () => {
    // Read anew at each call, since the layer's style changes once the role has loaded.
    const top = () =>
      StyleSheet.flatten(screen.getByTestId('place-search-layer').props.style).top as number;
    await openPicker();
    expect(top()).toBe(0);
    // The open picker would not notice a new login, so it is closed and opened again after the
    // customer is seeded.
    await backKey();
    await seedLogin({ api_token: 't', role: 'user' });
    await press('pick-source');
    expect(screen.getByTestId('request-driver')).toBeTruthy();
    expect(top()).toBe(SEARCH_BELOW_BUTTON);
  });

  it('"تم" before any camera move hands back the initial camera position', async () => {
    await openPicker();
    await press('map-done');
    expect(stackNames()).toEqual(['PickingForm']);
    expect(pickedResult()).toEqual(_kInitialPosition);
  });

  it('"تم" after a drag hands back the camera at the end of the drag, not the map point', async () => {
    await openPicker();
    // Two moves in a row show that the latest camera wins. A drag leaves the map point alone; that
    // changes with a fix or the my-location button.
    await act(async () => mapDouble.last.drag(camera(21.5, 39.2, 9)));
    await act(async () => mapDouble.last.drag(camera(21.6, 39.3, 9.5)));
    await press('map-done');
    expect(pickedResult()).toEqual(camera(21.6, 39.3, 9.5));
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([30.044281, 31.340002]);
  });

  it('the back key closes the picker with no result', async () => {
    await openPicker();
    await act(async () => mapDouble.last.drag(camera(21.6, 39.3, 9.5)));
    await backKey();
    expect(stackNames()).toEqual(['PickingForm']);
    // Null tells the waiting form that nothing was picked, even though the camera had been
    // dragged.
    expect(pickedResult()).toBeNull();
  });

  it('the first fix becomes the map point, centres the map at zoom 11 and ends the stream', async () => {
    await openPicker();
    await act(async () => device.fix(24.5, 46.5));
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([24.5, 46.5]);
    expect(mapDouble.last.moves).toEqual([camera(24.5, 46.5, 11)]);
    expect(device.running).toHaveLength(0);
    // The pick follows a move made by the page as well as a drag: the result carries the fix and
    // zoom 11, not the initial zoom.
    await press('map-done');
    expect(pickedResult()).toEqual(camera(24.5, 46.5, 11));
  });

  it('my-location before any fix shows the snack bar and moves nothing; after the fix it moves there', async () => {
    await openPicker();
    await press('map-my-location');
    expect(snackTexts()).toEqual([LOCATION_SETTINGS]);
    expect(mapDouble.last.moves).toEqual([]);
    await act(async () => device.fix(24.5, 46.5));
    await act(async () => mapDouble.last.drag(camera(10, 10, 3)));
    await press('map-my-location');
    // The first move comes from the fix, the second from the button. The drag to 10, 10 is no move
    // by the page and is not listed. The button still works after the stream has ended because the
    // last position is kept.
    expect(mapDouble.last.moves).toEqual([camera(24.5, 46.5, 11), camera(24.5, 46.5, 11)]);
  });

  it('a fix that finds no map view open leaves the stream running; the next one centres the map', async () => {
    // Holds back onMapCreated until the test calls it, as on a phone where the map takes a while
    // to load.
    mapDouble.createAtOnce = false;
    await openPicker();
    await act(async () => device.fix(1, 2));
    expect(device.running).toHaveLength(1);
    // The point is taken from the fix at once; just the centring waits. The stream must go on, or
    // no later fix could centre the map.
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([1, 2]);
    await act(async () => mapDouble.last.props.onMapCreated(mapDouble.last.controller));
    await act(async () => device.fix(3, 4));
    expect(mapDouble.last.moves).toEqual([camera(3, 4, 11)]);
    expect(device.running).toHaveLength(0);
  });

  it("a fix before the picker's own map is ready leaves the home map below where it is", async () => {
    await openApp();
    // Kept now, because mapDouble.last will mean the picker's map as soon as that opens.
    const home = mapDouble.last;
    mapDouble.createAtOnce = false;
    await act(async () => navigationRef.dispatch(StackActions.push('PickingForm')));
    await press('pick-source');
    await act(async () => device.fix(1, 2));
    // The home map's controller is still the shared one at this moment. Without the page's own
    // ready flag, the fix would move the map underneath and end the stream too early.
    expect(home.moves).toEqual([]);
    expect(device.running).toHaveLength(1);
    await act(async () => mapDouble.last.props.onMapCreated(mapDouble.last.controller));
    await act(async () => device.fix(3, 4));
    expect(mapDouble.last.moves).toEqual([camera(3, 4, 11)]);
    expect(home.moves).toEqual([]);
  });

  it('closing the picker ends its stream; the next map page starts from the point it left', async () => {
    await openPicker();
    await backKey();
    expect(device.running).toHaveLength(0);
    // No listener is left to take this fix, so the default point stays.
    await act(async () => device.fix(9, 9));
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([30.044281, 31.340002]);

    await press('pick-source');
    await act(async () => device.fix(24.5, 46.5));
    await press('map-done');
    await flush();
    // The point survives the closing of the picker that set it, as it does not belong to the page.
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([24.5, 46.5]);
  });
});
