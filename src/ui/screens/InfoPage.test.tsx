/*
 * Runs the three information pages against a fake network, a connectivity double and fake timers.
 * A page loads as soon as it opens, so a test sets `network.answer` before opening it, and again
 * before whatever triggers the next load. `view()` then tells whether the ring, the content or the
 * offline view is showing, and `snackTexts()` which messages are. `network.sent` counts the
 * requests, which reveals a reload that is missing or unwanted.
 */
import { act, screen } from '@testing-library/react-native';

import type { PageName } from '../../navigation/types';
import { connectivityDouble as net } from '../../test-utils/connectivityDouble';
import {
  FakeNetwork,
  advance,
  flush,
  openPage,
  press,
  snackTexts,
  view,
  type FakeAnswer,
} from '../../test-utils/infoKit';

jest.mock(
  '../../platform/connectivity',
  () => jest.requireActual('../../test-utils/serviceMocks').connectivity,
);

/**
 * A load that fails or runs out of time gives the first text; a device found offline gives the
 * second.
 */
const CHECK = 'Check internet connections!!';
const NO_INTERNET = 'No internet connections!!';

/**
 * Every field has a different text, so a page that showed the wrong field would fail.
 */
const INFO = {
  phone: '0500000000',
  email: 'info@tavimor.test',
  address: 'الرياض',
  about: 'تطبيق تافيمور للتوصيل',
  privacy: 'الخصوصية',
  terms: 'الشروط: الالتزام بالمواعيد',
  special: 'سائقون موثوقون',
};

/**
 * Without a record, "data" is still an object, only an empty one. Passing null for the status
 * keeps null, because a default replaces only `undefined`.
 */
const reply = (info: object | undefined, status: boolean | null = true) => ({
  status: 200,
  json: { data: info === undefined ? {} : { info }, status, validation: [] },
});

/**
 * Page, title and the record field it shows. The second title begins with a space, which a later
 * check depends on.
 */
const pages: Array<[PageName, string, keyof typeof INFO]> = [
  ['TermsScreen', 'الشروط و الآحكام', 'terms'],
  ['AboutScreen', ' عن التطبيق', 'about'],
  ['SpicalScreen', 'مميزات التطبيق', 'special'],
];

/**
 * Reads the raw property instead of searching by text, so line breaks and spaces are compared
 * exactly.
 */
const infoText = () => screen.getByTestId('info-text').props.children as unknown;

let network: FakeNetwork;

/** The device's connection changes, outside any user action. */
async function connectionChanges(kind: 'none' | 'mobile' | 'wifi') {
  await act(async () => net.change(kind));
  await flush();
}

// A new `FakeNetwork` for each test starts with nothing sent, which the exact request counts rely
// on.
beforeEach(() => {
  jest.useFakeTimers();
  net.reset();
  network = new FakeNetwork();
  network.install();
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(pages)('%s', (Page, titleText, field) => {
  it('shows its title and only its own field of the record, fetched without authorisation', async () => {
    // The promise's `resolve` is kept in `answer`, so the request stays open and the ring can be
    // seen before the reply is let through.
    let answer: (a: FakeAnswer) => void = () => undefined;
    network.answer = () => new Promise((resolve) => (answer = resolve));
    await openPage(Page);
    expect(view()).toBe('ring');
    expect(screen.getByText(titleText)).toBeTruthy();
    answer(reply(INFO));
    await flush();
    expect(view()).toBe('content');
    expect(infoText()).toBe(INFO[field]);
    // `getByText` trims spaces before comparing; the raw property shows that the leading space is
    // really there.
    expect(screen.getByText(titleText).props.children).toBe(titleText);
    expect(network.sent).toEqual([
      { method: 'GET', url: 'http://127.0.0.1:8088/api/v1/info', headers: {}, body: undefined },
    ]);
  });
});

describe('information page', () => {
  it.each([
    ['"status" true', true],
    ['"status" false', false],
    ['no "status"', null],
  ] as const)('shows the text of a reply with %s', async (_, status) => {
    network.answer = () => reply(INFO, status);
    await openPage('AboutScreen');
    await flush();
    expect(view()).toBe('content');
    expect(infoText()).toBe(INFO.about);
    expect(snackTexts()).toEqual([]);
  });

  it('shows "null" for a record without "special"', async () => {
    // Takes the key out altogether. The record itself is still found, so the load succeeds and the
    // absent text appears as "null".
    const { special: _special, ...withoutSpecial } = INFO;
    network.answer = () => reply(withoutSpecial);
    await openPage('SpicalScreen');
    await flush();
    expect(infoText()).toBe('null');
  });

  it('shows markup as its characters', async () => {
    const marked = '<b>عن</b> **التطبيق** &amp; [رابط](http://x)\nسطر ثان';
    network.answer = () => reply({ ...INFO, about: marked });
    await openPage('AboutScreen');
    await flush();
    expect(infoText()).toBe(marked);
  });

  // The first row carries a complete record, so the status code alone makes it fail. In the
  // fourth, "terms" is a number where a text is expected, and the whole reply is refused.
  const failures: Array<[string, FakeAnswer]> = [
    ['a status code other than 200', { status: 500, json: { data: { info: INFO }, status: true } }],
    ['a reply without the record', reply(undefined)],
    ['a reply that is not JSON', { status: 200, raw: '<html>' }],
    ['a record of the wrong kind', reply({ ...INFO, terms: 7 })],
    ['a network error', new TypeError('Network request failed')],
  ];

  it.each(failures)(
    'on %s: the offline view under the title and "Check internet connections!!" with a red "Retry"',
    async (_, answer) => {
      network.answer = () => answer;
      await openPage('TermsScreen');
      await flush();
      expect(view()).toBe('offline');
      expect(screen.getByText('الشروط و الآحكام')).toBeTruthy();
      expect(snackTexts()).toEqual([CHECK]);
      expect(screen.getByText('Retry')).toHaveStyle({ color: '#F44336' });
    },
  );

  it('gives up after 5 s without a reply', async () => {
    await openPage('AboutScreen');
    // No answer was set, so the request stays open: at 4999 ms the page still waits, and one more
    // millisecond reaches the limit.
    await advance(4999);
    expect(view()).toBe('ring');
    await advance(1);
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual([CHECK]);
  });

  it('offline: the offline view and "No internet connections!!", then "Check internet connections!!" after 5 s', async () => {
    net.goOffline();
    await openPage('AboutScreen');
    await flush();
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual([NO_INTERNET]);
    await advance(5000);
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual([CHECK]);
    // Being offline does not hold the request back. One was sent, and its running out of time
    // brings the second message.
    expect(network.sent).toHaveLength(1);
  });

  it('reloads by itself on every connectivity change and shows the new text', async () => {
    net.goOffline();
    network.answer = () => new TypeError('Network request failed');
    await openPage('AboutScreen');
    await flush();
    expect(view()).toBe('offline');

    // The double is put back online before the change is announced, since the page reloads in
    // response to it.
    net.lookupMode = 'address';
    network.answer = () => reply(INFO);
    await connectionChanges('wifi');
    expect(view()).toBe('content');
    expect(infoText()).toBe(INFO.about);

    network.answer = () => reply({ ...INFO, about: 'نص محدث' });
    await connectionChanges('mobile');
    expect(infoText()).toBe('نص محدث');
    // One request for the opening and one for each change, including the step from wifi to mobile,
    // where the device was online throughout.
    expect(network.sent).toHaveLength(3);
  });

  it('"Retry" loads again; while still offline it repeats the offline view and both snack bars', async () => {
    net.goOffline();
    network.answer = () => new TypeError('Network request failed');
    await openPage('AboutScreen');
    await flush();
    // The request fails at once here, so both messages are due together. The first has to run its
    // time before the second, with its "Retry", can be pressed.
    await advance(3500);
    expect(snackTexts()).toEqual([CHECK]);

    await press('snackbar-action');
    expect(view()).toBe('offline');
    expect(network.sent).toHaveLength(2);
    expect(snackTexts()).toEqual([NO_INTERNET]);
    await advance(3500);
    expect(snackTexts()).toEqual([CHECK]);

    net.lookupMode = 'address';
    network.answer = () => reply(INFO);
    await press('snackbar-action');
    expect(view()).toBe('content');
    expect(infoText()).toBe(INFO.about);
  });

  it('keeps nothing between loads: each load fetches the record again', async () => {
    network.answer = () => reply(INFO);
    await openPage('TermsScreen');
    await flush();
    network.answer = () => reply({ ...INFO, terms: 'شروط جديدة' });
    // The change of connection serves only to start a second load; the first one had succeeded.
    await connectionChanges('wifi');
    expect(infoText()).toBe('شروط جديدة');
  });

  it('stops listening when it closes; a late reply then shows nothing', async () => {
    // The request is never answered, so it is still open when the page closes.
    network.answer = () => 'hang';
    await openPage('SpicalScreen');
    expect(net.listenerCount).toBe(1);
    await press('app-bar-back');
    expect(screen.getByTestId('open-page')).toBeTruthy();
    expect(net.listenerCount).toBe(0);
    await connectionChanges('wifi');
    // Goes past the 5 s limit, so a timeout left running by the closed page would show its message
    // here.
    await advance(6000);
    expect(network.sent).toHaveLength(1);
    expect(snackTexts()).toEqual([]);
  });
});
