/*
 * Tests the sign-in page from its validators to each outcome of a request, with doubles for the
 * backend, the push client and connectivity. Most flows follow one path: open the page through the
 * role and entry choices, fill in the form, send it, then answer the pending call by hand.
 * Afterwards they look at the messages, the navigation stack and the writes to the stored login.
 * Timers are faked, so the 10 s limit is reached by moving the clock. The doubles are shared
 * between tests and must be reset before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { ReplyFormatError } from '../../data/json';
import { SignInResponse } from '../../data/responses/SignInResponse';
import { apiRequestsDouble as backend, type PendingCall } from '../../test-utils/apiRequestsDouble';
import {
  advance,
  flush,
  openStack,
  press,
  recordStoreWrites,
  seedLogin,
  snackTexts,
  stackNames,
  storedLogin,
  submit,
  toastText,
  type,
} from '../../test-utils/accountsKit';
import { nameFeildValidator, passWordFeildValidator } from './SignInScreen';
import { getPushClient } from '../../platform/push';
import type { PushDouble } from '../../test-utils/pushDouble';
import { QUICK_TAP_MS } from '../widgets/skeleton';

/**
 * The mock below replaces the module this comes from, so the cast holds and the test sees what the
 * screen does with the same client.
 */
const pushDouble = getPushClient() as PushDouble;

jest.mock(
  '../../platform/connectivity',
  () => jest.requireActual('../../test-utils/serviceMocks').connectivity,
);
jest.mock(
  '../../ApiRequests',
  () => jest.requireActual('../../test-utils/serviceMocks').apiRequests,
);
// One push double, the client of every screen and of the test.
jest.mock('../../platform/push', () => jest.requireActual('../../test-utils/serviceMocks').push);

const SHORT = 'كلمة المرور يجب ان تكون اكثر من ٦ حروف';

/**
 * The extra fields are spread last, so a test can override a default, for example api_token with
 * null. "confirmed" and "role" are left out on purpose of the defaults, since some cases need them
 * missing.
 */
const account = (extra: Record<string, unknown>) => ({
  id: 42,
  name: 'سارة',
  email: 'sara@tavimor.test',
  phone: '0500000001',
  api_token: 'tok-42',
  ...extra,
});
/**
 * Goes through the real parser, so the tests cover the reading of raw JSON as well as the page.
 */
const signInReply = (json: Record<string, unknown>) => SignInResponse.fromJson(json);

/** The sign-in page above the role and entry choices, as a person reaches it. */
async function openSignIn() {
  await openStack('/user_type_screen');
  await press('user-type-customer');
  await press('registration-sign-in');
}

/**
 * The default password has 8 characters and passes the validator, so a call without arguments
 * reaches the backend.
 */
async function fillAndSend(name = 'سارة', password = 'sara1234') {
  await type('sign-in-name', name);
  await type('sign-in-password', password);
  await press('sign-in-submit');
}

/**
 * The reply is delivered inside act, and the flush lets the storing and navigation that follow it
 * finish before the test looks.
 */
async function answer(call: PendingCall, reply: unknown) {
  await act(() => call.reply(reply));
  await flush();
}

/**
 * The busy state takes the form off the page, so a missing name field means a request is under
 * way.
 */
const formShown = () => screen.queryByTestId('sign-in-name') !== null;

beforeEach(async () => {
  jest.useFakeTimers();
  backend.reset();
  // The arrays are emptied in place because the double, and anything holding its arrays, is the
  // same object in each test.
  pushDouble.configurations.length = 0;
  pushDouble.permissionRequests.length = 0;
  pushDouble.token = 'device-token';
  await seedLogin({});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('validators', () => {
  // The limit is six characters as seen by a reader. Three smileys are 6 UTF-16 units but count as
  // 3; two family emoji are 16 units but count as 2; the word with vowel signs is 7 units but
  // counts as 4. These three are refused, while six smileys pass.
  it.each([
    ['', SHORT],
    ['12345', SHORT],
    ['123456', undefined],
    ['كلمةسر', undefined],
    // Counted as a person counts them, as the sign-up forms count: not in UTF-16 units.
    ['😀😀😀', SHORT],
    ['👨‍👩‍👧👨‍👩‍👧', SHORT],
    ['كَلِمَة', SHORT],
    ['😀😀😀😀😀😀', undefined],
  ])('password %j gives %s', (value, message) => {
    expect(passWordFeildValidator(value)).toBe(message);
  });

  // The name is not trimmed: a single space passes, and just the empty string is refused.
  it.each([
    ['', 'ادخل الاسم'],
    [' ', undefined],
    ['سارة', undefined],
  ])('name %j gives %s', (value, message) => {
    expect(nameFeildValidator(value)).toBe(message);
  });

  it('an empty form shows both messages at once and sends nothing', async () => {
    await openSignIn();
    // Both validators run on one press; the first failure does not hide the second.
    await press('sign-in-submit');
    expect(screen.getByTestId('sign-in-name-error')).toHaveTextContent('ادخل الاسم');
    expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent(SHORT);
    expect(backend.calls).toEqual([]);
  });

  it('a 5-character password stops the sign-in; 6 characters send it', async () => {
    await openSignIn();
    await fillAndSend('سارة', '12345');
    expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent(SHORT);
    expect(backend.calls).toEqual([]);
    await type('sign-in-password', '123456');
    await press('sign-in-submit');
    // One entry in the list proves that the refused press sent nothing. The arguments go in the
    // order name, password, push token.
    expect(backend.calls.map((c) => [c.operation, c.args])).toEqual([
      ['signIn', ['سارة', '123456', 'device-token']],
    ]);
  });
});

describe('push-token set-up', () => {
  it('asks permission (iOS) and registers handlers that show nothing', async () => {
    await openSignIn();
    expect(pushDouble.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false },
    ]);
    expect(pushDouble.configurations).toHaveLength(1);
    // A message that arrives while the page is open must pass silently, with neither a toast nor a
    // snack bar.
    await act(() => pushDouble.deliver({ notification: { title: 't', body: 'b' } }));
    expect(toastText()).toBeUndefined();
    expect(snackTexts()).toEqual([]);
  });

  it('a sign-in sent before the token arrives sends "" as the player id', async () => {
    // The promise runs its function at once, so deliver already holds the resolver before the page
    // opens and asks for the token.
    let deliver: (token: string) => void = () => undefined;
    jest
      .spyOn(pushDouble, 'getToken')
      .mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    await openSignIn();
    await fillAndSend();
    expect(backend.last.args).toEqual(['سارة', 'sara1234', '']);
    // A refusal keeps the person on the same page, which makes a second attempt possible with the
    // token that has arrived meanwhile.
    await answer(backend.last, signInReply({ status: false, validation: ['x'] }));
    await act(async () => deliver('late-token'));
    // The same button is pressed again, so the clock first moves past the quick-tap interval.
    await advance(QUICK_TAP_MS);
    await fillAndSend();
    expect(backend.last.args).toEqual(['سارة', 'sara1234', 'late-token']);
  });
});

describe('sign-in outcomes', () => {
  it('the password field\'s "done" key signs in like the button, with the busy ring alone', async () => {
    await openSignIn();
    await type('sign-in-name', 'سارة');
    await type('sign-in-password', 'sara1234');
    await submit('sign-in-password');
    expect(backend.calls.map((c) => c.operation)).toEqual(['signIn']);
    expect(screen.getByTestId('busy-ring')).toBeTruthy();
    expect(formShown()).toBe(false);
  });

  it('"status" false toasts the validation list; the form comes back empty; nothing is stored', async () => {
    // Recording starts before the page opens, so a write made while it loads would be caught too.
    const writes = recordStoreWrites();
    await openSignIn();
    await fillAndSend('سارة', 'wrong-pass');
    await answer(
      backend.last,
      signInReply({ status: false, validation: ['كلمة المرور غير صحيحة'] }),
    );
    // The list is shown as one text in square brackets, even with a single entry.
    expect(toastText()).toBe('[كلمة المرور غير صحيحة]');
    expect(formShown()).toBe(true);
    // Both fields have lost what was typed, so a new attempt starts from an empty form.
    expect(screen.getByTestId('sign-in-name').props.value).toBe('');
    expect(screen.getByTestId('sign-in-password').props.value).toBe('');
    expect(writes).toEqual([]);
    expect(stackNames().at(-1)).toBe('SignInScreen');
  });

  it('"confirmed" 0 opens the activation with the account\'s token and stores nothing', async () => {
    const writes = recordStoreWrites();
    await openSignIn();
    await fillAndSend('نورة', 'noura1234');
    await answer(
      backend.last,
      signInReply({ status: true, data: account({ confirmed: 0, api_token: 'tok-new' }) }),
    );
    // The activation is pushed above the sign-in page, not put in its place. As no login is
    // stored, breaking off here leaves the person signed out.
    expect(stackNames()).toEqual([
      '/user_type_screen',
      'RegistrationTypeScreen',
      'SignInScreen',
      'VerificationScreen',
    ]);
    expect(screen.getByTestId('verification-screen')).toBeTruthy();
    expect(writes).toEqual([]);
    expect((await storedLogin()).api_token).toBeNull();
  });

  it.each([
    ['1', { confirmed: 1, role: 'driver' }, 'driver'],
    ['2', { confirmed: 2, role: 'user' }, 'user'],
    ['missing, and no role in the reply', {}, 'earlier-role'],
  ])(
    '"confirmed" %s: the login is written in order, then "/main_screen" replaces the sign-in page',
    async (_, extra, role) => {
      // Old values are seeded to show which ones the reply overwrites. In the third case the reply
      // has no role, so "earlier-role" must remain; a missing "confirmed" counts as confirmed.
      await seedLogin({ role: 'earlier-role', eamil: 'old@x', phone: '0511' });
      const writes = recordStoreWrites();
      await openSignIn();
      await fillAndSend();
      await answer(backend.last, signInReply({ status: true, data: account(extra) }));
      const expected: Array<[string, string]> = [
        ['api_token', 'tok-42'],
        ['id', '42'],
        ['name', 'سارة'],
        ['eamil', 'sara@tavimor.test'],
        ['phone', '0500000001'],
      ];
      // The role comes last and is written just when the reply has one. The e-mail's key is
      // spelled "eamil" in the store, and readers must use the same spelling.
      if ('role' in extra) expected.push(['role', role]);
      expect(writes).toEqual(expected);
      // The sign-in page is gone from the stack, so going back from the main screen does not lead
      // to the form again.
      expect(stackNames()).toEqual(['/user_type_screen', 'RegistrationTypeScreen', '/main_screen']);
      expect(await storedLogin()).toEqual({
        api_token: 'tok-42',
        id: '42',
        name: 'سارة',
        eamil: 'sara@tavimor.test',
        phone: '0500000001',
        role,
      });
    },
  );

  it('a missing token or e-mail removes its key', async () => {
    await seedLogin({ api_token: 'old', eamil: 'old@x' });
    await openSignIn();
    await fillAndSend();
    await answer(
      backend.last,
      signInReply({ status: true, data: account({ api_token: null, email: null, confirmed: 1 }) }),
    );
    const stored = await storedLogin();
    // A null in the reply must clear the old value; otherwise the earlier account's token or
    // e-mail would be mixed with the new name.
    expect([stored.api_token, stored.eamil, stored.name]).toEqual([null, null, 'سارة']);
  });

  it('"status" true without "data" ends the busy state without a message', async () => {
    const writes = recordStoreWrites();
    await openSignIn();
    await fillAndSend();
    await answer(backend.last, signInReply({ status: true }));
    // The form has to return even when there is nothing to report, or the page would stay busy for
    // good.
    expect(formShown()).toBe(true);
    expect([toastText(), snackTexts(), writes]).toEqual([undefined, [], []]);
    expect(stackNames().at(-1)).toBe('SignInScreen');
  });

  // Each entry gets the pending call and ends it in its own way. A null reply stands for a status
  // code other than 200. The time limit entry never answers: at 9999 ms the ring still turns, and
  // 1 ms more reaches 10 s.
  const failures: Array<[string, (call: PendingCall) => Promise<void>]> = [
    ['a status code other than 200 (500)', (call) => answer(call, null)],
    [
      'no reply within 10 s',
      async () => {
        await advance(9999);
        expect(screen.getByTestId('busy-ring')).toBeTruthy();
        await advance(1);
      },
    ],
    ['a network failure', (call) => act(() => call.fail(new TypeError('Network request failed')))],
    ['an unreadable reply', (call) => act(() => call.fail(new ReplyFormatError([], 'not JSON')))],
    ['a reply without "status"', (call) => answer(call, signInReply({ data: account({}) }))],
  ];

  it.each(failures)(
    'on %s: busy ends and "Check internet connections!!" shows with an empty action',
    async (_, fail) => {
      const writes = recordStoreWrites();
      await openSignIn();
      await fillAndSend();
      // Checked before the failure, so the form's return afterwards is a real change.
      expect(formShown()).toBe(false);
      await fail(backend.last);
      await flush();
      expect(formShown()).toBe(true);
      expect(snackTexts()).toEqual(['Check internet connections!!']);
      const action = screen.getByTestId('snackbar-action');
      // Without exact, an empty string would match any label and the check would prove nothing.
      expect(action).toHaveTextContent('', { exact: true });
      expect(screen.queryByText('Retry')).toBeNull();
      await press('snackbar-action');
      // Still the first request alone: the action closes the matter without sending the form
      // again.
      expect(backend.calls).toHaveLength(1);
      expect(writes).toEqual([]);
    },
  );

  it('a reply after the 10 s limit is ignored', async () => {
    const writes = recordStoreWrites();
    await openSignIn();
    await fillAndSend();
    await advance(10000);
    // The late reply is a complete, confirmed login, which would be stored and open the main
    // screen had it come in time.
    await answer(backend.last, signInReply({ status: true, data: account({ confirmed: 1 }) }));
    expect(writes).toEqual([]);
    expect(stackNames().at(-1)).toBe('SignInScreen');
  });
});

describe('links', () => {
  it.each([
    ['sign-in-forgot', 'ForgetPasswordScreen'],
    ['sign-in-sign-up', 'DriverSignUpScreen'],
  ])('%s pushes %s above the sign-in page', async (id, page) => {
    // The customer was chosen: the sign-up link still opens the driver sign-up.
    await openSignIn();
    await press(id);
    // The last two entries show that the sign-in page stays below the page just pushed.
    expect(stackNames().slice(-2)).toEqual(['SignInScreen', page]);
  });
});
