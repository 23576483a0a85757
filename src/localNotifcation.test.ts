/*
 * Drives the notification class with two doubles: one plays the push client that delivers
 * messages, the other stands in for the device and records what was initialised and shown. A
 * message delivered through the push double runs the handler registered by initalvalues, so each
 * test that delivers calls initalvalues first. The handler does not wait for the show, hence the
 * settle step before the records are read.
 */
import { NotifcationClss } from './localNotifcation';
import type { PushMessage } from './platform/push/types';
import { localNotificationsDouble as device } from './test-utils/localNotificationsDouble';
import { PushDouble } from './test-utils/pushDouble';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// the imported name. Both reach the same module instance, which lets the tests inspect and steer
// what the class uses.
jest.mock(
  './platform/localNotifications',
  () => jest.requireActual('./test-utils/localNotificationsDouble').localNotificationsModule,
);

/** Lets the handler's un-awaited show reach the device. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('NotifcationClss', () => {
  let push: PushDouble;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // The device double is one module-level object shared by all tests, so its records and failure
    // switches must be cleared; the push double is simply made anew.
    device.reset();
    push = new PushDouble();
    // The launch and resume handlers write to the console, which is silenced here to keep the test
    // output readable.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    // Some tests install fake timers; restoring here also covers a test that fails halfway.
    jest.useRealTimers();
  });

  it('initialises with the "app_icon" icon and registers one full set of handlers each time', () => {
    const display = new NotifcationClss(push);
    display.initalvalues();
    display.initalvalues();
    expect(device.initializations.map((i) => i.androidIcon)).toEqual(['app_icon', 'app_icon']);
    // Each set-up registers all three together, which replaces the earlier three.
    expect(push.configurations).toHaveLength(2);
    for (const set of push.configurations)
      expect([typeof set.onMessage, typeof set.onLaunch, typeof set.onResume]).toEqual([
        'function',
        'function',
        'function',
      ]);
  });

  it('shows a foreground message with its title and body on the fixed channel', async () => {
    // The id is the millisecond part of the clock, so a time ending in .418 must give 418.
    // setImmediate stays real because settle waits on it and would hang under fake timers.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 7, 418), doNotFake: ['setImmediate'] });
    new NotifcationClss(push).initalvalues();
    await push.deliver({ notification: { title: 'طلب جديد', body: 'لديك طلب اشتراك' }, data: {} });
    await settle();
    expect(device.shown).toEqual([
      {
        id: 418,
        title: 'طلب جديد',
        body: 'لديك طلب اشتراك',
        channel: {
          id: 'your channel id',
          name: 'your channel name',
          description: 'your channel description',
        },
        payload: 'Default_Sound',
      },
    ]);
  });

  it('gives messages one second apart the same id', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 7, 5), doNotFake: ['setImmediate'] });
    const display = new NotifcationClss(push);
    display.initalvalues();
    // Called directly, the method can be awaited, so no settle is needed.
    await display.showNotificationWithDefaultSound('a', 'b');
    jest.setSystemTime(new Date(2024, 4, 1, 10, 0, 8, 5));
    await display.showNotificationWithDefaultSound('c', 'd');
    jest.setSystemTime(new Date(2024, 4, 1, 10, 0, 8, 999));
    await display.showNotificationWithDefaultSound('e', 'f');
    // 7.005 s and 8.005 s both give 5, while 8.999 s gives 999; the seconds play no part.
    expect(device.shown.map((n) => n.id)).toEqual([5, 5, 999]);
  });

  it('turns non-text title and body into text', async () => {
    new NotifcationClss(push).initalvalues();
    // false is a present value: only undefined and null count as missing, so it is shown as the
    // text "false".
    await push.deliver({ notification: { title: 12, body: false } });
    await settle();
    expect(device.shown.map((n) => [n.title, n.body])).toEqual([['12', 'false']]);
  });

  it.each<[string, PushMessage]>([
    ['no notification entry', { data: { a: '1' } }],
    ['a notification that is not a map', { notification: 'hi' as unknown as undefined }],
    ['no title', { notification: { body: 'B' } }],
    ['no body', { notification: { title: 'T' } }],
    ['a null title', { notification: { title: null, body: 'B' } }],
  ])('shows nothing for a message with %s', async (_, message) => {
    new NotifcationClss(push).initalvalues();
    // The handler returns quietly when a text is missing, so delivery must not reject either.
    await expect(push.deliver(message)).resolves.toBeUndefined();
    await settle();
    expect(device.shown).toEqual([]);
  });

  it('shows nothing for a message the app was launched or resumed from', async () => {
    new NotifcationClss(push).initalvalues();
    await push.launch({ notification: { title: 'T', body: 'B' } });
    await push.resume({ notification: { title: 'T', body: 'B' } });
    await settle();
    expect(device.shown).toEqual([]);
  });

  it('a tap on the notification does nothing', async () => {
    new NotifcationClss(push).initalvalues();
    await push.deliver({ notification: { title: 'T', body: 'B' } });
    await settle();
    // Taken before the tap, so that a tap that ran the set-up again would raise the count and fail
    // the test.
    const configured = push.configurations.length;
    await expect(device.tap(device.shown[0]!)).resolves.toBeUndefined();
    expect(device.shown).toHaveLength(1);
    expect(push.configurations).toHaveLength(configured);
  });

  // An unhandled rejection would fail the test.
  it('a refused initialisation or show leaves the message unshown without an error', async () => {
    // Initialisation is not awaited, so its failure does not stop the handlers from being
    // registered, and the message still gets as far as the failing show.
    device.failInitialize = true;
    device.failShow = true;
    new NotifcationClss(push).initalvalues();
    await push.deliver({ notification: { title: 'T', body: 'B' } });
    await settle();
    expect(device.shown).toEqual([]);
  });
});
