/*
 * Runs the notifications page on a stack above a home entry, with the backend and the connectivity
 * source replaced by doubles, and checks what it shows and where a tap leads. Replies are built as
 * JSON text and go through the response parsing, so the wire field names are exercised too. A test
 * stores a login, opens the page, answers the pending request and then reads texts or the names on
 * the stack. The login has to come first, because the load reads the token from storage.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { NotificationResponse } from '../../data/responses/NotificationResponse';
import { apiRequestsDouble as backend } from '../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../test-utils/connectivityDouble';
import { advance, flush, press, snackTexts } from '../../test-utils/screenKit';
import { seedLogin } from '../../test-utils/accountsKit';
import {
  answerLast,
  fromText,
  navigationRef,
  openOverHome,
  sentCalls,
  stackNames,
  textOf,
  topParams,
  view,
  withFreshDoubles,
} from '../../test-utils/subscriptionsTestKit';

// Jest lifts this call above the imports, so the factory fetches the double with requireActual
// instead of using an imported name, which would not be initialised yet.
jest.mock(
  '../../ApiRequests',
  () => jest.requireActual('../../test-utils/serviceMocks').apiRequests,
);
jest.mock(
  '../../platform/connectivity',
  () => jest.requireActual('../../test-utils/serviceMocks').connectivity,
);

/**
 * The link's id is a number while days_count is a string; later expectations rely on both types
 * surviving the parsing.
 */
const LINK =
  '{"id": 41, "user": {"id": 1, "name": "سارة"}, "driver": {"id": 2, "days_count": "8"}}';

/** The notifications reply with these items, each written as JSON text. */
const notifications = (...items: string[]) =>
  fromText(
    NotificationResponse,
    `{"data": [${items.join(',')}], "status": true, "validation": []}`,
  );

/**
 * `kinds` is a raw piece of JSON, one or more members without a trailing comma, spliced in before
 * the link. With `link` false the user_driver key is absent altogether, so the parsed item has no
 * userDriver.
 */
const item = (kinds: string, link = true) =>
  `{"title": "t", "content": "c", "notification_date": "2026-01-05", ${kinds}${link ? `, "user_driver": ${LINK}` : ''}}`;

/**
 * Brings the page to its loaded state. With no items the reply holds an empty list, not a missing
 * one.
 */
async function openWith(role: string | null, ...items: string[]) {
  await seedLogin({ api_token: 'tok', role });
  await openOverHome('NotificationsScreen');
  await answerLast(notifications(...items));
}

// Called outside both groups so that it covers them all; the call counts below need each test to
// start from zero.
withFreshDoubles();

describe('the list', () => {
  it('loads with the stored token and shows each item\'s three texts, "" for a missing one', async () => {
    await openWith(
      'user',
      '{"title": "تم قبول طلبك", "content": "وافق السائق", "notification_date": "2026-01-05 09:00:00"}',
      '{"content": "بلا عنوان"}',
    );
    // Comparing the whole list also proves that opening the page sends one request only.
    expect(sentCalls()).toEqual([['getNotifications', ['tok']]]);
    expect(textOf('notification-title-0')).toBe('تم قبول طلبك');
    expect(textOf('notification-content-0')).toBe('وافق السائق');
    expect(textOf('notification-date-0')).toBe('2026-01-05 09:00:00');
    expect(textOf('notification-title-1')).toBe('');
    expect(textOf('notification-date-1')).toBe('');
  });

  it('an empty list shows the picture and no rows', async () => {
    await openWith('driver');
    expect(view()).toBe('content');
    expect(screen.getByTestId('notifications-background')).toBeTruthy();
    expect(screen.queryByTestId('notification-0')).toBeNull();
  });

  it('a failed load shows the offline view and "Check internet connections!!"; "Retry" loads again', async () => {
    await seedLogin({ api_token: 'tok', role: 'driver' });
    await openOverHome('NotificationsScreen');
    await answerLast(null);
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual(['Check internet connections!!']);
    // Retry starts a second request, and that one is answered next.
    await press('snackbar-action');
    await answerLast(notifications(item('"type2": "subscribe_request"')));
    expect(view()).toBe('content');
    expect(textOf('notification-title-0')).toBe('t');
  });

  it('times out after 5 s', async () => {
    await seedLogin({ api_token: 'tok', role: 'driver' });
    await openOverHome('NotificationsScreen');
    // The two steps add up to 5000 ms, pinning the limit from both sides: still loading at 4999,
    // offline one millisecond later.
    await advance(4999);
    expect(view()).toBe('ring');
    await advance(1);
    expect(view()).toBe('offline');
  });

  it('loads again on a connectivity change; the reply that arrives last decides', async () => {
    await seedLogin({ api_token: 'tok', role: 'driver' });
    await openOverHome('NotificationsScreen');
    // Kept before the connectivity change, since `last` moves on to the newer request and the
    // older one could no longer be answered.
    const first = backend.last;
    await act(async () => net.change('mobile'));
    await flush();
    const second = backend.last;
    expect(backend.calls).toHaveLength(2);
    await act(() => second.reply(notifications('{"title": "جديد"}')));
    await act(() => first.reply(notifications('{"title": "قديم"}')));
    await flush();
    expect(textOf('notification-title-0')).toBe('قديم');
  });

  it('the back arrow puts a new home screen in place of the list; the system back key does nothing', async () => {
    await openWith('user');
    await act(async () => navigationRef.goBack());
    await flush();
    expect(stackNames()).toEqual(['Home', 'NotificationsScreen']);
    // The arrow replaces the top entry instead of popping it, so the stack stays two deep.
    await press('app-bar-back');
    expect(stackNames()).toEqual(['Home', '/main_screen']);
  });
});

describe('routing a tap by the stored role and the item kinds', () => {
  // The payment kind sits in `type` and the other two in `type2`, so one item can carry a payment
  // together with either of them.
  const ACCEPTED = '"type2": "accepted_request"';
  const SUBSCRIBE = '"type2": "subscribe_request"';
  const PAYMENT = '"type": "driver_payment"';
  const BOTH = `${SUBSCRIBE}, ${PAYMENT}`;

  // Each row gives the stored role, the item's kinds and the pages pushed, bottom first. For a
  // driver with BOTH, the type2 test pushes the review and the type test then pushes the payment,
  // leaving four entries on the stack.
  it.each<[string | null, string, string[]]>([
    ['user', ACCEPTED, ['ConfirmUserRequestScreen']],
    ['user', SUBSCRIBE, []],
    ['user', PAYMENT, []],
    ['user', BOTH, []],
    ['driver', ACCEPTED, []],
    ['driver', SUBSCRIBE, ['SubscriptionDetailsScreen']],
    ['driver', PAYMENT, ['DriverPayScreen']],
    ['driver', `${PAYMENT}, ${ACCEPTED}`, ['DriverPayScreen']],
    // Two separate tests: the review first, the payment on top of it.
    ['driver', BOTH, ['SubscriptionDetailsScreen', 'DriverPayScreen']],
    // Kinds in the other field do not count.
    ['driver', '"type": "subscribe_request", "type2": "driver_payment"', []],
    ['user', '"type": "accepted_request"', []],
    // Texts are compared whole and exactly.
    ['User', ACCEPTED, []],
    ['Driver', BOTH, []],
    ['user', '"type2": "Accepted_Request"', []],
    ['driver', '"type2": "subscribe_request ", "type": "DRIVER_PAYMENT"', []],
    [null, ACCEPTED, []],
    [null, BOTH, []],
  ])('role %j with {%s} opens %j', async (role, kinds, pages) => {
    // The item carries its link by default, so an empty result comes from the role or the kinds
    // and not from a missing link.
    await openWith(role, item(kinds));
    await press('notification-0');
    expect(stackNames()).toEqual(['Home', 'NotificationsScreen', ...pages]);
    // A tap sends nothing.
    expect(backend.calls).toHaveLength(1);
  });

  it("the customer's confirmation gets the link id as a number", async () => {
    await openWith('user', item('"type2": "accepted_request"'));
    await press('notification-0');
    expect(topParams()).toEqual({ id: 41 });
  });

  it('the review gets the whole item', async () => {
    await openWith('driver', item('"type2": "subscribe_request"'));
    await press('notification-0');
    // A partial match: it samples the content and the nested link, under their parsed camel-case
    // names.
    expect(topParams()).toMatchObject({
      item: { content: 'c', userDriver: { id: 41, driver: { daysCount: '8' } } },
    });
  });

  it('an item without its link opens neither the confirmation nor the review, but still the payment', async () => {
    // Without the link the review's condition fails, while the payment test looks at `type` alone.
    await openWith('driver', item('"type2": "subscribe_request", "type": "driver_payment"', false));
    await press('notification-0');
    expect(stackNames()).toEqual(['Home', 'NotificationsScreen', 'DriverPayScreen']);
  });

  it("a customer's accepted item without its link opens nothing", async () => {
    await openWith('user', item('"type2": "accepted_request"', false));
    await fireEventAsync.press(screen.getByTestId('notification-0'));
    // Lets the role read finish, so the unchanged stack means nothing was opened rather than not
    // opened yet.
    await flush();
    expect(stackNames()).toEqual(['Home', 'NotificationsScreen']);
  });

  it('a tap whose role arrives after the list has been left opens nothing', async () => {
    await openWith('user', item('"type2": "accepted_request"'));
    // Both presses run in one synchronous block. The tap is still awaiting the role when the arrow
    // replaces the page, so its open check fails once the role arrives.
    await act(async () => {
      // The back arrow before the stored role has been read.
      fireEvent.press(screen.getByTestId('notification-0'));
      fireEvent.press(screen.getByTestId('app-bar-back'));
    });
    await flush();
    expect(stackNames()).toEqual(['Home', '/main_screen']);
  });

  it('reads the role at every tap', async () => {
    await openWith('user', item('"type2": "accepted_request", "type": "driver_payment"'));
    // Changes the stored role while the page stays mounted. The item suits either role: a role
    // remembered from opening would lead to the confirmation, a fresh read leads to the payment.
    await seedLogin({ api_token: 'tok', role: 'driver' });
    await press('notification-0');
    expect(stackNames()).toEqual(['Home', 'NotificationsScreen', 'DriverPayScreen']);
  });
});
