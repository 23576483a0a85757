import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import { AppUnderTest, DEMO, formPairs, headerOf, type RecordedRequest } from './harness';

const APPROVED = '4111 1111 1111 1111';
const DECLINED = '4000 0000 0000 0002';

let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start();
});
after(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.reset();
});

/** Screenshots at phone size and at 360 x 640, each with the layout checks. */
async function shots(name: string) {
  // Let entrance animations (a closing dialog, a floating label) finish, as a person would see.
  await app.page.waitForTimeout(600);
  await app.window.shots(name);
}

const gatewayRequests = () => app.requestsTo('/URWAYPGService/transaction/jsonProcess/JSONrequest');
const reports = () => app.requestsTo('/api/v1/payment/UrWay');
const UNCONFIRMED = 'تعذر تأكيد الدفع لدى بوابة الدفع';

/** Whether the backend counts Sara's subscription 11 as paid (a running subscription). */
async function saraPaid(): Promise<boolean> {
  const res = await fetch(new URL('/api/v1/user/current-customers', app.url), {
    headers: { authorization: 'Bearer demo-token-sara' },
  });
  const body = (await res.json()) as { data: Array<{ id: number }> };
  return body.data.some((link) => link.id === 11);
}

/** Sara, signed in, opens the accepted request from her notifications and chooses the card. */
async function toAmountPageFromBooking() {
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
  await app.byTestId('payment-dialog').waitFor({ state: 'detached', timeout: 5000 });
}

function cardPage(): FrameLocator {
  return app.page.frameLocator('[data-testid="checkout-web-view-frame"]');
}

async function payWithCard(card: string) {
  const frame = cardPage();
  await app.settled();
  await frame.locator('#card-number').fill(card);
  await frame.locator('#card-expiry').fill('12/30');
  await frame.locator('#card-cvv').fill('123');
  await frame.locator('#card-pay').click();
}

const receiptLines = async () =>
  Promise.all(
    ['receipt-trans-id', 'receipt-pay-id', 'receipt-amount', 'receipt-result'].map((id) =>
      app.byTestId(id).innerText(),
    ),
  );

test('a customer confirms a booking by card: price, card page, receipt, one report, home', async () => {
  await toAmountPageFromBooking();
  const field = app.byTestId('amount-field');
  await app.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="amount-field"]') as HTMLInputElement | null)?.value ===
      '300',
    undefined,
    { timeout: 10_000 },
  );
  assert.equal(await field.isEditable(), false);
  const [price] = await app.requestsTo('/api/v1/pricetrip');
  assert.ok(price, 'the price was looked up');
  assert.deepEqual(formPairs(price), [['driver_user_id', '11']]);
  assert.equal(headerOf(price, 'authorization'), 'Bearer demo-token-sara');
  await shots('payment-amount');

  await app.byTestId('pay').click();
  await app.byTestId('checkout-page').waitFor({ timeout: 10_000 });
  await cardPage().locator('#card-number').waitFor({ timeout: 10_000 });
  assert.equal(await cardPage().locator('#pay-amount').innerText(), '300.0 SAR');
  const [sent] = await gatewayRequests();
  const request = JSON.parse(sent!.body) as Record<string, string | null>;
  assert.equal(Object.keys(request)[0], 'terminalId');
  assert.equal(Object.keys(request).at(-1), 'requestHash');
  assert.equal(request.amount, '300.0');
  assert.equal(request.customerIp, '127.0.0.1');
  assert.match(request.requestHash ?? '', /^[0-9a-f]{64}$/);
  assert.equal(headerOf(sent!, 'authorization'), undefined);
  // The card page gets its form and its origin, nothing more.
  assert.equal(
    await app.page.getAttribute('[data-testid="checkout-web-view-frame"]', 'sandbox'),
    'allow-forms allow-same-origin',
  );
  await shots('payment-card-page');

  await payWithCard(APPROVED);
  await app.byTestId('receipt-page').waitFor({ timeout: 10_000 });
  const [transId, payId, amount, result] = await receiptLines();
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
  assert.deepEqual(formPairs(sentReports[0]!), [
    ['user_driver_id', '11'],
    ['payment_id', payId!.replace('Payment Id :  ', '')],
    ['tran_id', transId!.replace('Transaction Id :  ', '')],
    ['track_id', request.trackid],
  ]);
  assert.equal(headerOf(sentReports[0]!, 'authorization'), 'Bearer demo-token-sara');
  assert.equal(await app.byTestId('toast-text').count(), 0);
  assert.equal(await saraPaid(), true);
  await shots('payment-receipt-successful');

  await app.byTestId('receipt-home').click();
  await app.byTestId('main-screen').waitFor({ timeout: 10_000 });
  await app.byTestId('requests-map').waitFor({ timeout: 10_000 });
  assert.equal((await reports()).length, 1);
  await shots('payment-home');
});

test('a declined card gives a receipt and no report', async () => {
  await app.open('/');
  await toAmountPageFromBooking();
  await app.byTestId('pay').click();
  await cardPage().locator('#card-number').waitFor({ timeout: 10_000 });
  await payWithCard(DECLINED);
  await app.byTestId('receipt-page').waitFor({ timeout: 10_000 });
  const [, , amount, result] = await receiptLines();
  assert.equal(amount, 'Amount :  300.00');
  assert.equal(result, 'Result  :  UnSuccessful');
  await app.page.waitForTimeout(1500);
  assert.deepEqual(await reports(), [] as RecordedRequest[]);
  assert.equal(await saraPaid(), false);
  await shots('payment-receipt-declined');
});

test('a forged finished address inside the payment page: its receipt, the refusal, nothing paid', async () => {
  await app.open('/');
  await toAmountPageFromBooking();
  await app.byTestId('pay').click();
  await cardPage().locator('#card-number').waitFor({ timeout: 10_000 });
  // No card entered: the frame is sent straight to an address that claims success.
  const forged = new URL(
    '/anything?x=1&Result=Successful&PaymentId=FORGED&TranId=FORGED&amount=0.01',
    app.url,
  ).href;
  await app.page.evaluate((address) => {
    const frame = document.querySelector<HTMLIFrameElement>(
      '[data-testid="checkout-web-view-frame"]',
    );
    frame!.contentWindow!.location.href = address;
  }, forged);
  await app.byTestId('receipt-page').waitFor({ timeout: 10_000 });
  assert.deepEqual(await receiptLines(), [
    'Transaction Id :  FORGED',
    'Payment Id :  FORGED',
    'Amount :  0.01',
    'Result  :  Successful',
  ]);
  assert.equal(await app.toastText(UNCONFIRMED), `[${UNCONFIRMED}]`);
  const sentReports = await reports();
  assert.equal(sentReports.length, 1);
  assert.deepEqual(formPairs(sentReports[0]!).slice(0, 3), [
    ['user_driver_id', '11'],
    ['payment_id', 'FORGED'],
    ['tran_id', 'FORGED'],
  ]);
  assert.equal(await saraPaid(), false);
  await shots('payment-receipt-refused');
});

test('another card number stays on the card page with the gateway message', async () => {
  await app.open('/');
  await toAmountPageFromBooking();
  await app.byTestId('pay').click();
  await cardPage().locator('#card-number').waitFor({ timeout: 10_000 });
  await payWithCard('5555 5555 5555 4444');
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
  await app.byTestId('driver-pay-dialog').waitFor({ state: 'detached', timeout: 5000 });
  const field = app.byTestId('amount-field');
  assert.equal(await field.isEditable(), true);
  assert.equal(await field.inputValue(), '');
  assert.equal(
    await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'amount-field',
  );
  assert.deepEqual(await app.requestsTo('/api/v1/pricetrip'), [] as RecordedRequest[]);

  await app.byTestId('pay').click();
  assert.equal(await app.byTestId('amount-field-error').innerText(), 'Enter Amount');
  assert.deepEqual(await gatewayRequests(), [] as RecordedRequest[]);
  await shots('payment-amount-empty');

  await field.fill('150');
  await app.byTestId('pay').click();
  await cardPage().locator('#card-number').waitFor({ timeout: 10_000 });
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
  assert.equal(formPairs(sentReports[0]!)[0]![1], 'null');
  assert.equal(headerOf(sentReports[0]!, 'authorization'), 'Bearer demo-token-khalid');
  assert.equal(await app.byTestId('toast-text').count(), 0);
  await shots('payment-receipt-driver');
});
