/*
 * Drives the contact form from typing to reply: validation, the request sent, the toast or snack
 * bar that follows, and "Retry". Each test gets a new FakeNetwork, which lists requests in
 * network.sent and replies from network.answer, so a test sets the answer before the press that
 * sends. The connectivity double separately decides whether the page counts as online. Time is
 * faked, so time-outs and snack bar changes come about when a test advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen } from '@testing-library/react-native';

import { connectivityDouble as net } from '../../test-utils/connectivityDouble';
import {
  FakeNetwork,
  advance,
  flush,
  openPage,
  press,
  snackTexts,
  toastText,
  view,
  type FakeAnswer,
  type SentRequest,
} from '../../test-utils/infoKit';
import { QUICK_TAP_MS } from '../widgets/skeleton';

// Jest moves this call above the imports, so the factory cannot use an imported binding and loads
// the double itself.
jest.mock(
  '../../platform/connectivity',
  () => jest.requireActual('../../test-utils/serviceMocks').connectivity,
);

const CHECK = 'Check internet connections!!';
const NO_INTERNET = 'No internet connections!!';
const SENT = 'سيتم التواصل في اقرب وقت';

/**
 * Success takes both the 200 and a true "status"; the failure cases below each break one of these
 * or give no reply at all.
 */
const ok: FakeAnswer = { status: 200, json: { data: ['ok'], status: true, validation: [] } };

let network: FakeNetwork;

beforeEach(async () => {
  jest.useFakeTimers();
  net.reset();
  // The signed-in cases store an api_token, and the storage mock outlives a single test, so it is
  // emptied before the next.
  await AsyncStorage.clear();
  network = new FakeNetwork();
  network.install();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Sets both fields on every call, so an empty string clears a field instead of leaving its old
 * text.
 */
async function type(email: string, message: string) {
  await fireEventAsync.changeText(screen.getByTestId('contact-email'), email);
  await fireEventAsync.changeText(screen.getByTestId('contact-message'), message);
}

const fieldTexts = () => [
  screen.getByTestId('contact-email').props.value,
  screen.getByTestId('contact-message').props.value,
];

/**
 * A field without a message has no error node, so undefined in the pair means "no error" and one
 * comparison covers both fields.
 */
const errors = () => [
  screen.queryByTestId('contact-email-error')?.props.children,
  screen.queryByTestId('contact-message-error')?.props.children,
];

/**
 * Parsing undoes the form encoding, so tests compare plain text. A message holding "&" comes back
 * whole only if the page escaped it; otherwise it would be cut at that sign.
 */
const sentForm = (request: SentRequest) => Object.fromEntries(new URLSearchParams(request.body));

describe('ContactUsScreen', () => {
  it('shows the form under its title at once, loading nothing', async () => {
    await openPage('ContactUsScreen');
    expect(screen.getByText('اتصل بنا')).toBeTruthy();
    expect(view()).toBe('content');
    // The field draws its label twice (resting and floating); both are amber.
    for (const [id, label] of [
      ['contact-email-label', 'البريد الالكتروني'],
      ['contact-message-label', 'الرسالة'],
    ])
      for (const node of screen.getAllByTestId(id)) {
        expect(node).toHaveTextContent(label);
        expect(node).toHaveStyle({ color: '#FFC107' });
      }
    expect(fieldTexts()).toEqual(['', '']);
    // Waits before checking, so that a load started late would be caught too.
    await advance(6000);
    expect(network.sent).toEqual([]);
    expect(net.listenerCount).toBe(0);
  });

  // The last case also shows how little the e-mail check asks: "a@b" has no dot and still passes.
  it.each([
    ['both empty', '', '', ['ادخل البريد الالكتروني', 'ادخل الرسالة']],
    ['an empty e-mail', '', 'مرحبا', ['ادخل البريد الالكتروني', undefined]],
    [
      'an e-mail without "@"',
      'user.example.com',
      'مرحبا',
      ['البريد الالكتروني غير صحيح', undefined],
    ],
    ['an empty message', 'a@b', '', [undefined, 'ادخل الرسالة']],
  ])(
    "with %s shows the validators' messages and sends nothing",
    async (_, email, message, expected) => {
      await openPage('ContactUsScreen');
      await type(email, message);
      await press('contact-send');
      expect(errors()).toEqual(expected);
      expect(view()).toBe('content');
      expect(network.sent).toEqual([]);
    },
  );

  it.each([
    ['the send button', () => press('contact-send')],
    [
      'the message field\'s "done"',
      async () => {
        await fireEventAsync(screen.getByTestId('contact-message'), 'submitEditing');
        await flush();
      },
    ],
  ])(
    'sends from %s with "Bearer " alone even when signed in, toasts, and empties the form',
    async (_, send) => {
      await AsyncStorage.setItem('api_token', 'secret-token');
      // Does nothing until the request is made; only then does network.answer put the promise's
      // resolver here. Calling it before the send would leave the request waiting.
      let answer: (a: FakeAnswer) => void = () => undefined;
      network.answer = () => new Promise((resolve) => (answer = resolve));
      await openPage('ContactUsScreen');
      await type('sara@example.com', 'أريد الاشتراك & السؤال');
      await send();
      // The reply is still held back, so the page stays in its waiting state while the request is
      // inspected.
      expect(view()).toBe('ring');
      expect(network.sent).toHaveLength(1);
      const [request] = network.sent;
      expect(request.method).toBe('POST');
      expect(request.url).toBe('http://127.0.0.1:8088/api/v1/contactus');
      expect(request.headers.Authorization).toBe('Bearer ');
      expect(sentForm(request)).toEqual({
        email: 'sara@example.com',
        message: 'أريد الاشتراك & السؤال',
      });

      answer(ok);
      await flush();
      expect(view()).toBe('content');
      expect(toastText()).toBe(SENT);
      expect(fieldTexts()).toEqual(['', '']);
      expect(errors()).toEqual([undefined, undefined]);
    },
  );

  it('a "status" false reply toasts its validation list and brings the form back empty', async () => {
    network.answer = () => ({
      status: 200,
      json: { data: [], status: false, validation: ['البريد مستخدم', 'الرسالة قصيرة'] },
    });
    await openPage('ContactUsScreen');
    await type('a@b', 'x');
    await press('contact-send');
    // The list becomes one text in square brackets, its entries joined by a comma and a space.
    expect(toastText()).toBe('[البريد مستخدم, الرسالة قصيرة]');
    expect(view()).toBe('content');
    expect(fieldTexts()).toEqual(['', '']);
    // A refusal by the server is an answer, not a connection failure, so no "Retry" is offered.
    expect(snackTexts()).toEqual([]);
  });

  // Half of a surrogate pair has no UTF-8 form, and encodeURIComponent throws on it. Without a
  // check of its own, that error could pass for a failed request.
  it.each([
    ['a lone high surrogate', 'مرحبا \uD83D'],
    ['a lone low surrogate', '\uDE00 مرحبا'],
  ])(
    'a message with %s is refused before sending, saying why, not as a network failure',
    async (_, bad) => {
      await openPage('ContactUsScreen');
      await type('sara@example.com', bad);
      await press('contact-send');
      expect(network.sent).toEqual([]);
      expect(toastText()).toBe('النص يحتوي على رموز غير صالحة، عدّله ثم أعد المحاولة');
      expect(snackTexts()).toEqual([]);
      expect(view()).toBe('content');
      // A whole emoji is text like any other.
      network.answer = () => ok;
      // The two halves refused above, now in order, form the single character U+1F600.
      await type('sara@example.com', 'مرحبا \uD83D\uDE00');
      // Lets the quick-tap interval pass, so the second press of the same button counts as a new
      // one.
      await advance(QUICK_TAP_MS);
      await press('contact-send');
      expect(network.sent).toHaveLength(1);
    },
  );

  // A true "status" does not rescue a 500, and a 200 without "status" is a failure, unlike the
  // explicit false above, which gets a toast.
  const failures: Array<[string, FakeAnswer]> = [
    ['a status code other than 200', { status: 500, json: { data: [], status: true } }],
    ['a reply without "status"', { status: 200, json: { data: [], validation: [] } }],
    ['a network error', new TypeError('Network request failed')],
  ];

  it.each(failures)(
    'on %s shows "Check internet connections!!" with a red "Retry" and the form again',
    async (_, failure) => {
      network.answer = () => failure;
      await openPage('ContactUsScreen');
      await type('a@b', 'x');
      await press('contact-send');
      expect(view()).toBe('content');
      expect(snackTexts()).toEqual([CHECK]);
      expect(screen.getByText('Retry')).toHaveStyle({ color: '#F44336' });
      expect(toastText()).toBeUndefined();
    },
  );

  it('gives up after 10 s without a reply', async () => {
    await openPage('ContactUsScreen');
    await type('a@b', 'x');
    await press('contact-send');
    // 9999 ms and then 1 more pin the limit at exactly 10,000 ms: the ring is still there one step
    // before it.
    await advance(9999);
    expect(view()).toBe('ring');
    await advance(1);
    expect(view()).toBe('content');
    expect(snackTexts()).toEqual([CHECK]);
  });

  it('"Retry" sends the saved e-mail and message again, whatever the fields hold now, without validating', async () => {
    network.answer = () => ({ status: 500 });
    await openPage('ContactUsScreen');
    await type('first@example.com', 'الرسالة الأولى');
    await press('contact-send');
    expect(snackTexts()).toEqual([CHECK]);

    // New, invalid text in the fields: Retry neither reads nor validates it.
    await type('no-at-sign', '');
    network.answer = () => ok;
    await press('snackbar-action');
    // The first entry is the failed send, the second the retry; both carry the saved pair.
    expect(network.sent.map(sentForm)).toEqual([
      { email: 'first@example.com', message: 'الرسالة الأولى' },
      { email: 'first@example.com', message: 'الرسالة الأولى' },
    ]);
    expect(toastText()).toBe(SENT);
    // Validating the text now typed would have given two messages, one for the missing "@" and one
    // for the empty message.
    expect(errors()).toEqual([undefined, undefined]);
  });

  it('"Retry" pressed while a send is under way starts a second send beside it', async () => {
    network.answer = () => ({ status: 500 });
    await openPage('ContactUsScreen');
    await type('sara@example.com', 'أولى');
    await press('contact-send');
    expect(snackTexts()).toEqual([CHECK]);
    // The second send waits for its reply; the failed one's snack bar is still up.
    network.answer = () => 'hang';
    await type('sara@example.com', 'ثانية');
    await advance(QUICK_TAP_MS);
    await press('contact-send');
    expect(view()).toBe('ring');
    // The ring covers the form but not the snack bar, so its action can still be pressed.
    await press('snackbar-action');
    // The failed send, the hanging one and the retry: the retry neither waits for the open request
    // nor is dropped because of it.
    expect(network.sent).toHaveLength(3);
  });

  it('a later valid send replaces what "Retry" sends', async () => {
    network.answer = () => ({ status: 500 });
    await openPage('ContactUsScreen');
    await type('first@example.com', 'أولى');
    await press('contact-send');
    await type('second@example.com', 'ثانية');
    await advance(QUICK_TAP_MS);
    await press('contact-send');
    await advance(3500);
    await press('snackbar-action');
    expect(network.sent.map(sentForm)[2]).toEqual({
      email: 'second@example.com',
      message: 'ثانية',
    });
  });

  it('with no network: the offline view and both snack bars; "Retry" once online brings the form back', async () => {
    net.goOffline();
    // The double only changes what the connectivity check reports; the request needs a failure of
    // its own.
    network.answer = () => new TypeError('Network request failed');
    await openPage('ContactUsScreen');
    await type('a@b', 'رسالة');
    await press('contact-send');
    expect(view()).toBe('offline');
    expect(screen.getByText('اتصل بنا')).toBeTruthy();
    expect(snackTexts()).toEqual([NO_INTERNET]);
    // The bars are shown one at a time, so the second message appears only after the first has had
    // its time.
    await advance(3500);
    expect(snackTexts()).toEqual([CHECK]);
    expect(view()).toBe('offline');

    // The page keeps no connectivity listener, so being online again changes nothing until "Retry"
    // is pressed.
    net.kind = 'wifi';
    network.answer = () => ok;
    await press('snackbar-action');
    expect(view()).toBe('content');
    expect(toastText()).toBe(SENT);
    // Two entries, because the first press made its request even while offline; the check chooses
    // the view but does not hold back the send.
    expect(network.sent.map(sentForm)).toEqual([
      { email: 'a@b', message: 'رسالة' },
      { email: 'a@b', message: 'رسالة' },
    ]);
  });
});
