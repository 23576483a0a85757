/*
 * Drives the home screen and its side menu through the whole app, with doubles for the backend,
 * push, notifications, map, location and places. The stored login decides the menu, so it is
 * seeded before the app opens. Sign-out tests pick up the recorded `logOut` call, settle it by
 * hand and then compare the page stack with what is left in the store. The doubles outlive a
 * single test and are therefore reset before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { LogOutResponse } from '../../data/responses/LogOutResponse';
import { MissingValueError, TokenRefusedError } from '../../http/requestErrors';
import { getPushClient } from '../../platform/push';
import { apiRequestsDouble as backend } from '../../test-utils/apiRequestsDouble';
import { localNotificationsDouble as device } from '../../test-utils/localNotificationsDouble';
import { mapDouble } from '../../test-utils/mapDouble';
import type { PushDouble } from '../../test-utils/pushDouble';
import { json } from '../../test-utils/replies';
import {
  advance,
  answer,
  backKey,
  failWith,
  flush,
  openApp,
  openPicker,
  press,
  seedLogin,
  stackNames,
  storedLogin,
  toastText,
} from '../../test-utils/mapTestKit';
import { QUICK_TAP_MS } from '../widgets/skeleton';

// Jest moves these calls ahead of the imports, so each factory loads its double itself.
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
 * The screens get their client from the same mocked module, so a token set here is the one they
 * send.
 */
const push = getPushClient() as PushDouble;

/**
 * Lists the menu entries in drawn order with the prefix cut off: "menu-sign-out" becomes
 * "sign-out". The button "main-menu-button" does not match, as the pattern is tied to the start.
 */
const menuItems = () =>
  screen.queryAllByTestId(/^menu-/).map((n) => String(n.props.testID).slice('menu-'.length));
const logOutReply = (text: string) => LogOutResponse.fromJson(json(text));

// Setting `length` to 0 empties the array in place, so whoever holds it sees the same empty list.
// The empty login makes a visitor the starting point, and tests that need an account seed it
// themselves.
beforeEach(async () => {
  jest.useFakeTimers();
  backend.reset();
  mapDouble.reset();
  device.reset();
  push.configurations.length = 0;
  push.token = 'device-token';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await seedLogin({});
});
// Restoring the mocks also undoes the `getToken` replacement made by one of the sign-out tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The expected entries in order; a visitor has no personal pages and signs in instead of out.
 */
const VISITOR = ['about', 'features', 'terms', 'contact', 'sign-in'];
const CUSTOMER = [
  'user-profile',
  'current-subscriptions',
  'end-subscriptions',
  'conversations',
  'about',
  'features',
  'terms',
  'contact',
  'sign-out',
];
/**
 * Differs from the customer's list in the profile entry and in the added "final-profit".
 */
const DRIVER = [
  'driver-profile',
  'current-subscriptions',
  'end-subscriptions',
  'conversations',
  'final-profit',
  'about',
  'features',
  'terms',
  'contact',
  'sign-out',
];

describe('side menu by the stored login', () => {
  // The token is looked at first: without one the role does not matter. With one, only "user"
  // gives the customer menu, and any other role, or none, gives the driver menu. An empty token
  // still counts as a token, so the test is for its presence, not its length.
  it.each([
    ['no token (a visitor), even with a role', { role: 'user' }, VISITOR],
    ['role "user"', { api_token: 'tok', role: 'user' }, CUSTOMER],
    ['role "driver"', { api_token: 'tok', role: 'driver' }, DRIVER],
    ['any other role', { api_token: 'tok', role: 'admin' }, DRIVER],
    ['a token and no role', { api_token: 'tok' }, DRIVER],
    ['an empty token, which is a token', { api_token: '', role: 'user' }, CUSTOMER],
  ])('%s', async (_name, login, expected) => {
    // Replaces the visitor login before the app opens, so the menu is drawn from this one.
    await seedLogin(login);
    await openApp();
    await press('main-menu-button');
    expect(menuItems()).toEqual(expected);
  });

  it('shows the texts of the customer menu in order, under the header picture', async () => {
    await seedLogin({ api_token: 'tok', role: 'user' });
    await openApp();
    await press('main-menu-button');
    expect(screen.getByTestId('side-menu-header')).toBeTruthy();
    // Looking each text up by its entry id ties the two together, so swapped labels would fail
    // even if all of them were present.
    expect(CUSTOMER.map((id) => screen.getByTestId(`menu-${id}`)).map(textOf)).toEqual([
      'الصفحة الشخصية',
      'الاشتراكات الحالية',
      'الاشتراكات المنتهية',
      'المحادثات',
      'عن التطبيق',
      'مميزات التطبيق',
      'الشروط و الاحكام',
      'اتصل بنا',
      'تسجيل خروج',
    ]);
  });
});

/**
 * Joins the strings found under a node, going through arrays in order and into each element's own
 * `children`. Numbers and other values are skipped, and so is text that a component creates only
 * when it is drawn. For example, "a" followed by an element holding "b" gives "ab".
 */
function textOf(node: { findByType?: unknown; props: { children?: unknown } }): string {
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && 'props' in value)
      walk((value as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return texts.join('');
}

describe('title bar and menu button', () => {
  it('has the title, the menu button with its tooltip and the bell, which opens the notifications', async () => {
    await openApp();
    expect(textOf(screen.getByTestId('main-title'))).toContain('الرئيسية');
    expect(screen.getByTestId('main-menu-button').props.accessibilityLabel).toBe('My Requests');
    await press('main-bell');
    expect(stackNames()).toEqual(['/main_screen', 'NotificationsScreen']);
  });

  it('opens the menu; a press that finds it open removes it; the next press opens it again', async () => {
    await openApp();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    await press('main-menu-button');
    // Lets the opening slide finish, so the next press meets a fully open menu.
    await advance(300);
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    await press('main-menu-button');
    // Removed at once, no closing slide.
    expect(screen.queryByTestId('side-menu')).toBeNull();
    // Opening works again straight after the removal, with no time passing in between.
    await press('main-menu-button');
    await advance(300);
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    // A tap beside the menu closes it.
    await press('side-menu-scrim');
    await advance(300);
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('an item pushes its page without closing the menu; back finds the menu still open', async () => {
    await seedLogin({ api_token: 'tok', role: 'driver' });
    await openApp();
    await press('main-menu-button');
    await press('menu-terms');
    expect(stackNames()).toEqual(['/main_screen', 'TermsScreen']);
    await backKey();
    expect(stackNames()).toEqual(['/main_screen']);
    // The home page stays in the stack below the pushed page, and its open menu with it.
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    // The loop never presses the menu button, so every round also depends on the menu having
    // stayed open after the previous return.
    for (const [id, page] of [
      ['driver-profile', '/driver_profile_screen'],
      ['final-profit', 'FinalProfitScreen'],
      ['conversations', 'MyConversation'],
    ]) {
      await press(`menu-${id}`);
      expect(stackNames()).toEqual(['/main_screen', page]);
      await backKey();
    }
  });

  it("the visitor's sign-in item pushes the role choice", async () => {
    await openApp();
    await press('main-menu-button');
    await press('menu-sign-in');
    expect(stackNames()).toEqual(['/main_screen', '/user_type_screen']);
  });
});

describe('sign-out', () => {
  // Runs after the outer setup and replaces its empty login. The id and the name are there to show
  // what sign-out leaves alone.
  beforeEach(async () => {
    await seedLogin({ api_token: 'tok-9', role: 'user', id: '9', name: 'سارة' });
  });

  // Stops with the request still open and returns the recorded calls, so each test chooses how it
  // ends.
  async function signOut() {
    await openApp();
    await press('main-menu-button');
    await press('menu-sign-out');
    return backend.callsTo('logOut');
  }

  it('sends the token and the push token; "status" true removes the login and opens the role choice', async () => {
    const [call] = await signOut();
    expect(call!.args).toEqual(['tok-9', 'device-token']);
    // The reply has to be delivered before anything changes; the press alone removes nothing.
    await answer(call!, logOutReply('{"status": true, "validation": [], "data": null}'));
    expect(stackNames()).toEqual(['/user_type_screen']);
    const stored = await storedLogin();
    // Only the token and the role are removed. The id and the name stay in the store, and without
    // a token the menu is a visitor's.
    expect([stored.api_token, stored.role, stored.id, stored.name]).toEqual([
      null,
      null,
      '9',
      'سارة',
    ]);
  });

  it('"status" false shows the validation list as a toast; the login and the page stay', async () => {
    const [call] = await signOut();
    await answer(call!, logOutReply('{"status": false, "validation": ["لا يمكن", "حاول لاحقا"]}'));
    // The list appears as one text with brackets, its entries separated by commas.
    expect(toastText()).toBe('[لا يمكن, حاول لاحقا]');
    expect(stackNames()).toEqual(['/main_screen']);
    expect((await storedLogin()).api_token).toBe('tok-9');
  });

  it.each([
    [
      'no reply (a status code other than 200)',
      (c: Parameters<typeof answer>[0]) => answer(c, null),
    ],
    ['a network failure', (c: Parameters<typeof answer>[0]) => failWith(c, new TypeError('down'))],
  ])('%s shows nothing and keeps the login; the item can be chosen again', async (_n, fail) => {
    // The ending is applied to the recorded call, which exists only once the item has been
    // pressed.
    const [call] = await signOut();
    await fail(call!);
    expect(toastText()).toBeUndefined();
    expect(screen.queryByTestId('snackbar-text')).toBeNull();
    expect(stackNames()).toEqual(['/main_screen']);
    expect((await storedLogin()).api_token).toBe('tok-9');
    // Lets the quick-tap time pass first, so the second press counts as a new choice and not as a
    // repeat of the first.
    await advance(QUICK_TAP_MS);
    await press('menu-sign-out');
    // Two recorded calls show that the failed attempt left the menu item usable.
    expect(backend.callsTo('logOut')).toHaveLength(2);
  });

  // Mended: such a login could never be ended, so the person stayed on the home screen for good.
  it.each([
    ['the backend knows no account by the token', () => new TokenRefusedError()],
    ['no URL can carry the token', () => new URIError('URI malformed')],
    ['the token is missing', () => new MissingValueError('token')],
  ])('when %s, the login is removed all the same and the role choice opens', async (_n, error) => {
    const [call] = await signOut();
    // The kind of error makes the difference. A plain `TypeError` keeps the login, as the test
    // above shows, while these three concern the token itself, and sending it again would end the
    // same way.
    await failWith(call!, error());
    expect(stackNames()).toEqual(['/user_type_screen']);
    const stored = await storedLogin();
    expect([stored.api_token, stored.role, stored.id]).toEqual([null, null, '9']);
  });

  it('waits for its reply without a time limit and shows no busy ring', async () => {
    const [call] = await signOut();
    expect(screen.queryByTestId('busy-ring')).toBeNull();
    // Two minutes pass with the request open, and the reply still signs the person out.
    await advance(120_000);
    await answer(call!, logOutReply('{"status": true, "validation": []}'));
    expect(stackNames()).toEqual(['/user_type_screen']);
  });

  it('sends "" as the push token before the device token has arrived', async () => {
    // This promise never settles, so sign-out must go ahead without waiting for it. It is put in
    // place before the app opens, because the home screen asks for the token on its own.
    jest.spyOn(push, 'getToken').mockReturnValue(new Promise(() => undefined));
    const [call] = await signOut();
    expect(call!.args).toEqual(['tok-9', '']);
  });

  it('from the picker, replaces the picker page by the role choice', async () => {
    await openPicker();
    await press('main-menu-button');
    // The picker offers the same menu, drawn from the customer login seeded for this group.
    expect(menuItems()).toEqual(CUSTOMER);
    await press('menu-sign-out');
    await answer(backend.callsTo('logOut')[0]!, logOutReply('{"status": true, "validation": []}'));
    // Only the page on top gives way to the role choice; the entry beneath it stays in the stack.
    expect(stackNames()).toEqual(['PickingForm', '/user_type_screen']);
  });
});

describe('push messages', () => {
  it('asks for the device token and shows a foreground message as a local notification', async () => {
    await openApp();
    await act(() => push.deliver({ notification: { title: 'طلب', body: 'جديد' } }));
    // Showing the notification takes further asynchronous steps after delivery, so they are
    // allowed to finish before the double is read.
    await flush();
    expect(device.shown.map((n) => [n.title, n.body])).toEqual([['طلب', 'جديد']]);
    // Set up again at every drawing: a press of the menu button draws the page again.
    const before = device.initializations.length;
    await press('main-menu-button');
    // Compares with the earlier count instead of a fixed one, since a single press may draw the
    // page more than once.
    expect(device.initializations.length).toBeGreaterThan(before);
  });
});
