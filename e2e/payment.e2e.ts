/*
 * Takes card payments from a notification to the receipt and checks what each path tells the
 * gateway and the backend. The card page is a frame of another origin inside the app's page, so
 * helpers reach it in two ways: through a locator, to read and tap it as a person does, and as a
 * frame, to run script in it. The receipt shows what the frame's finished address says, while
 * `saraPaid` asks the backend whether the payment counts, so the two can disagree. `toCardPage`
 * leads through the booking to the card page, and `payWithCard` goes on from there.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Frame, FrameLocator } from 'playwright-core';

import { AppUnderTest, DEMO, formPairs, headerOf, type RecordedRequest } from './harness';

/**
 * The tests expect a Successful receipt and one report from this card, and an UnSuccessful receipt
 * without a report from the next.
 */
const APPROVED = '4111 1111 1111 1111';
const DECLINED = '4000 0000 0000 0002';

let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start();
});
after(async () => {
  await app.close();
});
// Tests count requests exactly and ask whether a booking is paid, so each needs a fresh state. One
// that needs another scenario resets again with its name.
beforeEach(async () => {
  await app.reset();
});

/** Screenshots at phone size and at 360 x 640, each with the layout checks. */
async function shots(name: string) {
  // Let entrance animations (a closing dialog, a floating label) finish, as a person would see.
  await app.page.waitForTimeout(600);
  await app.window.shots(name);
}

/**
 * This and `reports` read the record at the moment of the call and do not wait. Call them after
 * the screen shows that the request must have gone out.
 */
const gatewayRequests = () => app.requestsTo('/URWAYPGService/transaction/jsonProcess/JSONrequest');
const reports = () => app.requestsTo('/api/v1/payment/UrWay');
const UNCONFIRMED = 'تعذر تأكيد الدفع لدى بوابة الدفع';

/** Whether the backend counts Sara's subscription 11 as paid (a running subscription). */
async function saraPaid(): Promise<boolean> {
  // Sent from the test process and not from the page, so the answer does not depend on what the
  // app believes or shows.
  const res = await fetch(new URL('/api/v1/user/current-customers', app.url), {
    headers: { authorization: 'Bearer demo-token-sara' },
  });
  const body = (await res.json()) as { data: Array<{ id: number }> };
  return body.data.some((link) => link.id === 11);
}

/** Sara, signed in, opens the accepted request from her notifications and chooses the card. */
async function toAmountPageFromBooking() {
  // `isVisible` answers at once, and an error counts as no. Someone already signed in skips the
  // sign-in, which lets one test walk this road twice.
  if (
    !(await app
      .byTestId('main-screen')
      .isVisible()
      .catch(() => false))
  )
    await app.signInAs(DEMO.sara);
  await app.byTestId('main-bell').click();
  await app.page.getByText('تم قبول طلبك').first().click();
  await app.byTestId('confirm-request').click();
  await app.byTestId('pay-urway').click();
  await app.byTestId('amount-page').waitFor({ timeout: 10_000 });
  // The amount page can show while the dialog is still closing; it has to be gone before the next
  // tap or screenshot.
  await app.byTestId('payment-dialog').waitFor({ state: 'detached', timeout: 5000 });
}

const FRAME = '[data-testid="checkout-web-view-frame"]';

/**
 * A frame locator looks the frame up again for every action, so it keeps working when the frame
 * goes to another address.
 */
function cardPage(): FrameLocator {
  return app.page.frameLocator(FRAME);
}

/** The card page's frame, to run what a script of the card page could run. */
async function cardFrame(): Promise<Frame> {
  // The element may be missing or have no frame yet; both come out empty and fail with the message
  // below.
  const frame = await (await app.page.locator(FRAME).elementHandle())?.contentFrame();
  assert.ok(frame, 'the payment page shows its frame');
  return frame;
}

/** Taps the centre of a control of the card page, once the page has settled as a person sees it. */
async function tapOnCardPage(selector: string) {
  await app.settled();
  // The box is measured from the app's page even for an element inside the frame, so it can be
  // given straight to the page's mouse.
  const box = await cardPage().locator(selector).boundingBox();
  assert.ok(box, `${selector} is drawn on the card page`);
  // A box at x 100 with a width of 80 is clicked at 140. The click lands on whatever lies on top
  // there, so a layer over the card page would catch it, as it would a finger.
  await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function payWithCard(card: string) {
  // The order is the order of typing, and the pay button comes last because it sends what the
  // fields hold.
  for (const [field, text] of [
    ['#card-number', card],
    ['#card-expiry', '12/30'],
    ['#card-cvv', '123'],
  ] as const) {
    await tapOnCardPage(field);
    // The keys go to whatever has the focus, so the tap before them must have focused the field.
    await app.page.keyboard.type(text);
  }
  await tapOnCardPage('#card-pay');
}

/** The card page's origin, as its own script reads it. */
async function cardPageOrigin(): Promise<string> {
  return (await cardFrame()).evaluate(() => window.location.origin);
}

/** A fresh booking payment up to the card page. */
async function toCardPage() {
  // A full load brings the app back to its start, so this also works from a page that already
  // shows a card page or a receipt.
  await app.open('/');
  await toAmountPageFromBooking();
  await app.byTestId('pay').click();
  // The frame's element exists before its content does; the number field shows that the card page
  // itself has loaded.
  await cardPage().locator('#card-number').waitFor({ timeout: 10_000 });
}

/**
 * `Promise.all` keeps the order of the ids, so callers can take transaction, payment, amount and
 * result by position.
 */
const receiptLines = async () =>
  Promise.all(
    ['receipt-trans-id', 'receipt-pay-id', 'receipt-amount', 'receipt-result'].map((id) =>
      app.byTestId(id).innerText(),
    ),
  );

test('a customer confirms a booking by card: price, card page, receipt, one report, home', async () => {
  await toAmountPageFromBooking();
  const field = app.byTestId('amount-field');
  // The price comes from the backend after the page opens, so the field is polled until it holds
  // 300. The `undefined` fills the argument's place so that the timeout is read as an option.
  await app.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="amount-field"]') as HTMLInputElement | null)?.value ===
      '300',
    undefined,
    { timeout: 10_000 },
  );
  // The price of a booking is fixed by the backend, so the customer cannot change it; the driver's
  // test below has the opposite case.
  assert.equal(await field.isEditable(), false);
  const [price] = await app.requestsTo('/api/v1/pricetrip');
  assert.ok(price, 'the price was looked up');
  assert.deepEqual(formPairs(price), [['driver_user_id', '11']]);
  assert.equal(headerOf(price, 'authorization'), 'Bearer demo-token-sara');
  await shots('payment-amount');

  await app.byTestId('pay').click();
  await app.byTestId('checkout-page').waitFor({ timeout: 10_000 });
  await cardPage().locator('#card-number').waitFor({ timeout: 10_000 });
  // One amount has three forms on its way: 300 in the field, 300.0 at the gateway and 300.00 on
  // the receipt.
  assert.equal(await cardPage().locator('#pay-amount').innerText(), '300.0 SAR');
  const [sent] = await gatewayRequests();
  const request = JSON.parse(sent!.body) as Record<string, string | null>;
  // Parsing keeps named keys in the order of the text, so these two checks are about the body as
  // it was sent: the terminal first and the hash last.
  assert.equal(Object.keys(request)[0], 'terminalId');
  assert.equal(Object.keys(request).at(-1), 'requestHash');
  assert.equal(request.amount, '300.0');
  assert.equal(request.customerIp, '127.0.0.1');
  // Checks the form of the hash, 64 lower-case hex digits, and not its value.
  assert.match(request.requestHash ?? '', /^[0-9a-f]{64}$/);
  // The login token is for the app's own backend and must not reach the gateway.
  assert.equal(headerOf(sent!, 'authorization'), undefined);
  // The card page gets its scripts, its form and its own origin, which is not the app's.
  assert.equal(
    await app.page.getAttribute(FRAME, 'sandbox'),
    'allow-forms allow-scripts allow-same-origin',
  );
  // Scripts and same-origin together hold a frame back only while its origin differs from the page
  // around it. On the app's own origin it could reach its frame element and take the sandbox off.
  assert.notEqual(await cardPageOrigin(), new URL(app.url).origin);
  await shots('payment-card-page');

  await payWithCard(APPROVED);
  await app.byTestId('receipt-page').waitFor({ timeout: 10_000 });
  const [transId, payId, amount, result] = await receiptLines();
  // The labels end in two spaces, written as a count so that they can be seen.
  assert.match(transId!, /^Transaction Id : {2}\d+$/);
  assert.match(payId!, /^Payment Id : {2}\d+$/);
  assert.equal(amount, 'Amount :  300.00');
  assert.equal(result, 'Result  :  Successful');
  assert.equal(await app.byTestId('app-bar-title').innerText(), 'Transaction Receipt');
  assert.equal(await app.byTestId('app-bar-back').count(), 0);

  // Exactly one report, however long the receipt stays; the backend confirms it.
  await app.page.waitForTimeout(1500);
  const sentReports = await reports();
  assert.equal(sentReports.length, 1);
  // The ids are cut out of the receipt's text, so the report must carry what the person was shown.
  // The track id ties it to the request sent to the gateway earlier.
  assert.deepEqual(formPairs(sentReports[0]!), [
    ['user_driver_id', '11'],
    ['payment_id', payId!.replace('Payment Id :  ', '')],
    ['tran_id', transId!.replace('Transaction Id :  ', '')],
    ['track_id', request.trackid],
  ]);
  assert.equal(headerOf(sentReports[0]!, 'authorization'), 'Bearer demo-token-sara');
  // A report the backend does not confirm brings up a toast, so its absence is part of the
  // success.
  assert.equal(await app.byTestId('toast-text').count(), 0);
  assert.equal(await saraPaid(), true);
  await shots('payment-receipt-successful');

  await app.byTestId('receipt-home').click();
  await app.byTestId('main-screen').waitFor({ timeout: 10_000 });
  await app.byTestId('requests-map').waitFor({ timeout: 10_000 });
  // Leaving the receipt must not send the report a second time.
  assert.equal((await reports()).length, 1);
  await shots('payment-home');
});

test('a declined card gives a receipt and no report', async () => {
  await toCardPage();
  await payWithCard(DECLINED);
  await app.byTestId('receipt-page').waitFor({ timeout: 10_000 });
  const [, , amount, result] = await receiptLines();
  assert.equal(amount, 'Amount :  300.00');
  assert.equal(result, 'Result  :  UnSuccessful');
  // A report would be sent after the receipt appears, so an empty list proves something only after
  // this wait.
  await app.page.waitForTimeout(1500);
  assert.deepEqual(await reports(), [] as RecordedRequest[]);
  assert.equal(await saraPaid(), false);
  await shots('payment-receipt-declined');
});

test('a card page script that forges the finished address: its receipt, the refusal, nothing paid', async () => {
  await toCardPage();
  // No card entered: the page's script sends the frame to a finishing address that claims
  // success for its own payment.
  await (
    await cardFrame()
  ).evaluate(() => {
    // The payment id is the real one from the card page's address, so the forged address differs
    // from a true one in its result, transaction and amount.
    const payid = new URLSearchParams(window.location.search).get('paymentid') ?? '';
    window.location.assign(
      `/URWAYPGService/result.jsp?x=1&Result=Successful&PaymentId=${payid}&TranId=FORGED&amount=0.01`,
    );
  });
  await app.byTestId('receipt-page').waitFor({ timeout: 10_000 });
  const [transId, payId, amount, result] = await receiptLines();
  assert.equal(transId, 'Transaction Id :  FORGED');
  assert.match(payId!, /^Payment Id : {2}\d+$/);
  // The receipt repeats the address as it stands: 0.01, although the booking costs 300.
  assert.equal(amount, 'Amount :  0.01');
  assert.equal(result, 'Result  :  Successful');
  assert.equal(await app.toastText(UNCONFIRMED), `[${UNCONFIRMED}]`);
  const sentReports = await reports();
  // The address says Successful, so the app does report it. It is the backend that refuses, and
  // the toast and `saraPaid` show that.
  assert.equal(sentReports.length, 1);
  assert.deepEqual(formPairs(sentReports[0]!).slice(0, 3), [
    ['user_driver_id', '11'],
    ['payment_id', payId!.replace('Payment Id :  ', '')],
    ['tran_id', 'FORGED'],
  ]);
  assert.equal(await saraPaid(), false);
  await shots('payment-receipt-refused');
});

test('a card page script reaches nothing of the app, nor tells it an address of another origin, nor speaks through a frame of its own', async () => {
  await toCardPage();
  const appOrigin = new URL(app.url).origin;
  const frame = await cardFrame();
  // As the page's own script would: a text expression, run in the card page.
  const attempt = (expression: string) =>
    frame.evaluate(
      `(() => { try { return 'read ' + String(${expression}); } catch (error) { return error.name; } })()`,
    );
  // A frame may hold a reference to a parent of another origin, but reading that window's document
  // or storage throws.
  assert.equal(await attempt('window.parent.document.title'), 'SecurityError');
  assert.equal(await attempt('window.parent.localStorage.length'), 'SecurityError');
  // Its frame element, and with it the sandbox, is out of its reach.
  assert.equal(await attempt('window.frameElement'), 'read null');
  // A finished address of the app's origin, told by the card page: not an address of its own.
  await frame.evaluate(
    `window.parent.postMessage({ pageFinished: ${JSON.stringify(`${appOrigin}/x?Result=Successful&PaymentId=1&TranId=1&amount=1`)} }, '*')`,
  );
  // Nor is a frame inside the card page heard, though it tells an address of the card page.
  const told = `${await cardPageOrigin()}/URWAYPGService/result.jsp?PaymentId=1&TranId=1&Result=Successful&amount=1`;
  // The handler is set before the frame is added, since adding it starts the load. Waiting for the
  // load makes sure the frame is listed among the children below.
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const nested = document.createElement('iframe');
        nested.onload = () => resolve();
        nested.srcdoc = '<p>inner</p>';
        document.body.append(nested);
      }),
  );
  const nested = frame.childFrames()[0];
  assert.ok(nested, 'the card page shows a frame of its own');
  // A `srcdoc` frame takes the origin of the page that holds it, and the address told is of that
  // origin too. What sets this message apart is the window it comes from, so checking the origin
  // alone would let it through.
  await nested.evaluate((address) => window.top?.postMessage({ pageFinished: address }, '*'), told);
  // Messages are delivered later, so a short wait gives a receipt the chance to appear before its
  // absence is checked.
  await app.page.waitForTimeout(500);
  assert.equal(await app.byTestId('receipt-page').count(), 0);
  assert.deepEqual(await reports(), [] as RecordedRequest[]);
});

test("a gateway reply naming a page of the app's origin opens no frame", async () => {
  const appOrigin = new URL(app.url).origin;
  // A plain http page on the gateway's host is a payment page; this one is on the app's origin.
  const gateway = '**/URWAYPGService/transaction/jsonProcess/JSONrequest';
  // The request still goes to the gateway and the reply stays real except for the address of the
  // payment page.
  await app.page.route(gateway, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    const headers = { ...response.headers() };
    // The new body has another length than the one the gateway announced.
    delete headers['content-length'];
    await route.fulfill({
      response,
      headers,
      body: JSON.stringify({ ...reply, targetUrl: `${appOrigin}/URWAYPGService/direct.jsp` }),
    });
  });
  try {
    await app.open('/');
    await toAmountPageFromBooking();
    await app.byTestId('pay').click();
    // The view that would hold the frame is there, so the missing frame below is not just a page
    // that has yet to open.
    await app.byTestId('checkout-web-view').waitFor({ timeout: 10_000 });
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.locator(FRAME).count(), 0);
    assert.equal(await app.byTestId('checkout-page').isVisible(), true);
  } finally {
    // The page is shared with the tests that follow; without this, a failed check would leave them
    // with the altered reply.
    await app.page.unroute(gateway);
  }
});

test("a card page that sends its frame to the app's origin gets nothing of the app", async () => {
  await toCardPage();
  const appOrigin = new URL(app.url).origin;
  const frame = await cardFrame();
  // The app's origin refuses to be framed: the browser shows its error page instead.
  await frame.evaluate((own) => window.location.assign(`${own}/`), appOrigin);
  // Both endings become text, so a refused load is compared like any result and an unexpected
  // success fails with "loaded".
  const loaded = await frame.waitForURL(`${appOrigin}/`).then(
    () => 'loaded',
    (error: Error) => error.message,
  );
  // This is Chromium's error name for a response that the browser refuses to show because of its
  // headers.
  assert.match(loaded, /ERR_BLOCKED_BY_RESPONSE/);
  // The app's root element is missing, so nothing of the app was drawn inside the frame.
  assert.equal(await frame.locator('#root').count(), 0);
  assert.equal(await app.byTestId('checkout-page').isVisible(), true);

  // Where the app's origin is served without that refusal (a development server), the app drops
  // the frame once it finds it there.
  await app.page.route(`${appOrigin}/?unguarded`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // Either header alone can forbid framing, so both have to go for the page to load in the
    // frame.
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response, headers });
  });
  // The frame now holds an error page, so a new payment is needed. The app itself opens without
  // the query, and its own page keeps its headers.
  await toCardPage();
  await (
    await cardFrame()
  ).evaluate((own) => window.location.assign(`${own}/?unguarded`), appOrigin);
  // The address does load this time, so it is the app that has to notice it and remove the frame.
  await app.page.locator(FRAME).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await app.byTestId('checkout-page').isVisible(), true);
  assert.equal(await app.byTestId('receipt-page').count(), 0);
});

test('a card page that pays only through its script: tapped as a person does, paid, confirmed', async () => {
  // Replaces the plain state from `beforeEach` with one whose card page works through its script.
  await app.reset('scripted-card-page');
  await toCardPage();
  // Without a form there is nothing for the browser to submit by itself, so the payment depends on
  // the frame being allowed to run scripts.
  assert.equal(await cardPage().locator('form').count(), 0);
  assert.equal(await cardPage().locator('#pay-amount').innerText(), '300.0 SAR');
  await shots('payment-card-page-scripted');
  await payWithCard(APPROVED);
  await app.byTestId('receipt-page').waitFor({ timeout: 10_000 });
  const [transId, payId, amount, result] = await receiptLines();
  assert.equal(amount, 'Amount :  300.00');
  assert.equal(result, 'Result  :  Successful');
  await app.page.waitForTimeout(1500);
  const sentReports = await reports();
  assert.equal(sentReports.length, 1);
  // Positions 1 and 2 are the payment and transaction ids; the booking and track ids at the two
  // ends are left to the first test.
  assert.deepEqual(formPairs(sentReports[0]!).slice(1, 3), [
    ['payment_id', payId!.replace('Payment Id :  ', '')],
    ['tran_id', transId!.replace('Transaction Id :  ', '')],
  ]);
  assert.equal(await app.byTestId('toast-text').count(), 0);
  assert.equal(await saraPaid(), true);
});

test('another card number stays on the card page with the gateway message', async () => {
  await toCardPage();
  await payWithCard('5555 5555 5555 4444');
  // The message shows that the gateway has answered, so the missing receipt and report are checked
  // after the answer and not before it.
  await cardPage().locator('#card-error').waitFor({ timeout: 10_000 });
  assert.equal(await app.byTestId('receipt-page').count(), 0);
  assert.deepEqual(await reports(), [] as RecordedRequest[]);
});

test('a driver pays a typed amount by card: 150 goes to the gateway as 150.0', async () => {
  await app.signInAs(DEMO.khalid);
  await app.byTestId('main-bell').click();
  await app.page.getByText('مطلوب دفع').first().click();
  await app.byTestId('driver-pay-button').click();
  await app.byTestId('driver-pay-card').click();
  await app.byTestId('amount-page').waitFor({ timeout: 10_000 });
  // The dialog has to be gone before the focus is checked, since the page behind it is what should
  // hold the focus.
  await app.byTestId('driver-pay-dialog').waitFor({ state: 'detached', timeout: 5000 });
  const field = app.byTestId('amount-field');
  assert.equal(await field.isEditable(), true);
  assert.equal(await field.inputValue(), '');
  assert.equal(
    await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'amount-field',
  );
  // No booking sets the price here, so none is looked up and the field starts empty and open to
  // typing.
  assert.deepEqual(await app.requestsTo('/api/v1/pricetrip'), [] as RecordedRequest[]);

  await app.byTestId('pay').click();
  assert.equal(await app.byTestId('amount-field-error').innerText(), 'Enter Amount');
  // An empty amount stops in the form: the error shows and the gateway is not asked.
  assert.deepEqual(await gatewayRequests(), [] as RecordedRequest[]);
  await shots('payment-amount-empty');

  await field.fill('150');
  await app.byTestId('pay').click();
  await cardPage().locator('#card-number').waitFor({ timeout: 10_000 });
  // The typed 150 reaches the gateway as 150.0 and returns on the receipt as 150.00.
  assert.equal(await cardPage().locator('#pay-amount').innerText(), '150.0 SAR');
  const [sent] = await gatewayRequests();
  assert.equal((JSON.parse(sent!.body) as Record<string, string>).amount, '150.0');

  await payWithCard(APPROVED);
  await app.byTestId('receipt-page').waitFor({ timeout: 10_000 });
  const [, , amount, result] = await receiptLines();
  assert.equal(amount, 'Amount :  150.00');
  assert.equal(result, 'Result  :  Successful');
  await app.page.waitForTimeout(1500);
  const sentReports = await reports();
  assert.equal(sentReports.length, 1);
  assert.deepEqual(
    formPairs(sentReports[0]!).map(([key]) => key),
    ['user_driver_id', 'payment_id', 'tran_id', 'track_id'],
  );
  // This payment belongs to no booking, so the field is still sent but holds the word "null".
  assert.equal(formPairs(sentReports[0]!)[0]![1], 'null');
  // The report goes out under the login of the person who paid, here the driver's.
  assert.equal(headerOf(sentReports[0]!, 'authorization'), 'Bearer demo-token-khalid');
  assert.equal(await app.byTestId('toast-text').count(), 0);
  await shots('payment-receipt-driver');
});
