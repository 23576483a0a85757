/*
 * Drives two demo screens, one that loads on opening and one that sends on a press, through the
 * whole skeleton: check, request, time limit, busy ring, offline view, snack bars and toasts.
 * Connectivity and the API client are doubles, so a test decides when and how each pending call
 * ends and then reads which of the three views is showing. Check and request run side by side, and
 * many cases turn on which of them finishes first. The time limits are tested one millisecond
 * before and exactly at their end.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ReplyFormatError } from '../../../data/json';
import { theme } from '../../../theme';
import {
  apiRequestsDouble as backend,
  type PendingCall,
} from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import {
  advance,
  answer,
  flush,
  press,
  snackTexts,
  toastText,
  view,
} from '../../../test-utils/screenKit';
import { DemoActionScreen, DemoLoaderScreen } from '../../../test-utils/skeletonDemoScreens';
import { ToastHost } from './toast';
import type { CheckForm } from './reachability';

jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);
jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);

/**
 * Spelled out here and not imported from the reachability module, so a change to the texts shown
 * to users makes these tests fail.
 */
const CHECK = 'Check internet connections!!';
const NO_INTERNET = 'No internet connections!!';

/** The page under test with the app-wide toast host, and a way to close the page. */
function Harness({ children }: { children: React.ReactNode }) {
  // Closing swaps the page for a plain text and so unmounts it. The toast host sits outside that
  // switch, so a toast raised by a closed page would still be found.
  const [open, setOpen] = useState(true);
  return (
    <PaperProvider theme={theme}>
      <View style={{ flex: 1 }}>
        {open ? children : <Text testID="closed">closed</Text>}
        <Pressable testID="close-page" onPress={() => setOpen(false)} />
      </View>
      <ToastHost />
    </PaperProvider>
  );
}

/**
 * The flush lets the work begun on mounting get under way, so a loader's first call is already
 * waiting in the backend double when this returns.
 */
async function show(ui: React.ReactElement) {
  await renderAsync(<Harness>{ui}</Harness>);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  net.reset();
  backend.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The ways a request fails; each must end like a lost connection. */
const failures: Array<[string, (call: PendingCall) => Promise<void>]> = [
  ['no reply within 5 s', () => advance(4999).then(() => expect(view()).toBe('ring'))],
  ['a status code other than 200 (no reply)', (call) => answer(call, null)],
  ['an unreadable reply', (call) => act(() => call.fail(new ReplyFormatError([], 'not JSON')))],
  ['a network failure', (call) => act(() => call.fail(new TypeError('Network request failed')))],
  ['a reply without "status"', (call) => answer(call, { data: 'x' })],
];

describe('loader screen', () => {
  it('shows the ring under the title bar, then the content of a true reply', async () => {
    await show(<DemoLoaderScreen />);
    expect(view()).toBe('ring');
    expect(screen.getByTestId('title-bar-text')).toHaveTextContent('demo loader');
    expect(backend.calls.map((c) => c.operation)).toEqual(['getAppInfo']);

    await answer(backend.last, { status: true, data: 'الشروط' });
    expect(view()).toBe('content');
    expect(screen.getByTestId('loader-text')).toHaveTextContent('الشروط');
    expect(screen.getByTestId('title-bar-text')).toBeTruthy();
    expect(snackTexts()).toEqual([]);
    // Wi-Fi counts as online without a lookup.
    expect(net.lookups).toEqual([]);
  });

  // The list is shown as one bracketed text, with the number and the null written as they are. A
  // false reply is still an answer from the server, so the page goes to its content and not to the
  // offline view. The toast is there at 999 ms and gone at 1000.
  it('a false reply ends the ring and toasts the validation list for the short duration', async () => {
    await show(<DemoLoaderScreen />);
    await answer(backend.last, { status: false, validation: ['الاسم مطلوب', 3, null] });
    expect(view()).toBe('content');
    expect(toastText()).toBe('[الاسم مطلوب, 3, null]');
    await advance(999);
    expect(toastText()).toBe('[الاسم مطلوب, 3, null]');
    await advance(1);
    expect(toastText()).toBeUndefined();
  });

  // The first row only advances to 4999 ms and checks that the ring is still up, so the single
  // millisecond added below is what reaches the 5 s limit. The other rows have already failed by
  // then.
  it.each(failures)(
    'on %s: the offline view and "Check internet connections!!" with a red Retry',
    async (_, fail) => {
      await show(<DemoLoaderScreen />);
      await fail(backend.last);
      await advance(1);
      expect(view()).toBe('offline');
      expect(screen.getByTestId('title-bar-text')).toBeTruthy();
      expect(snackTexts()).toEqual([CHECK]);
      expect(screen.getByText('Retry')).toHaveStyle({ color: '#F44336' });
    },
  );

  // The time-out has already settled the request as failed, so the late reply must neither bring
  // the content back nor add a second snack bar.
  it('a reply that arrives after the time-out changes nothing', async () => {
    await show(<DemoLoaderScreen />);
    await advance(5000);
    expect(view()).toBe('offline');
    await answer(backend.last, { status: true, data: 'late' });
    expect(view()).toBe('offline');
    expect(screen.queryByTestId('loader-text')).toBeNull();
    expect(snackTexts()).toEqual([CHECK]);
  });

  it('"Retry" runs the loader again on a fresh client', async () => {
    await show(<DemoLoaderScreen />);
    await answer(backend.last, null);
    await press('snackbar-action');
    expect(view()).toBe('ring');
    expect(backend.calls).toHaveLength(2);
    // The double numbers its clients, so 1 and 2 show that the retry did not reuse the first
    // request's client.
    expect(backend.calls.map((c) => c.client)).toEqual([1, 2]);
    await answer(backend.last, { status: true, data: 'again' });
    expect(screen.getByTestId('loader-text')).toHaveTextContent('again');
  });

  // The check and the load do not wait for each other: the check's socket error switches the view
  // while the request is still pending. On a loading page a true reply also proves the connection,
  // so it restores the content without a new check.
  it('a socket error of the check shows the offline view while the load goes on; its reply brings the content back', async () => {
    net.goOffline();
    await show(<DemoLoaderScreen />);
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual([NO_INTERNET]);
    expect(net.lookups).toEqual(['google.com']);
    await answer(backend.last, { status: true, data: 'back' });
    expect(view()).toBe('content');
    expect(screen.getByTestId('loader-text')).toHaveTextContent('back');
  });

  // Counting the advances made here, the load fails at 1000 ms while the first bar is up, so its
  // message queues. The first bar is still there at 2500, the second has taken over by 3500, and
  // by 7000 both are gone.
  it('with no network the two snack bars show one after the other, none dropped', async () => {
    net.goOffline();
    await show(<DemoLoaderScreen />);
    await advance(1000);
    await answer(backend.last, null);
    expect(snackTexts()).toEqual([NO_INTERNET]);
    // 3 s on show after its entrance.
    await advance(1500);
    expect(snackTexts()).toEqual([NO_INTERNET]);
    await advance(1000);
    expect(snackTexts()).toEqual([CHECK]);
    await advance(3500);
    expect(snackTexts()).toEqual([]);
  });

  it.each([
    ['an empty answer', 'empty'],
    ['an address without bytes', 'noRawBytes'],
  ] as const)('a lookup with %s is offline and silent', async (_, mode) => {
    // Neither mobile nor Wi-Fi, so the check has to go on to the lookup. Both modes make it return
    // false without calling an effect, which leaves the ring up until the load itself is answered.
    net.kind = 'none';
    net.lookupMode = mode;
    await show(<DemoLoaderScreen />);
    expect(net.lookups).toEqual(['google.com']);
    expect(view()).toBe('ring');
    expect(snackTexts()).toEqual([]);
    await answer(backend.last, { status: true, data: 'ok' });
    expect(view()).toBe('content');
  });

  // Completion order decides, not sending order: when the second load answers first, the first
  // load's later reply still replaces its text.
  it.each([
    ['first', 'second'],
    ['second', 'first'],
  ] as const)(
    'a connectivity change loads again beside the pending load; the last to complete decides (%s load answers first)',
    async (firstDone, lastDone) => {
      await show(<DemoLoaderScreen />);
      await act(() => net.change('mobile'));
      await flush();
      expect(backend.calls).toHaveLength(2);
      const byName = { first: backend.calls[0]!, second: backend.calls[1]! };
      await answer(byName[firstDone], { status: true, data: firstDone });
      expect(screen.getByTestId('loader-text')).toHaveTextContent(firstDone);
      await answer(byName[lastDone], { status: true, data: lastDone });
      expect(view()).toBe('content');
      expect(screen.getByTestId('loader-text')).toHaveTextContent(lastDone);
    },
  );

  // Leaves out the time-out row, whose step stops at 4999 ms and so would not have failed the load
  // by the time the view is read.
  it.each(failures.slice(1))(
    'on %s before the check answers online, the offline view stays until a reply',
    async (_, fail) => {
      // Holds the connectivity answer back until release is called, so the load's failure is
      // handled before the check can report online. That late online result must not uncover a
      // page whose content was not loaded.
      const release = net.holdChecks();
      await show(<DemoLoaderScreen />);
      await fail(backend.last);
      expect(view()).toBe('offline');
      await act(async () => release());
      await flush();
      expect(view()).toBe('offline');
      expect(snackTexts()).toEqual([CHECK]);
      await press('snackbar-action');
      await answer(backend.last, { status: true, data: 'back' });
      expect(view()).toBe('content');
    },
  );

  // The call at index 1 comes from the connectivity change and succeeds first; the opening load at
  // index 0 then fails. The last outcome counts for failures as it does for successes, even over
  // content already on show.
  it('a failure that completes last turns a loaded page offline', async () => {
    await show(<DemoLoaderScreen />);
    await act(() => net.change('none'));
    await flush();
    await answer(backend.calls[1]!, { status: true, data: 'loaded' });
    expect(view()).toBe('content');
    await answer(backend.calls[0]!, null);
    expect(view()).toBe('offline');
  });

  it('after the page closes: no further load, and a late outcome shows nothing', async () => {
    // The spy catches errors React or the page might log when an outcome arrives after the
    // unmount.
    const errors = jest.spyOn(console, 'error');
    await show(<DemoLoaderScreen />);
    expect(net.listenerCount).toBe(1);
    await press('close-page');
    expect(net.listenerCount).toBe(0);
    net.change('wifi');
    expect(backend.calls).toHaveLength(1);
    await answer(backend.last, { status: false, validation: ['late'] });
    expect(toastText()).toBeUndefined();
    // Goes past the 5 s load limit, so a time-out left running by the closed page would have shown
    // itself.
    await advance(6000);
    expect(snackTexts()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('action screen', () => {
  // The counter shows that the form was unmounted: it reaches 1, and once the ring has replaced
  // the content it starts again at 0. The retry still sends 'first' with the same address, so its
  // values come from the original press and not from the emptied form.
  it('waits at most 10 s, then brings the form back empty with a Retry that sends the saved values', async () => {
    await show(<DemoActionScreen />);
    expect(view()).toBe('content');
    expect(backend.calls).toHaveLength(0);
    await press('view-counter');
    expect(screen.getByTestId('view-counter-text')).toHaveTextContent('1');

    await press('send-first');
    expect(view()).toBe('ring');
    expect(screen.queryByTestId('action-form')).toBeNull();
    expect(backend.last.args).toEqual(['a@b.c', 'first']);
    await advance(9999);
    expect(view()).toBe('ring');
    await advance(1);
    expect(view()).toBe('content');
    expect(screen.getByTestId('view-counter-text')).toHaveTextContent('0');
    expect(snackTexts()).toEqual([CHECK]);

    await press('snackbar-action');
    expect(backend.calls.map((c) => c.args)).toEqual([
      ['a@b.c', 'first'],
      ['a@b.c', 'first'],
    ]);
  });

  // Both kinds of reply bring the form back and differ only in the toast. A false reply without a
  // validation list is shown as an empty pair of brackets.
  it.each([
    ['true', { status: true, data: [] }, 'sent'],
    ['false', { status: false, validation: ['ادخل الرسالة'] }, '[ادخل الرسالة]'],
    ['false without messages', { status: false }, '[]'],
  ])('a "status" %s reply ends the ring and shows its toast', async (_, reply, toast) => {
    await show(<DemoActionScreen />);
    await press('send-first');
    await answer(backend.last, reply);
    expect(view()).toBe('content');
    expect(toastText()).toBe(toast);
    expect(snackTexts()).toEqual([]);
  });

  // The forms differ in what a socket error changes while the request is still waiting. "full"
  // marks the page as disconnected, "busyOnly" just ends the busy state and so uncovers the form,
  // and "messageOnly" touches neither, so the ring stays.
  it.each<[CheckForm, string]>([
    ['full', 'offline'],
    ['busyOnly', 'content'],
    ['messageOnly', 'ring'],
  ])(
    'a socket error of the %s check shows "No internet connections!!" and the %s view',
    async (form, expected) => {
      net.goOffline();
      await show(<DemoActionScreen check={form} />);
      await press('send-first');
      expect(view()).toBe(expected);
      expect(snackTexts()).toEqual([NO_INTERNET]);
    },
  );

  it('on an action page the offline view stays after a reply until a later check reports online', async () => {
    net.goOffline();
    await show(<DemoActionScreen check="full" />);
    await press('send-first');
    await answer(backend.last, null);
    expect(view()).toBe('offline');
    // The check's own message is shown first. Its time has to pass before the failed request's bar
    // comes up, and it is that bar's action the test presses next.
    await advance(3500);
    expect(snackTexts()).toEqual([CHECK]);

    // With the network back, the retry's check reports online and clears the disconnected state.
    // The ring shows meanwhile because the page tests the busy flag before the connection, and the
    // reply then uncovers the form.
    net.reset();
    await press('snackbar-action');
    expect(view()).toBe('ring');
    await answer(backend.last, { status: true, data: [] });
    expect(view()).toBe('content');
    expect(toastText()).toBe('sent');
  });
});
