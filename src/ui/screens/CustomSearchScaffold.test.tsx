/*
 * Tests the place search on the picking map with doubles for the map, the location and the place
 * service. Typing is driven by a fake clock, so the wait before a request can be checked to the
 * millisecond. Each search or details request stays pending until the test answers it, which lets
 * a test act in between. The chosen point is checked in the static fields of RequestsMap, in the
 * camera moves and in the result the picker hands back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locationDouble as device } from '../../test-utils/locationDouble';
import { mapDouble } from '../../test-utils/mapDouble';
import { placesDouble as places } from '../../test-utils/placesDouble';
import { DEFAULT_MAP_POINT } from './mapState';
import {
  advance,
  backKey,
  flush,
  openApp,
  openPicker,
  pickedResult,
  press,
  seedLogin,
} from '../../test-utils/mapTestKit';
import { RequestsMap } from './RequestsMap';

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

/**
 * The form of a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const TOKEN_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const typeText = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('place-search-field'), text));
};
/**
 * The pattern ends right after the number, so the text inside a row, such as
 * "place-search-result-0-text", is not counted as another row.
 */
const rows = () => screen.queryAllByTestId(/^place-search-result-\d+$/);
const prediction = (description: string, placeId: string) => ({ description, placeId });
const ok = (...predictions: ReturnType<typeof prediction>[]) => ({
  status: 'OK',
  errorMessage: null,
  predictions,
});

// The map point lives in static fields that outlast a test, so it is put back by hand along with
// the doubles.
beforeEach(async () => {
  // Comes before anything is opened, so that the timers set by the screen are fake ones too.
  jest.useFakeTimers();
  mapDouble.reset();
  device.reset();
  places.reset();
  RequestsMap.lat = DEFAULT_MAP_POINT.lat;
  RequestsMap.lng = DEFAULT_MAP_POINT.lng;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await seedLogin({});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('searching', () => {
  it('fast typing sends one request, 300 ms after the last change, in English with a session token', async () => {
    await openPicker();
    expect(screen.getByTestId('place-search-field').props.placeholder).toBe('Search');
    // Each pause is 1 ms short of the limit. Nearly 1.2 seconds pass in all (4 × 299 ms) without a
    // request, because every change starts the wait afresh.
    for (const text of ['r', 'ri', 'riy', 'riya']) {
      await typeText(text);
      await advance(299);
    }
    expect(places.searches).toHaveLength(0);
    // The 300th millisecond after "riya" sends the one request, with the last text only.
    await advance(1);
    expect(places.searches.map((s) => [s.request.input, s.request.language])).toEqual([
      ['riya', 'en'],
    ]);
    expect(places.searches[0]!.request.sessionToken).toMatch(TOKEN_FORM);
  });

  it('shows the suggestions; a denied or failed answer clears them; an empty field sends nothing', async () => {
    await openPicker();
    await typeText('riyadh');
    await advance(300);
    expect(screen.getByTestId('place-search-progress')).toBeTruthy();
    await act(() =>
      places.searches[0]!.answer(ok(prediction('Riyadh Park', 'p1'), prediction('Riyadh', 'p2'))),
    );
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('place-search-progress')).toBeNull();

    await typeText('riyadh p');
    await advance(300);
    await act(() =>
      places.searches[1]!.answer({ status: 'REQUEST_DENIED', errorMessage: null, predictions: [] }),
    );
    // The two suggestions from the first answer must be gone, not merely left unchanged.
    expect(rows()).toHaveLength(0);

    await typeText('riyadh pa');
    await advance(300);
    await act(() => places.searches[2]!.answer(ok(prediction('Riyadh Park', 'p1'))));
    expect(rows()).toHaveLength(1);
    await typeText('riyadh par');
    await advance(300);
    await act(() =>
      places.searches[3]!.answer({
        status: 'OK',
        errorMessage: 'quota',
        predictions: [prediction('x', 'x')],
      }),
    );
    // An error message clears the list even though the status is OK and the answer carries a
    // prediction.
    expect(rows()).toHaveLength(0);

    // Waits well past the limit; the count stays at the four earlier searches, so emptying the
    // field sent nothing.
    await typeText('');
    await advance(1000);
    expect(places.searches).toHaveLength(4);
    expect(rows()).toHaveLength(0);
  });

  it('each drawing of the map makes a new session token; each request carries the current one', async () => {
    await openPicker();
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      // A press of the menu button draws the page, and so the map, again.
      await press('main-menu-button');
      await typeText(`place ${i}`);
      await advance(300);
      // Every round waits the full 300 ms, so search number i belongs to round i.
      tokens.push(places.searches[i]!.request.sessionToken);
    }
    for (const token of tokens) expect(token).toMatch(TOKEN_FORM);
    // A set drops duplicates, so equal sizes mean that no token was used twice.
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('is not on the home map', async () => {
    await openApp();
    expect(screen.queryByTestId('place-search')).toBeNull();
  });
});

describe('choosing a suggestion', () => {
  // Stops with the details request still open and returns it, leaving each test to decide how and
  // when it ends.
  async function suggest() {
    await openPicker();
    await typeText('jeddah');
    await advance(300);
    await act(() => places.searches[0]!.answer(ok(prediction('Jeddah Corniche', 'jc'))));
    await press('place-search-result-0');
    return places.details[0]!;
  }

  it('makes the place the map point, moves the map at zoom 13, and "تم" hands it back', async () => {
    const details = await suggest();
    expect(details.request).toBe('jc');
    await act(() => details.answer({ lat: 21.485811, lng: 39.192505 }));
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([21.485811, 39.192505]);
    // The camera takes the place as its target at zoom 13, with no turn and no tilt.
    const moved = {
      target: { latitude: 21.485811, longitude: 39.192505 },
      zoom: 13,
      bearing: 0,
      tilt: 0,
    };
    expect(mapDouble.last.moves).toEqual([moved]);
    // The text and the suggestions stay.
    expect(rows()).toHaveLength(1);
    await press('map-done');
    // The picker returns the same camera position that the search moved to, which ties the choice
    // to the final result.
    expect(pickedResult()).toEqual(moved);
  });

  // Each case is a function that ends the open request: one answers with null, the other fails it.
  it.each([
    ['no location', (d: Awaited<ReturnType<typeof suggest>>) => d.answer(null)],
    ['a failure', (d: Awaited<ReturnType<typeof suggest>>) => d.fail(new TypeError('down'))],
  ])('a details answer with %s changes nothing', async (_n, end) => {
    const details = await suggest();
    await act(() => end(details));
    // These are the coordinates the test started with, so neither ending has touched the map
    // point.
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([30.044281, 31.340002]);
    expect(mapDouble.last.moves).toEqual([]);
  });

  it('a details answer after the picker has closed changes nothing', async () => {
    const details = await suggest();
    await backKey();
    // The values 1 and 2 differ from the starting point, so a late write would show.
    await act(() => details.answer({ lat: 1, lng: 2 }));
    await flush();
    expect([RequestsMap.lat, RequestsMap.lng]).toEqual([30.044281, 31.340002]);
  });
});
