/*
 * Follows a card payment from the gateway's page to the report sent to the backend. The address
 * reader is tested first as a plain function of an address and the outcome so far. The Checkout
 * tests then finish addresses in a WebView double and look at the stack and the receipt, while the
 * PayResWebView tests mostly open the receipt directly to vary its parameters and the backend's
 * reply. `network` and `report` are shared and set afresh before each test; a test that needs
 * another reply assigns `report` before opening the receipt.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { UserRepository } from '../data/repositories/UserRepository';
import { FakeNetwork, type FakeAnswer } from '../test-utils/fakeNetwork';
import { advance, flush, press, toastText, snackTexts } from '../test-utils/screenKit';
import { readFinishedAddress, type PaymentOutcome } from './CheckOut';
import { navigationRef, openPaymentPage, stackNames } from '../test-utils/paymentTestKit';
import { webViewDouble } from '../test-utils/webViewDouble';

jest.mock(
  '../platform/webView',
  () => jest.requireActual('../test-utils/webViewDouble').webViewModule,
);

const REPORT = 'http://127.0.0.1:8088/api/v1/payment/UrWay';
/**
 * The query key is lower-case `paymentid`, which the reader does not take for `PaymentId`, so this
 * address yields an empty outcome.
 */
const PAGE = 'https://gw.example/URWAYPGService/direct.jsp?paymentid=9001';
const TRACK = 'M11_Track1765886700123';
const CHECKOUT = { URL: PAGE, userdriverId: '11', trackId: TRACK };

describe('reading a finished address', () => {
  // Columns: test name, address, expected outcome, whether the receipt opens. The last two are
  // separate results: `status=Successful` opens the receipt with an empty outcome, while
  // `Result=Successful=1` stores "Successful" and does not open it. Parts are taken from left to
  // right, so with `x=UnSuccessful&Result=Other` the later "Other" is what stays.
  it.each<[string, string, PaymentOutcome, boolean]>([
    [
      'all four values and Successful',
      'https://m.example/r?PaymentId=11&TranId=22&Result=Successful&amount=150.00',
      { payId: '11', transId: '22', result: 'Successful', amount: '150.00' },
      true,
    ],
    [
      'UnSuccessful with a payment id',
      'https://m.example/r?Result=UnSuccessful&PaymentId=11',
      { result: 'UnSuccessful', payId: '11' },
      true,
    ],
    ['UnSuccessful under another key', '?status=UnSuccessful', { result: 'UnSuccessful' }, true],
    ['Successful under another key, no Result', 'https://m/r?status=Successful', {}, true],
    [
      'Successful under another key, Result later',
      'https://m/r?status=Successful&Result=Declined',
      { result: 'Declined' },
      true,
    ],
    ['Successful under a lower-case key', 'https://m/r?result=Successful', {}, true],
    ['lower-case keys and value', 'https://m/r?paymentid=11&result=successful', {}, false],
    ['three parts', 'https://m/r?Result=Successful=1', { result: 'Successful' }, false],
    ['the payment page itself', PAGE, {}, false],
    [
      'no "?": the whole address',
      'Result=Successful&TranId=5',
      { result: 'Successful', transId: '5' },
      true,
    ],
    ['a key without "="', 'https://m/r?PaymentId&TranId=&Result', { transId: '' }, false],
    [
      'no percent-decoding',
      'https://m/r?amount=1%2C5&Result=Successful%20',
      { amount: '1%2C5', result: 'Successful%20' },
      false,
    ],
    ['a second "?" belongs to the query', 'https://m/r?a=1?Result=Successful', {}, false],
    [
      'a fragment stays on the value',
      'https://m/r?Result=Successful#end',
      { result: 'Successful#end' },
      false,
    ],
    [
      'UnSuccessful wins over a Result read before it',
      'https://m/r?Result=Successful&x=UnSuccessful',
      { result: 'UnSuccessful' },
      true,
    ],
    [
      'a later Result replaces UnSuccessful, the receipt still opens',
      'https://m/r?x=UnSuccessful&Result=Other',
      { result: 'Other' },
      true,
    ],
  ])('%s', (_, address, outcome, opens) => {
    // Starting from an empty outcome shows just what this one address contributes.
    expect(readFinishedAddress(address, {})).toEqual({ outcome, openReceipt: opens });
  });

  it('keeps what earlier pages gave', () => {
    const first = readFinishedAddress('https://m/a?PaymentId=11&TranId=22', {});
    expect(first.openReceipt).toBe(false);
    // The first outcome is passed in: payment id 11 is absent from this address and survives,
    // while transaction id 22 is overwritten by 23.
    const second = readFinishedAddress('https://m/b?Result=Successful&TranId=23', first.outcome);
    expect(second).toEqual({
      outcome: { payId: '11', transId: '23', result: 'Successful' },
      openReceipt: true,
    });
  });
});

let network: FakeNetwork;
/**
 * A promise here lets a test hold the reply back and release it at a chosen moment.
 */
let report: FakeAnswer | Promise<FakeAnswer>;

beforeEach(async () => {
  jest.useFakeTimers();
  webViewDouble.reset();
  network = new FakeNetwork();
  report = { status: 200, json: { data: null, status: true, validation: [] } };
  // A function rather than a fixed answer, so `report` is looked up when the request arrives and a
  // test's later assignment counts. Other addresses get a 404.
  network.answer = (request) => (request.url === REPORT ? report : { status: 404, json: {} });
  network.install();
  // The receipt's report takes its bearer token from this store, which is why the tests expect
  // "Bearer tok-sara".
  await new UserRepository().setAuthToken('tok-sara');
});
afterEach(() => {
  jest.useRealTimers();
});

const reports = () => network.sent.filter((r) => r.url === REPORT);
/**
 * Order matters to the callers: transaction id, payment id, amount, result, so index 3 is the
 * result line.
 */
const boxes = () =>
  ['receipt-trans-id', 'receipt-pay-id', 'receipt-amount', 'receipt-result'].map(
    (id) => screen.getByTestId(id).props.children as string,
  );

describe('Checkout', () => {
  it('shows the gateway page full screen, with no title bar', async () => {
    await openPaymentPage('Checkout', CHECKOUT);
    expect(webViewDouble.opened).toEqual([PAGE]);
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('checkout-web-view')).toHaveStyle({ width, height });
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });

  it('pages that finish without a result keep the payment page; back returns below it', async () => {
    await openPaymentPage('Checkout', CHECKOUT);
    await webViewDouble.finish(PAGE);
    // Has both a payment id and a Result, yet "Pending" is not a finishing value, so the page must
    // stay.
    await webViewDouble.finish('https://gw.example/3ds?PaymentId=11&Result=Pending');
    expect(stackNames()).toEqual(['Opener', 'AmountPage', 'Checkout']);
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['Opener', 'AmountPage']);
  });

  it('a Successful address replaces every page by one receipt with the four values', async () => {
    await openPaymentPage('Checkout', CHECKOUT);
    await webViewDouble.finish(
      'https://m/r?PaymentId=11&TranId=22&Result=Successful&amount=150.00',
    );
    // Opener, AmountPage and Checkout are all gone, not just covered, so the customer cannot step
    // back into a finished payment.
    expect(stackNames()).toEqual(['PayResWebView']);
    expect(boxes()).toEqual([
      'Transaction Id :  22',
      'Payment Id :  11',
      'Amount :  150.00',
      'Result  :  Successful',
    ]);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Transaction Receipt ');
    // The only page: no back arrow, and nothing to go back to.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
    // The request's track id travels with the payment to its report.
    expect(reports().map((r) => r.body)).toEqual([
      `user_driver_id=11&payment_id=11&tran_id=22&track_id=${TRACK}`,
    ]);
  });

  it('values read on earlier pages reach the receipt', async () => {
    await openPaymentPage('Checkout', CHECKOUT);
    await webViewDouble.finish('https://gw/step?PaymentId=77&amount=5.00');
    // This address brings the result alone; payment id 77 and amount 5.00 come from the step
    // before, and the transaction id, given by neither, shows as blank.
    await webViewDouble.finish('https://m/r?Result=UnSuccessful');
    expect(boxes()).toEqual([
      'Transaction Id :  ',
      'Payment Id :  77',
      'Amount :  5.00',
      'Result  :  UnSuccessful',
    ]);
  });
});

describe('PayResWebView', () => {
  // Opens the receipt without going through Checkout, so Opener and AmountPage stay beneath it.
  // The link id and the payment id are both "11" here; the field names in the body tell them
  // apart.
  const receipt = (result: string | undefined, userdriverId = '11') =>
    openPaymentPage('PayResWebView', {
      result,
      payId: '11',
      transId: '22',
      amount: '150.00',
      userdriverId,
      trackId: TRACK,
    });

  it('"Successful" reports once with the link id, the payment ids and the stored token; a true reply shows nothing', async () => {
    await receipt('Successful');
    const sent = reports();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.Authorization).toBe('Bearer tok-sara');
    // The link id first, as a backend that reads only it expects.
    expect(sent[0].body).toBe(`user_driver_id=11&payment_id=11&tran_id=22&track_id=${TRACK}`);
    // Well beyond the 10 s reply limit, so a repeat triggered by that limit would show up in the
    // count.
    await advance(20_000);
    expect(reports()).toHaveLength(1);
    expect(toastText()).toBeUndefined();
    expect(snackTexts()).toEqual([]);
    expect(screen.queryByTestId('busy-ring')).toBeNull();
  });

  // The match is exact: a different case, a trailing space or a missing result each prevent the
  // report.
  it.each([['UnSuccessful'], ['successful'], ['Successful '], [undefined]])(
    'result %j reports nothing',
    async (result) => {
      await receipt(result);
      await advance(1000);
      expect(reports()).toHaveLength(0);
    },
  );

  it('a false reply toasts its validation list', async () => {
    report = { status: 200, json: { status: false, validation: ['الاشتراك غير موجود', 'x'] } };
    await receipt('Successful');
    // The whole list is shown as one text, in brackets and joined by a comma and a space, not just
    // its first message.
    expect(toastText()).toBe('[الاشتراك غير موجود, x]');
  });

  it.each<[string, () => FakeAnswer | Promise<FakeAnswer>]>([
    ['no reply within 10 s', () => 'hang'],
    ['a status other than 200', () => ({ status: 500, json: { status: true } })],
    ['a network failure', () => new TypeError('Network request failed')],
    ['an unreadable reply', () => ({ status: 200, raw: 'oops' })],
  ])('%s shows nothing and is not repeated', async (_, answer) => {
    // The answer is built inside the running test, and set before the receipt opens because the
    // report goes out on opening.
    report = answer();
    await receipt('Successful');
    // One millisecond past the 10 s limit, so the hanging request has been given up when the
    // checks run.
    await advance(10_001);
    expect(toastText()).toBeUndefined();
    expect(snackTexts()).toEqual([]);
    expect(boxes()[3]).toBe('Result  :  Successful');
    // Another 30 s leaves room for a delayed retry, which must not come: the count stays at one.
    await advance(30_000);
    expect(reports()).toHaveLength(1);
  });

  // Jest fails the test on a rejection no one handles.
  it('a failed token read sends nothing and shows nothing', async () => {
    // Spying on the prototype reaches whichever repository instance the page uses.
    const read = jest
      .spyOn(UserRepository.prototype, 'getAuthToken')
      .mockRejectedValue(new Error('the login store cannot be read'));
    try {
      await receipt('Successful');
      await advance(1000);
      expect(read).toHaveBeenCalledTimes(1);
      expect(reports()).toHaveLength(0);
      expect(toastText()).toBeUndefined();
      expect(snackTexts()).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the following tests would inherit the broken
      // token read.
      read.mockRestore();
    }
  });

  it('identifiers the address lacked are reported empty, for the backend to refuse', async () => {
    // Payment and transaction ids are left out and the track id is null: all three become empty
    // fields, while the link id travels as the literal text "null".
    await openPaymentPage('PayResWebView', {
      result: 'Successful',
      userdriverId: 'null',
      trackId: null,
    });
    expect(reports().map((r) => r.body)).toEqual([
      'user_driver_id=null&payment_id=&tran_id=&track_id=',
    ]);
  });

  it('"Home" pressed while the login store is read: the report still goes once, its toast does not show', async () => {
    // The promise executor runs at once, so `stored` is set by the time it is called; the `!`
    // tells TypeScript so.
    let stored!: (token: string) => void;
    const read = jest
      .spyOn(UserRepository.prototype, 'getAuthToken')
      .mockReturnValue(new Promise<string>((resolve) => (stored = resolve)));
    report = { status: 200, json: { status: false, validation: ['تعذر تأكيد الدفع'] } };
    try {
      await receipt('Successful');
      // The token read is still pending, so nothing can have been sent yet; the report waits for
      // it.
      expect(reports()).toHaveLength(0);
      await press('receipt-home');
      // Home replaces the receipt alone; the two pages beneath it remain, as this receipt was
      // opened directly.
      expect(stackNames()).toEqual(['Opener', 'AmountPage', '/main_screen']);
      // The token arrives after the receipt has gone. The report must still go out, since the
      // payment was made, but its refusal has no page left to show on.
      await act(async () => stored('tok-sara'));
      await flush();
      await advance(20_000);
      const sent = reports();
      expect(sent).toHaveLength(1);
      expect(sent[0].headers.Authorization).toBe('Bearer tok-sara');
      expect(sent[0].body).toBe(`user_driver_id=11&payment_id=11&tran_id=22&track_id=${TRACK}`);
      expect(toastText()).toBeUndefined();
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      read.mockRestore();
    }
  });

  it('a reply after the 10 s wait changes nothing', async () => {
    let answer!: (a: FakeAnswer) => void;
    report = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await receipt('Successful');
    await advance(10_001);
    // A false reply with a message would normally toast, so the missing toast shows that the late
    // answer was ignored.
    answer({ status: 200, json: { status: false, validation: ['late'] } });
    await flush();
    expect(toastText()).toBeUndefined();
  });

  it('"Home" replaces the receipt, the only page, by the home screen', async () => {
    await openPaymentPage('Checkout', CHECKOUT);
    await webViewDouble.finish('https://m/r?Result=UnSuccessful');
    // Reached through Checkout, the receipt stands alone, so Home has to work with no page beneath
    // it.
    expect(stackNames()).toEqual(['PayResWebView']);
    await press('receipt-home');
    expect(stackNames()).toEqual(['/main_screen']);
    expect(screen.getByTestId('main-screen-stand-in')).toBeTruthy();
  });
});
