/*
 * Walks through both steps of the account recovery, from the typed address to the home screen,
 * with doubles for the backend and the push client. A test opens a page, presses or submits, then
 * answers the waiting request by hand and compares the toast, the page stack and the writes to the
 * stored login. Step 2 is either reached through step 1, which carries the reply's text along, or
 * opened directly with that text. Timers are faked, so time passes only when a test advances it.
 */
import { act, screen } from '@testing-library/react-native';

import { ForgetPasswordResponse } from '../../data/responses/ForgetPasswordResponse';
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
  stackNames,
  storedLogin,
  submit,
  toastText,
  type,
} from '../../test-utils/accountsKit';
import { emailFeildValidator } from './ForgetPasswordScreen';

// Jest lifts these calls above the imports, so the factory fetches its double with `requireActual`
// instead of using an imported name.
jest.mock(
  '../../ApiRequests',
  () => jest.requireActual('../../test-utils/serviceMocks').apiRequests,
);
// One push double, the client of every screen and of the test.
jest.mock('../../platform/push', () => jest.requireActual('../../test-utils/serviceMocks').push);

const forgetReply = (json: Record<string, unknown>) => ForgetPasswordResponse.fromJson(json);

/**
 * Answers the newest request, then flushes so that the work following the reply is done before the
 * test looks at the page.
 */
async function answerLast(value: unknown) {
  await act(() => backend.last.reply(value));
  await flush();
}

// The token is set before a page opens, so step 2 can send it. The stored role "driver" is what
// the last test expects to see removed.
beforeEach(async () => {
  jest.useFakeTimers();
  backend.reset();
  (getPushClient() as PushDouble).token = 'device-token';
  await seedLogin({ role: 'driver' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('recovery step 1: the e-mail', () => {
  // `undefined` means no error. A lone "@" passes because nothing before or after it is examined.
  it.each([
    ['', 'ايميل خطآ'],
    ['sara.tavimor.test', 'ايميل خطآ'],
    ['@', undefined],
    ['a@', undefined],
  ])('%j gives %s', (value, message) => {
    expect(emailFeildValidator(value)).toBe(message);
  });

  it('an address without "@" shows the message under the field and sends nothing', async () => {
    await openStack('ForgetPasswordScreen');
    await type('forget-email', 'sara');
    await press('forget-send');
    expect(screen.getByTestId('forget-email-error')).toHaveTextContent('ايميل خطآ');
    expect(backend.calls).toEqual([]);
  });

  it('"status" true toasts "يرجي التحقق من الايميل" and opens step 2 with the reply\'s text', async () => {
    await openStack('ForgetPasswordScreen');
    // The typed address differs from the one in the reply, so a mix-up of the two would show.
    await type('forget-email', 'typed@x');
    await submit('forget-email');
    expect(backend.calls.map((c) => [c.operation, c.args])).toEqual([['forget', ['typed@x']]]);
    // No time limit: a slow reply still counts.
    await advance(30_000);
    await answerLast(forgetReply({ status: true, data: 'backend@x' }));
    expect(toastText()).toBe('يرجي التحقق من الايميل');
    expect(stackNames()).toEqual(['ForgetPasswordScreen', 'ForgetVerificationScreen']);
    // The title begins with a space.
    expect(screen.getByText(' استعادة الحساب', { normalizer: (t) => t })).toBeTruthy();
  });

  // Each outcome is a function because the request it settles exists only after the press.
  it.each([
    ['"status" false', () => answerLast(forgetReply({ status: false, validation: ['x'] }))],
    ['no reply', () => answerLast(null)],
    ['a network failure', () => act(() => backend.last.fail(new TypeError('Network')))],
  ])('%s shows nothing and changes nothing; the field keeps its text', async (_, outcome) => {
    await openStack('ForgetPasswordScreen');
    await type('forget-email', 'sara@x');
    await press('forget-send');
    await outcome();
    expect(toastText()).toBeUndefined();
    expect(stackNames()).toEqual(['ForgetPasswordScreen']);
    expect(screen.getByTestId('forget-email').props.value).toBe('sara@x');
  });
});

describe('late replies of the recovery', () => {
  it('a success that arrives after step 1 has closed shows nothing and opens nothing', async () => {
    await openStack('ForgetPasswordScreen');
    await type('forget-email', 'sara@x');
    await press('forget-send');
    // The page goes first and the reply comes second; the request itself is still open and can be
    // answered.
    await closePage();
    await answerLast(forgetReply({ status: true, data: 'backend@x' }));
    expect(toastText()).toBeUndefined();
    expect(stackNames()).toEqual(['TestBelow']);
  });

  it('a success that arrives after step 2 has closed signs nobody in', async () => {
    // Recording starts before the page opens, so a write at any later moment would be caught.
    const writes = recordStoreWrites();
    await openStack('ForgetVerificationScreen', { data: 'backend@x' });
    await press('verification-submit');
    await closePage();
    await answerLast(
      VerificationResponse.fromJson({
        status: true,
        data: { id: 3, name: 'سارة', email: 'backend@x', phone: '0501', api_token: 'tok-3' },
      }),
    );
    // Checks the writes as well as the stack: staying on the page below would not prove that no
    // login was stored.
    expect([writes, stackNames()]).toEqual([[], ['TestBelow']]);
  });
});

describe('recovery step 2: the code', () => {
  // Goes through step 1 with "typed@x" and leaves step 2 open, holding whatever text the reply
  // carried.
  async function reachStep2(data: string) {
    await openStack('ForgetPasswordScreen');
    await type('forget-email', 'typed@x');
    await press('forget-send');
    await answerLast(forgetReply({ status: true, data }));
  }

  it('sends the backend\'s text as "email" with the code and the player id, ordinary keyboard', async () => {
    await reachStep2('backend@x');
    expect(screen.getByTestId('verification-code').props.keyboardType).toBe('default');
    await type('verification-code', '54321');
    await submit('verification-code');
    expect(backend.last.operation).toBe('verifyForget');
    // The first argument is the reply's "backend@x", not the typed "typed@x"; the last is the
    // token set before each test.
    expect(backend.last.args).toEqual(['backend@x', '54321', 'device-token']);
  });

  it('"status" false toasts the validation list', async () => {
    await reachStep2('backend@x');
    await press('verification-submit');
    // No code was typed, and the request goes out all the same with an empty one: step 2 does not
    // check the field first.
    expect(backend.last.args[1]).toBe('');
    await advance(2000);
    await answerLast(VerificationResponse.fromJson({ status: false, validation: ['كود خطأ', 2] }));
    // The list is shown in its text form, brackets included, and the number 2 stands in it without
    // quotes.
    expect(toastText()).toBe('[كود خطأ, 2]');
  });

  it('success writes every key, removing a role the reply lacks, and pushes the home screen', async () => {
    const writes = recordStoreWrites();
    await reachStep2('backend@x');
    await press('verification-submit');
    await answerLast(
      VerificationResponse.fromJson({
        status: true,
        data: { id: 3, name: 'سارة', email: 'backend@x', phone: '0501', api_token: 'tok-3' },
      }),
    );
    // The order of the writes is compared too. The numeric id 3 is stored as the text "3", the
    // address goes under the key "eamil" as spelled here, and the role missing from the reply is
    // written as `undefined`, which clears the seeded "driver".
    expect(writes).toEqual([
      ['api_token', 'tok-3'],
      ['id', '3'],
      ['name', 'سارة'],
      ['eamil', 'backend@x'],
      ['phone', '0501'],
      ['role', undefined],
    ]);
    expect(await storedLogin()).toMatchObject({ api_token: 'tok-3', role: null });
    // The home screen is pushed on top, so both recovery pages stay beneath it.
    expect(stackNames()).toEqual([
      'ForgetPasswordScreen',
      'ForgetVerificationScreen',
      'MainScreen',
    ]);
  });
});
