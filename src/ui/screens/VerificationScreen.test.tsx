/*
 * Drives the activation page from its opening to the reply, with doubles for the backend and the
 * push client. A test opens the page, presses the button or submits the field, then answers the
 * waiting call by hand, which lets it decide when the reply comes: late, after the page has
 * closed, or after a second press. The results are read from the toasts, the snacks, the login
 * store and the navigation stack. Each test begins with an older driver login already stored, so
 * that both a replaced login and an untouched one can be recognised.
 */
import { act, screen } from '@testing-library/react-native';

import { VerificationResponse } from '../../data/responses/VerificationResponse';
import { getPushClient } from '../../platform/push';
import { apiRequestsDouble as backend } from '../../test-utils/apiRequestsDouble';
import type { PushDouble } from '../../test-utils/pushDouble';
import {
  advance,
  closePage,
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

// Jest lifts these calls above the imports, so the factory loads its double itself instead of
// using an imported name.
jest.mock(
  '../../ApiRequests',
  () => jest.requireActual('../../test-utils/serviceMocks').apiRequests,
);
// One push double, the client of every screen and of the test.
jest.mock('../../platform/push', () => jest.requireActual('../../test-utils/serviceMocks').push);

const pushDouble = getPushClient() as PushDouble;

/**
 * The extra fields are spread last and so override the defaults, as with a role of null.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  name: 'نورة',
  email: 'noura@tavimor.test',
  phone: '0500000004',
  api_token: 'tok-9',
  role: 'user',
  ...extra,
});
const reply = (json: Record<string, unknown>) => VerificationResponse.fromJson(json);

/**
 * Replies to the latest call, then flushes so that the work following the reply is done before the
 * test looks at the result.
 */
async function answerLast(value: unknown) {
  await act(() => backend.last.reply(value));
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  backend.reset();
  // Emptied in place, so the double keeps the same array while the count starts at zero for each
  // test.
  pushDouble.configurations.length = 0;
  pushDouble.token = 'device-token';
  // The token "old" and the role "driver" are what the tests below expect to find kept, replaced
  // or removed.
  await seedLogin({ role: 'driver', api_token: 'old' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('account activation', () => {
  it('shows its title, texts and a number field, and sends the code with the page token', async () => {
    await openStack('VerificationScreen', { token: 'tok-9' });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('تفعيل الحساب');
    expect(screen.getByTestId('verification-heading')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByTestId('verification-note')).toHaveTextContent('من فضلك ادخل كود التفعيل');
    expect(screen.getByTestId('verification-code').props.keyboardType).toBe('number-pad');
    expect(screen.getByText('فعل الحساب ', { exact: true })).toBeTruthy();
    // Opening the page configures the push client exactly once.
    expect(pushDouble.configurations).toHaveLength(1);
    await type('verification-code', '12345');
    await press('verification-submit');
    expect(backend.calls.map((c) => [c.operation, c.args])).toEqual([
      ['verify', ['tok-9', '12345', 'device-token']],
    ]);
  });

  it('an empty code is sent as ""; the refusal toasts and the field keeps its text', async () => {
    await openStack('VerificationScreen', { token: 'tok-9' });
    await submit('verification-code');
    expect(backend.last.args).toEqual(['tok-9', '', 'device-token']);
    // The expected toast shows the validation list in square brackets, even with a single message.
    await answerLast(reply({ status: false, validation: ['كود التفعيل غير صحيح'] }));
    expect(toastText()).toBe('[كود التفعيل غير صحيح]');
    await type('verification-code', '111');
    // The page's call is answered a second time, now with null, to show that this does not clear
    // the text typed since.
    await answerLast(null);
    expect(screen.getByTestId('verification-code').props.value).toBe('111');
  });

  it('waits without a time limit, shows no ring, and a late success still signs in', async () => {
    await openStack('VerificationScreen', { token: 'tok-9' });
    await press('verification-submit');
    // A minute of fake time passes with the call unanswered; neither a busy ring nor a snack may
    // appear.
    await advance(60_000);
    expect(screen.queryByTestId('busy-ring')).toBeNull();
    expect(snackTexts()).toEqual([]);
    await answerLast(reply({ status: true, data: user() }));
    expect(stackNames()).toEqual(['VerificationScreen', 'MainScreen']);
  });

  it('success writes all six keys in order and pushes the home screen above the page', async () => {
    // Recording starts after the old login was seeded, so the list holds only what the page
    // writes.
    const writes = recordStoreWrites();
    await openStack('VerificationScreen', { token: 'tok-9' });
    await press('verification-submit');
    await answerLast(reply({ status: true, data: user() }));
    // Keys, values and order are all compared exactly, including the key "eamil" as it is spelled
    // and the id as text.
    expect(writes).toEqual([
      ['api_token', 'tok-9'],
      ['id', '9'],
      ['name', 'نورة'],
      ['eamil', 'noura@tavimor.test'],
      ['phone', '0500000004'],
      ['role', 'user'],
    ]);
    expect(stackNames()).toEqual(['VerificationScreen', 'MainScreen']);
    expect(screen.getByTestId('stand-in-MainScreen')).toHaveTextContent('null');
  });

  it('a record without "role" removes the role stored before', async () => {
    await openStack('VerificationScreen', { token: 'tok-9' });
    await press('verification-submit');
    // The seeded role is "driver"; if it were left in place, the new account would be stored with
    // the previous account's role.
    await answerLast(reply({ status: true, data: user({ role: null }) }));
    const stored = await storedLogin();
    expect([stored.api_token, stored.role]).toEqual(['tok-9', null]);
  });

  it.each([
    ['no reply (status code not 200)', () => answerLast(null)],
    ['a network failure', () => act(() => backend.last.fail(new TypeError('Network')))],
    ['a reply with "status" true and no "data"', () => answerLast(reply({ status: true }))],
  ])('%s ends without a message and stores nothing', async (_, fail) => {
    const writes = recordStoreWrites();
    await openStack('VerificationScreen', { token: 'tok-9' });
    await press('verification-submit');
    await fail();
    // The network case only rejects the call inside act, so this flush lets the page finish
    // handling the failure before the checks.
    await flush();
    expect([toastText(), snackTexts(), writes, stackNames()]).toEqual([
      undefined,
      [],
      [],
      ['VerificationScreen'],
    ]);
  });

  it.each([
    ['a success', () => reply({ status: true, data: user() })],
    ['a refusal', () => reply({ status: false, validation: ['كود التفعيل غير صحيح'] })],
  ])(
    '%s that arrives after the page has closed stores nothing and shows nothing',
    async (_, late) => {
      const writes = recordStoreWrites();
      await openStack('VerificationScreen', { token: 'tok-9' });
      await press('verification-submit');
      // The page is closed while its call still waits, so the answer finds no page; only the route
      // below it remains.
      await closePage();
      await answerLast(late());
      expect([toastText(), writes, stackNames()]).toEqual([undefined, [], ['TestBelow']]);
      // The seeded token proves that the login from before was neither overwritten nor removed.
      expect((await storedLogin()).api_token).toBe('old');
    },
  );

  it('a second press while the first waits sends nothing; one success pushes one home screen', async () => {
    await openStack('VerificationScreen', { token: 'tok-9' });
    await press('verification-submit');
    await press('verification-submit');
    expect(backend.calls).toHaveLength(1);
    // Answers the first call by its index, the one that the second press must not have replaced or
    // repeated.
    await act(() => backend.calls[0]!.reply(reply({ status: true, data: user() })));
    await flush();
    expect(stackNames()).toEqual(['VerificationScreen', 'MainScreen']);
  });
});
