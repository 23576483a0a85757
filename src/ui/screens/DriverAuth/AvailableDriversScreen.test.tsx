/*
 * Drives the drivers list screen through its test IDs, with the network and connectivity replaced
 * by doubles. Tests typically open the screen, answer or fail the request held in backend.last,
 * and then compare what is shown with the calls listed by sent(). Those calls include the one made
 * on opening, so a length of 1 means that nothing was sent afterwards. Connection changes are
 * raised by hand through net, whose listener count shows which subscriptions remain.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import { advance, flush, press, snackTexts, type } from '../../../test-utils/screenKit';
import {
  answer,
  driverJson,
  driversReply,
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

// Jest hoists these calls above the imports, so the screen receives the doubles when it loads. The
// factories call requireActual inside themselves because a hoisted factory can't use the file's
// imported bindings.
jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);
jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);

/**
 * Spelled out here instead of imported from the screen's modules, so a changed wording makes the
 * tests fail.
 */
const CHECK = 'Check internet connections!!';
const NO_INTERNET = 'No internet connections!!';
const TOKEN = 'token-1';

/** Filled stars of the card at index i. */
const filled = (i: number) =>
  [0, 1, 2, 3, 4].filter((s) => screen.queryByTestId(`driver-rate-${i}-${s}-filled`)).length;

/**
 * Reads the names in row order, from mounted rows only.
 */
const names = () =>
  screen.queryAllByTestId(/^driver-name-/).map((n) => n.props.children as unknown);

/**
 * Leaves the opening request unanswered, for tests that need the loading state or a failure.
 */
async function openList() {
  await openBooking('AvailableDriversScreen');
}

async function openWith(drivers: unknown[]) {
  await openList();
  await answer(backend.last, driversReply(drivers));
}

async function connectionChanges(kind: 'none' | 'mobile' | 'wifi') {
  await act(async () => net.change(kind));
  await flush();
}

// Called ahead of the sign-in hook because Jest runs beforeEach hooks in the order they are
// registered; a reset after signing in could wipe the session.
withFreshDoubles();
beforeEach(async () => {
  await signIn();
});

describe('the cards', () => {
  it('show each driver with stars from its own rate', async () => {
    await openWith([
      driverJson({ id: 2, name: 'خالد', rate: 4 }),
      driverJson({ id: 3, name: 'فهد', rate: 0 }),
    ]);
    expect(sent()).toEqual([['getAvailableDrivers', TOKEN]]);
    expect(names()).toEqual(['خالد', 'فهد']);
    expect([filled(0), filled(1)]).toEqual([4, 0]);
    expect(screen.queryAllByTestId(/^driver-rate-1-\d-outlined$/)).toHaveLength(5);
  });

  // Halves round up, so 2.5 fills 3 stars; a missing rate fills none, and 9 is capped at the five
  // that exist.
  it.each([
    [3.5, 4],
    [2.5, 3],
    [3, 3],
    [undefined, 0],
    [9, 5],
  ])('a rate of %p fills %p of the five stars', async (rate, stars) => {
    await openWith([driverJson({ rate })]);
    expect(filled(0)).toBe(stars);
  });

  it('read a rate given as a text as the number it spells, and any other text as 0', async () => {
    await openWith([driverJson({ rate: '3' }), driverJson({ rate: 'ممتاز' })]);
    expect([filled(0), filled(1)]).toEqual([3, 0]);
  });

  it('show the picture, or the logo for a driver without one; a missing name is empty', async () => {
    await openWith([driverJson(), driverJson({ image: null, name: null, phone: null })]);
    expect(screen.getByTestId('driver-picture-0').props.accessibilityLabel).toBe('picture');
    expect(screen.getByTestId('driver-picture-1').props.accessibilityLabel).toBe('logo');
    expect(names()).toEqual(['خالد', '']);
    // The card prints driver.phone without a fallback of its own, so the zeros come from the step
    // that turns the JSON into a Driver.
    expect(screen.getByTestId('driver-phone-1').props.children).toBe('0000000000000');
  });

  it('open the profile by the id as text, and the chat glyph opens a chat with the driver', async () => {
    await openWith([driverJson({ id: 2 }), driverJson({ id: 9, name: null })]);
    const glyph = screen.getByTestId('driver-chat-glyph-1');
    // The icon's children may be a single string or an array, so they are flattened before the
    // first one is compared.
    expect([glyph.props.children].flat()[0]).toBe(String.fromCodePoint(0xf7cd));
    expect(glyph).toHaveStyle({
      fontFamily: 'FontAwesome5Free-Solid',
      color: '#F44336',
      fontSize: 30,
    });
    await press('driver-chat-1');
    expect(stackNames()).toEqual(['TestBelow', 'AvailableDriversScreen', 'ChatPage']);
    // The numeric id 9 arrives as the text '9', and the null name becomes an empty title.
    expect(topParams()).toEqual({ title: '', userid: '9' });
    // The chat page is on top here, so going back works; the refusal applies to the list itself.
    // The list has to be on top again before a card can be pressed.
    await act(async () => navigationRef.current?.goBack());
    await press('driver-card-0');
    expect(stackNames()).toEqual(['TestBelow', 'AvailableDriversScreen', 'DriverProfileScreen']);
    expect(topParams()).toEqual({ driverId: '2' });
  });

  it('mount only the rows near the screen of a list of 1,000', async () => {
    const crowd = Array.from({ length: 1000 }, (_, i) => driverJson({ id: i + 10 }));
    await openWith(crowd);
    const mounted = screen.queryAllByTestId(/^driver-card-/).length;
    // The lower bound keeps the test from passing on a list that rendered nothing.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
  });
});

describe('the replies', () => {
  it('show a list whatever its "status", without a toast', async () => {
    await openList();
    // The false is the reply's status. The screen uses the same handler for both outcomes, so the
    // list is shown anyway.
    await answer(backend.last, driversReply([driverJson()], false));
    expect(view()).toBe('content');
    expect(names()).toEqual(['خالد']);
    expect(screen.queryByTestId('toast-text')).toBeNull();
  });

  it('keep the shown list when a reply has none', async () => {
    await openWith([driverJson()]);
    // The change triggers a second full load, and its reply without a list is the one under test.
    await connectionChanges('mobile');
    await answer(backend.last, driversReply(null));
    expect(view()).toBe('content');
    expect(names()).toEqual(['خالد']);
    expect(snackTexts()).toEqual([]);
  });

  it.each([
    ['no reply (a status code other than 200)', 'none'],
    ['a network failure', 'fail'],
  ] as const)(
    'on %s: the offline view and the snack bar with "Retry" for the full list',
    async (_, how) => {
      await openList();
      if (how === 'none') await answer(backend.last, null);
      else await fail(backend.last);
      expect(view()).toBe('offline');
      expect(snackTexts()).toEqual([CHECK]);
      // Retry must send the unfiltered call again, which makes two identical requests with the
      // opening one.
      await press('snackbar-action');
      expect(sent().map((c) => c[0])).toEqual(['getAvailableDrivers', 'getAvailableDrivers']);
    },
  );

  it('after 5 s without a reply: the offline view without a message; the late reply is ignored', async () => {
    await openList();
    // 4999 ms is still inside the limit and one more reaches 5000, which pins the exact moment of
    // the switch.
    await advance(4999);
    expect(view()).toBe('ring');
    await advance(1);
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual([]);
    // No other request was sent, so backend.last is still the one that timed out.
    await answer(backend.last, driversReply([driverJson()]));
    expect(view()).toBe('offline');
  });

  it('offline: no request, the offline view and "No internet connections!!"', async () => {
    net.goOffline();
    await openList();
    expect(sent()).toEqual([]);
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual([NO_INTERNET]);
  });

  it('waits for one reachability check per load, then asks', async () => {
    // Without Wi-Fi or mobile data the check looks the host up, so each check shows as a lookup.
    net.kind = 'none';
    await openList();
    // One lookup in total shows that the load itself starts no second check; it is called with
    // startCheck false.
    expect(net.lookups).toHaveLength(1);
    expect(sent()).toEqual([['getAvailableDrivers', TOKEN]]);
    await answer(backend.last, driversReply([driverJson()]));
    expect(view()).toBe('content');
  });

  // The check ends without a usable answer, so the screen returns before its load begins and has
  // no failure to report.
  it('an empty lookup answer: no request and nothing shown', async () => {
    net.kind = 'none';
    net.lookupMode = 'empty';
    await openList();
    expect(sent()).toEqual([]);
    expect(snackTexts()).toEqual([]);
  });
});

describe('the district search', () => {
  it('needs a district; a single blank is one', async () => {
    await openWith([]);
    await press('district-search');
    expect(screen.getByTestId('district-error').props.children).toBe('ادخل الحي');
    // Still only the opening request: the empty field stopped the press before any search.
    expect(sent()).toHaveLength(1);
    await type('district-field', ' ');
    await press('district-search');
    expect(sent()[1]).toEqual(['getAvailableSearchDrivers', TOKEN, ' ']);
  });

  it('the keyboard Next key does not search', async () => {
    await openWith([]);
    await type('district-field', 'العليا');
    await fireEventAsync(screen.getByTestId('district-field'), 'submitEditing');
    await flush();
    expect(sent()).toHaveLength(1);
  });

  it('shows the district drivers, an empty list for none', async () => {
    await openWith([driverJson(), driverJson({ id: 3, name: 'فهد' })]);
    await type('district-field', 'الحمراء');
    await press('district-search');
    await answer(backend.last, driversReply([driverJson({ id: 3, name: 'فهد' })]));
    expect(names()).toEqual(['فهد']);
    // Typed anew because the field comes back empty after each load.
    await type('district-field', 'لا يوجد');
    await press('district-search');
    // An empty array still counts as a list and clears the cards, unlike a null one, which keeps
    // them.
    await answer(backend.last, driversReply([]));
    expect(names()).toEqual([]);
  });

  it('three searches leave one connectivity subscription, which repeats the last district', async () => {
    await openWith([]);
    for (const district of ['العليا', 'الملقا', 'النرجس']) {
      await type('district-field', district);
      await press('district-search');
      await answer(backend.last, driversReply([]));
    }
    expect(net.listenerCount).toBe(1);
    await connectionChanges('mobile');
    // The screen reads the saved district when the connection changes, so only the third one is
    // repeated. That makes five requests: the opening load, three searches and this repeat.
    expect(sent()[sent().length - 1]).toEqual(['getAvailableSearchDrivers', TOKEN, 'النرجس']);
    expect(sent().filter((c) => c[0] === 'getAvailableDrivers')).toHaveLength(1);
  });

  // Covers the subscription made on mount, which holds until the first search replaces it.
  it('before a search a connection change loads the full list again', async () => {
    await openWith([]);
    await connectionChanges('wifi');
    expect(sent().map((c) => c[0])).toEqual(['getAvailableDrivers', 'getAvailableDrivers']);
  });

  it('"Retry" after a failed search shows the full list', async () => {
    await openWith([]);
    await type('district-field', 'العليا');
    await press('district-search');
    await fail(backend.last);
    // The snackbar action is tied to the full load, not to the search that failed.
    await press('snackbar-action');
    expect(sent()[sent().length - 1]).toEqual(['getAvailableDrivers', TOKEN]);
  });
});

describe('leaving', () => {
  it('refuses the system back key; the back arrow replaces the page by the home screen', async () => {
    await openWith([driverJson()]);
    await act(async () => navigationRef.current?.goBack());
    await flush();
    // An unchanged stack proves the refusal. The arrow below then swaps only the top entry, so
    // TestBelow remains.
    expect(stackNames()).toEqual(['TestBelow', 'AvailableDriversScreen']);
    await press('app-bar-back');
    expect(stackNames()).toEqual(['TestBelow', '/main_screen']);
  });

  it('after the page closed, a connection change sends nothing and no reply shows', async () => {
    await openList();
    // Kept before leaving, so that the reply can arrive after the page has gone. A null reply
    // would raise the snackbar on an open page, which makes the empty list of messages meaningful.
    const pending = backend.last;
    await press('app-bar-back');
    expect(net.listenerCount).toBe(0);
    await connectionChanges('mobile');
    await answer(pending, null);
    expect(sent()).toHaveLength(1);
    expect(snackTexts()).toEqual([]);
  });
});
