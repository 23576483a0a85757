/*
 * Drives the amount page through the app's navigation against a fake network, from its opening to
 * the signed gateway request, the payment page and, in one case, the payment report. A test sets
 * `price` or `gateway` where the defaults do not suit it, opens the page, and then judges by what
 * was sent, which pages are on the stack, which addresses the web view double was given and what
 * the field shows. The defaults come back before each test, so a test states only how its case
 * differs. Timers are fake throughout: replies are waited for with `flush`, and time passes
 * through `advance`.
 */
import { createHash } from 'node:crypto';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { UserRepository } from '../data/repositories/UserRepository';
import { FakeNetwork, type FakeAnswer, type SentRequest } from '../test-utils/fakeNetwork';
import { advance, flush, press } from '../test-utils/screenKit';
import {
  navigationRef,
  openAmountPage,
  stackNames,
  webViewDouble,
} from '../test-utils/paymentTestKit';
import { QUICK_TAP_MS } from '../ui/widgets/skeleton';

/**
 * The hash test signs with these two values and the console test searches the output for them, so
 * they must equal the ones given to the mocked settings below.
 */
const PASS = 'Tv7@local01';
const KEY = '3a'.repeat(32);

// Jest lifts this call above the constants, so the factory cannot use PASS and KEY and spells the
// values out; change both places together.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../test-utils/expoConstants')
    .withGateway({ terminalPass: 'Tv7@local01', merchantKey: '3a'.repeat(32) }),
);
jest.mock(
  '../platform/webView',
  () => jest.requireActual('../test-utils/webViewDouble').webViewModule,
);
// A fixed device address lets the tests expect an exact `customerIp`.
jest.mock('../platform/networkInfo', () => ({
  networkInfo: { getIpAddress: async () => '10.0.0.7' },
}));

/**
 * Compared as a whole with each request's address: a request to even a slightly different address
 * gets the 404 answer and is not counted by `sentTo`.
 */
const GATEWAY = 'http://127.0.0.1:8088/URWAYPGService/transaction/jsonProcess/JSONrequest';
const PRICE = 'http://127.0.0.1:8088/api/v1/pricetrip';

let network: FakeNetwork;
let price: FakeAnswer | Promise<FakeAnswer>;
/**
 * A function, so that a test can build its answer when the request arrives, for example a promise
 * that it settles later.
 */
let gateway: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * The page address joins both parts: `direct.jsp` and payid "9001" open as
 * `direct.jsp?paymentid=9001`. The payid has to be text; a number opens nothing, as a case below
 * shows.
 */
const pageReply: FakeAnswer = {
  status: 200,
  json: { targetUrl: 'http://127.0.0.1:8088/URWAYPGService/direct.jsp', payid: '9001' },
};

beforeEach(() => {
  jest.useFakeTimers();
  webViewDouble.reset();
  network = new FakeNetwork();
  price = { status: 200, json: { data: { price: '300' }, status: true, validation: [] } };
  gateway = () => pageReply;
  // `price` and `gateway` are looked up when a request arrives, not now, so a test may still
  // replace them after this setup. Other addresses, the payment report's among them, get a 404.
  network.answer = (request) => {
    if (request.url === PRICE) return price;
    if (request.url === GATEWAY) return gateway(request);
    return { status: 404, json: {} };
  };
  network.install();
});
afterEach(() => {
  jest.useRealTimers();
});

const field = () => screen.getByTestId('amount-field');
/**
 * Undefined when no error element is on the screen, which is how the tests tell "no message" from
 * a message.
 */
const fieldError = () => screen.queryByTestId('amount-field-error')?.props.children;
const sentTo = (url: string) => network.sent.filter((r) => r.url === url);
/**
 * In sending order, one entry for each request. Parsing keeps the order of the keys, which the
 * check for a last `requestHash` needs.
 */
const gatewayBodies = () =>
  sentTo(GATEWAY).map((r) => JSON.parse(r.body ?? '') as Record<string, unknown>);

/**
 * Hands the text straight to the field's change handler, so the numeric keyboard filters nothing
 * and "abc" can arrive as a pasted text would.
 */
async function typeAmount(text: string) {
  await fireEventAsync.changeText(field(), text);
}

describe('AmountPage opened with a link', () => {
  it('looks the price up once and shows it in a field that cannot be edited', async () => {
    await openAmountPage({ userDriverid: '57', authToken: 'tok-57' });
    // The lookup starts in an effect and its reply arrives through promises; without the flush the
    // field would still be empty.
    await flush();
    const sent = sentTo(PRICE);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.Authorization).toBe('Bearer tok-57');
    expect(sent[0].body).toBe('driver_user_id=57');
    expect(field().props.value).toBe('300');
    expect(field().props.editable).toBe(false);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Amount');
  });

  it('"pay" sends the price as 300.0 and opens one payment page with the link id', async () => {
    await openAmountPage({ userDriverid: '57', authToken: 'tok-57' });
    await flush();
    await press('pay');
    expect(gatewayBodies()).toHaveLength(1);
    // The text "300" is parsed to the number 300 and written out again with one decimal, so the
    // gateway gets "300.0" and not the price text itself.
    expect(gatewayBodies()[0].amount).toBe('300.0');
    expect(stackNames()).toEqual(['Opener', 'AmountPage', 'Checkout']);
    expect(webViewDouble.opened).toEqual([
      'http://127.0.0.1:8088/URWAYPGService/direct.jsp?paymentid=9001',
    ]);
  });

  // Two rows carry a well-formed price of "300" and still give none: the reply lacking
  // "validation", and the one with status 500, whose body is read before its status rules it out.
  it.each<[string, FakeAnswer]>([
    [
      'a price that is a number',
      { status: 200, json: { data: { price: 300 }, status: true, validation: [] } },
    ],
    [
      'a reply without "validation"',
      { status: 200, json: { data: { price: '300' }, status: true } },
    ],
    ['a 200 reply without data', { status: 200, json: { status: true, validation: [] } }],
    [
      'a status other than 200',
      { status: 500, json: { data: { price: '300' }, status: true, validation: [] } },
    ],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
    ['a network failure', new TypeError('Network request failed')],
  ])(
    '%s leaves the field empty, shows nothing, and "pay" asks for an amount',
    async (_, answer) => {
      // Set before the page opens, because the lookup goes out as soon as the page starts.
      price = answer;
      await openAmountPage({ userDriverid: '57', authToken: 'tok-57' });
      await flush();
      expect(field().props.value).toBe('');
      expect(screen.queryByTestId('toast-text')).toBeNull();
      expect(screen.queryByTestId('snackbar-text')).toBeNull();
      await press('pay');
      expect(fieldError()).toBe('Enter Amount');
      expect(sentTo(GATEWAY)).toHaveLength(0);
    },
  );

  it('a link without a token asks for no price: nothing to sign it with', async () => {
    await openAmountPage({ userDriverid: '57', authToken: null });
    await flush();
    expect(sentTo(PRICE)).toHaveLength(0);
    expect(field().props.value).toBe('');
    // Whether the field is locked depends on the link id alone, so it stays locked even though no
    // price will come to fill it.
    expect(field().props.editable).toBe(false);
  });

  it('a price reply after the page has closed changes nothing', async () => {
    let answer!: (a: FakeAnswer) => void;
    // The executor runs at once, so `answer` is already set when the page opens; the reply stays
    // out until the test calls it.
    price = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    const errors = jest.spyOn(console, 'error');
    await openAmountPage({ userDriverid: '57', authToken: 'tok-57' });
    await fireEventAsync(screen.getByTestId('app-bar-back'), 'press');
    await flush();
    expect(stackNames()).toEqual(['Opener']);
    // Only now does the price arrive, with the page already gone. The page asks `isOpen` before it
    // stores a price, and the console spy catches any error printed on the way.
    answer({ status: 200, json: { data: { price: '300' }, status: true, validation: [] } });
    await flush();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('AmountPage opened with nothing', () => {
  it('asks for no price; the field is empty, editable and focused', async () => {
    await openAmountPage(undefined);
    await flush();
    expect(sentTo(PRICE)).toHaveLength(0);
    expect(field().props.value).toBe('');
    // Accepts true as well as a prop that is not set, since either leaves the field editable.
    expect(field().props.editable).not.toBe(false);
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.keyboardType).toBe('numeric');
  });

  it('"pay" on the empty field shows "Enter Amount" and sends nothing', async () => {
    await openAmountPage(undefined);
    await press('pay');
    expect(fieldError()).toBe('Enter Amount');
    expect(sentTo(GATEWAY)).toHaveLength(0);
  });

  // The amount passes through a number, which drops trailing zeros but keeps one decimal: "12.50"
  // becomes 12.5 and goes out as "12.5", while "150" becomes "150.0".
  it.each([
    ['150', '150.0'],
    ['12.50', '12.5'],
    ['99.50', '99.5'],
  ])('a typed %s is sent as %s, in the hash as in the map', async (typed, sent) => {
    await openAmountPage(undefined);
    await typeAmount(typed);
    await press('pay');
    const [body] = gatewayBodies();
    expect(body.amount).toBe(sent);
    expect(body.password).toBe(PASS);
    expect(body.customerIp).toBe('10.0.0.7');

    // Built here by hand rather than with the app's own hash function, so a change in the order,
    // the separator or the amount's form shows up. For "150" the fifth part is "150.0", the same
    // text as in the map.
    const expected = createHash('sha256')
      .update(`${String(body.trackid)}|tavimor|${PASS}|${KEY}|${sent}|SAR`)
      .digest('hex');
    expect(body.requestHash).toBe(expected);
    expect(Object.keys(body).at(-1)).toBe('requestHash');
    expect(stackNames().at(-1)).toBe('Checkout');
  });

  it('the payment page of a page without a link hands on the link id text "null"', async () => {
    await new UserRepository().setAuthToken('tok-driver');
    await openAmountPage(undefined);
    await typeAmount('20');
    await press('pay');
    // The query gives payment id 9001 and transaction id 22, and the value "Successful" opens the
    // receipt. That resets the stack, which is why the receipt is then the only page left.
    await webViewDouble.finish('http://x/r?PaymentId=9001&TranId=22&Result=Successful');
    expect(stackNames()).toEqual(['PayResWebView']);
    // The report names the track id this page sent to the gateway.
    const [{ trackid }] = gatewayBodies();
    const report = sentTo('http://127.0.0.1:8088/api/v1/payment/UrWay');
    expect(report.map((r) => r.body)).toEqual([
      `user_driver_id=null&payment_id=9001&tran_id=22&track_id=${String(trackid)}`,
    ]);
  });

  // Each of these parses to a number that is not above zero. "1e-400" is smaller than a double can
  // hold and becomes 0; "-0" fails the same comparison, and "٠" is the Arabic-Indic zero.
  it.each(['-5', '0', '0.00', '-0', '٠', '1e-400'])(
    'an amount of %j, not above zero, shows "Enter Amount" and sends nothing',
    async (typed) => {
      await openAmountPage(undefined);
      await typeAmount(typed);
      await press('pay');
      expect(fieldError()).toBe('Enter Amount');
      expect(sentTo(GATEWAY)).toHaveLength(0);
      expect(stackNames().at(-1)).toBe('AmountPage');
    },
  );

  it('an amount in Arabic-Indic digits is sent in ASCII digits', async () => {
    await openAmountPage(undefined);
    await typeAmount('٣٥٠');
    await press('pay');
    expect(fieldError()).toBeUndefined();
    expect(gatewayBodies().map((b) => b.amount)).toEqual(['350.0']);
    expect(stackNames().at(-1)).toBe('Checkout');
  });

  it.each([
    ['plain http on another host', 'http://pay.example/URWAYPGService/direct.jsp'],
    ['plain http on another loopback name', 'http://localhost:9/direct.jsp'],
    ['a script address', 'javascript:alert(document.cookie)'],
  ])('a gateway reply naming %s opens no payment page', async (_, targetUrl) => {
    gateway = () => ({ status: 200, json: { targetUrl, payid: '9001' } });
    await openAmountPage(undefined);
    await typeAmount('150');
    await press('pay');
    expect(sentTo(GATEWAY)).toHaveLength(1);
    expect(stackNames()).toEqual(['Opener', 'AmountPage']);
    expect(webViewDouble.opened).toEqual([]);
  });

  it('a gateway reply naming an https page opens it', async () => {
    gateway = () => ({
      status: 200,
      json: { targetUrl: 'https://payments.urway-tech.com/URWAYPGService/direct.jsp', payid: '1' },
    });
    await openAmountPage(undefined);
    await typeAmount('150');
    await press('pay');
    expect(webViewDouble.opened).toEqual([
      'https://payments.urway-tech.com/URWAYPGService/direct.jsp?paymentid=1',
    ]);
  });

  // A text that parses to no number passes the validator, and `valdate` then returns before any
  // request. This differs from zero or a negative amount, which sets the error.
  it('a pasted text that is not a number sends nothing and shows nothing', async () => {
    await openAmountPage(undefined);
    await typeAmount('abc');
    await press('pay');
    expect(fieldError()).toBeUndefined();
    expect(sentTo(GATEWAY)).toHaveLength(0);
    expect(stackNames().at(-1)).toBe('AmountPage');
  });

  // Whether the request throws or merely yields no page address, the outcome is the same: the
  // error hook displays nothing and the amount page stays on top.
  it.each<[string, FakeAnswer]>([
    [
      'a refusal without a page address',
      { status: 200, json: { result: 'UnSuccessful', responseCode: '604' } },
    ],
    ['a payid that is a number', { status: 200, json: { targetUrl: 'http://gw/p', payid: 9001 } }],
    ['a body that is not JSON', { status: 502, raw: 'Bad gateway' }],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s: the page stays as it is and shows nothing', async (_, answer) => {
    gateway = () => answer;
    await openAmountPage(undefined);
    await typeAmount('150');
    await press('pay');
    expect(stackNames()).toEqual(['Opener', 'AmountPage']);
    expect(screen.queryByTestId('toast-text')).toBeNull();
    expect(screen.queryByTestId('snackbar-text')).toBeNull();
    expect(fieldError()).toBeUndefined();
  });

  it('presses while a request is outstanding send nothing more; no time-out ends the wait', async () => {
    let answer!: (a: FakeAnswer) => void;
    // `answer` is set only once a request arrives, so it may be called only after "pay" has been
    // pressed.
    gateway = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await openAmountPage(undefined);
    await typeAmount('150');
    await press('pay');
    await press('pay');
    await advance(60_000);
    // No time-out: the request is still awaited.
    expect(sentTo(GATEWAY)).toHaveLength(1);
    // The reply comes after a minute of fake time and still opens the payment page, once for the
    // two presses.
    answer(pageReply);
    await flush();
    expect(stackNames()).toEqual(['Opener', 'AmountPage', 'Checkout']);
  });

  it('back from the payment page: "pay" starts a new transaction with a new track id', async () => {
    await openAmountPage(undefined);
    await typeAmount('150');
    await press('pay');
    await advance(5);
    await act(async () => navigationRef.goBack());
    await flush();
    expect(stackNames()).toEqual(['Opener', 'AmountPage']);
    await advance(QUICK_TAP_MS);
    // The amount is not typed again: the page stayed mounted under the payment page and kept its
    // state. Each press builds a new map, and with it a new track id.
    await press('pay');
    const [first, second] = gatewayBodies();
    expect(second.trackid).not.toBe(first.trackid);
    expect(stackNames()).toEqual(['Opener', 'AmountPage', 'Checkout']);
  });

  it('never writes the terminal password or the merchant key to the console', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Arguments that are not text are serialized, so a secret inside a logged object would
        // show up as well.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    // The first press takes the failing path and the second the one that opens the page, so the
    // output of both is searched.
    gateway = () => new TypeError('Network request failed');
    await openAmountPage(undefined);
    await typeAmount('150');
    await press('pay');
    gateway = () => pageReply;
    await advance(QUICK_TAP_MS);
    await press('pay');
    const printed = lines.join('\n');
    expect(printed).not.toContain(PASS);
    expect(printed).not.toContain(KEY);
    jest.restoreAllMocks();
  });
});
