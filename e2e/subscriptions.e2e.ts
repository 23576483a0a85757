import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { AppUnderTest, DEMO, formPairs, type Person } from './harness';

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

/** The harness's two screenshots, once labels, dialogs and toasts have finished moving. */
async function shots(person: Person, name: string) {
  await person.page.waitForTimeout(500);
  await person.shots(name);
}

/** The one element with this test id on the page on top (pages below stay in the document). */
const shown = (person: Person, id: string) => person.byTestId(id).filter({ visible: true });

/** Waits until the visible text field `id` holds `value`. */
async function waitForValue(person: Person, id: string, value: string) {
  await person.page.waitForFunction(
    ([testId, expected]) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(
        (el) => (el as HTMLInputElement).value === expected,
      ),
    [id, value] as const,
    { timeout: 10_000 },
  );
}

/** Back arrows until the home screen shows. */
async function home(person: Person) {
  for (let i = 0; i < 5 && !(await shown(person, 'main-screen').count()); i++)
    await shown(person, 'app-bar-back').click();
  await shown(person, 'main-screen').waitFor();
}

/**
 * Opens a page of the side menu of the home screen on top: a back arrow that puts a new home
 * screen in place leaves the older ones in the stack (and in the web page).
 */
async function fromMenu(person: Person, item: string) {
  // The menu stays open under a page pushed from it.
  if (!(await shown(person, `menu-${item}`).count()))
    await shown(person, 'main-menu-button').click();
  await shown(person, `menu-${item}`).click();
}

/** The notifications list from the bell, waiting for its rows. */
async function openNotifications(person: Person) {
  await shown(person, 'main-bell').click();
  await shown(person, 'notifications-content').waitFor({ timeout: 10_000 });
}

/** The row of the list whose title is `title`, the newest first. */
async function tapNotification(person: Person, title: string) {
  const titles = await person.page
    .getByTestId(/^notification-title-\d+$/)
    .filter({ visible: true })
    .allInnerTexts();
  const index = titles.indexOf(title);
  assert.ok(index >= 0, `a notification "${title}" among ${JSON.stringify(titles)}`);
  await shown(person, `notification-${index}`).click();
}

test('two people: request, acceptance with a price, cash payment, both lists, cancellation', async () => {
  const customer = app.window;
  const driver = await app.newPage();
  await customer.signInAs(DEMO.sara);
  await driver.signInAs(DEMO.khalid);

  // The customer asks خالد from his profile.
  await shown(customer, 'request-driver').click();
  await shown(customer, 'driver-card-0').click({ timeout: 10_000 });
  await shown(customer, 'profile-request').click({ timeout: 10_000 });
  assert.equal(await customer.toastText(), 'تم الطلب بنجاح');

  // The driver finds the request in the notifications and opens the review.
  await openNotifications(driver);
  await shots(driver, 'subs-driver-notifications');
  await tapNotification(driver, 'طلب اشتراك جديد');
  await shown(driver, 'subscription-details-content').waitFor();
  assert.equal(await shown(driver, 'details-source-address').innerText(), 'شارع العليا، الرياض');
  // 2026-01-01 to 2026-06-30: the days less one.
  assert.equal(await shown(driver, 'details-days').innerText(), '180');
  await shown(driver, 'details-accept').click();
  assert.equal(await shown(driver, 'details-price-error').innerText(), 'ادخل التكلفة');
  await shown(driver, 'details-price').fill('350');
  await shots(driver, 'subs-driver-review');
  await shown(driver, 'details-accept').click();
  assert.equal(await driver.toastText(), 'تم الطلب بنجاح');
  const answer = await app.lastForm('driver/update-request');
  assert.deepEqual(answer.slice(1), [
    ['status', 'accepted'],
    ['price', '350'],
  ]);
  const linkId = answer[0]![1];

  // The customer opens the acceptance, confirms and pays in cash.
  await home(customer);
  await openNotifications(customer);
  await tapNotification(customer, 'تم قبول طلبك');
  await shown(customer, 'confirm-request').click({ timeout: 10_000 });
  await shown(customer, 'pay-cash').click();
  assert.equal(await customer.toastText(), 'تم تاكيد بنجاح');
  assert.deepEqual(await app.lastForm('payment/cash'), [['user_driver_id', linkId]]);

  // Both see the running subscription.
  for (const person of [customer, driver]) {
    await home(person);
    await fromMenu(person, 'current-subscriptions');
    await shown(person, 'subscription-0').waitFor({ timeout: 10_000 });
    assert.equal(await shown(person, 'subscription-0-price').innerText(), '350');
  }
  assert.equal(await shown(customer, 'subscription-0-name').innerText(), 'سارة');
  assert.equal(await shown(driver, 'subscription-0-actions').count(), 0);
  await shots(customer, 'subs-customer-current');
  await shots(driver, 'subs-driver-current');

  // The customer cancels: the row stays until the list loads again.
  await shown(customer, 'subscription-0-cancel').click();
  assert.equal(await customer.toastText(), 'تم الغاء الطلب بنجاح');
  assert.deepEqual(await app.lastForm('driver/update-request'), [
    ['user_driver_id', linkId],
    ['status', 'canceled'],
  ]);
  await shown(customer, 'subscription-0').waitFor();
  await home(customer);
  await fromMenu(customer, 'end-subscriptions');
  await shown(customer, 'end-subscription-content').waitFor({ timeout: 10_000 });
  const ended = await customer.page
    .getByTestId(/^subscription-\d+-price$/)
    .filter({ visible: true })
    .allInnerTexts();
  assert.ok(ended.includes('350'), `the cancelled subscription is among the ended: ${ended}`);
  await shots(customer, 'subs-customer-ended');
});

test('renewal dialog: cash renews with the token alone; URWAY opens the amount page', async () => {
  await app.reset('subscription-running');
  await app.signInAs(DEMO.sara);
  await fromMenu(app.window, 'current-subscriptions');
  await shown(app.window, 'subscription-0-renew').click({ timeout: 10_000 });
  await shown(app.window, 'renew-cash').waitFor();
  await shots(app.window, 'subs-renew-dialog');
  await shown(app.window, 'renew-cash').click();
  assert.equal(await app.toastText(), 'تم تاكيد بنجاح');
  assert.deepEqual(await app.lastForm('payment/cash'), [['status', 'renew']]);
  await shown(app.window, 'subscription-0-renew').click();
  await shown(app.window, 'renew-urway').click();
  await shown(app.window, 'amount-page').waitFor({ timeout: 10_000 });
  // The amount page asks the price of the row's subscription.
  for (let i = 0; i < 50 && (await app.requestsTo('pricetrip')).length === 0; i++)
    await app.page.waitForTimeout(100);
  assert.deepEqual(await app.lastForm('pricetrip'), [['driver_user_id', '11']]);
});

test('driver payment from its notification: cash, and the card page without a subscription', async () => {
  await app.signInAs(DEMO.khalid);
  await openNotifications(app.window);
  await tapNotification(app.window, 'مطلوب دفع');
  await shown(app.window, 'driver-pay-button').click({ timeout: 10_000 });
  await shots(app.window, 'subs-driver-pay-dialog');
  await shown(app.window, 'driver-pay-cash').click();
  assert.equal(await app.toastText(), 'تم تاكيد بنجاح');
  const paid = (await app.requestsTo('payment/cash')).at(-1)!;
  assert.deepEqual(formPairs(paid), []);
  // By card: the amount page for an amount the driver types, with no subscription behind it.
  await shown(app.window, 'driver-pay-button').click();
  await shown(app.window, 'driver-pay-card').click();
  await shown(app.window, 'amount-field').waitFor({ timeout: 10_000 });
  await shown(app.window, 'app-bar-back').click();
  await shown(app.window, 'driver-pay-button').waitFor();
});

test('net profit: the count and the fractional total as the backend writes them', async () => {
  await app.reset('profit-fraction');
  await app.signInAs(DEMO.khalid);
  await fromMenu(app.window, 'final-profit');
  await shown(app.window, 'profit-total').waitFor({ timeout: 10_000 });
  assert.equal(await shown(app.window, 'profit-count').innerText(), 'مشترك1');
  assert.equal(await shown(app.window, 'profit-total').innerText(), 'ريال سعودي150.5');
  await shots(app.window, 'subs-final-profit');
});

/** Moves the map and hands its camera back with "تم". */
async function pickPoint(person: Person, field: string) {
  await shown(person, `${field}-pick`).click();
  const preset = shown(person, 'map-preset-1');
  if (await preset.isVisible({ timeout: 3000 }).catch(() => false)) {
    await preset.click();
  } else {
    const box = await shown(person, 'map-view').last().boundingBox();
    assert.ok(box, 'the map shows');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await person.page.mouse.move(x, y);
    await person.page.mouse.down();
    await person.page.mouse.move(x - 120, y + 80, { steps: 8 });
    await person.page.mouse.up();
  }
  await shown(person, 'map-done').click();
}

test('profile editor, driver: a new city and departure point, saved, shown on the own profile', async () => {
  const driver = app.window;
  await driver.signInAs(DEMO.khalid);
  await fromMenu(driver, 'driver-profile');
  await shown(driver, 'profile-edit').click({ timeout: 10_000 });
  await shown(driver, 'update-city').waitFor({ timeout: 10_000 });
  assert.equal(await shown(driver, 'update-city').inputValue(), 'الرياض');
  await shown(driver, 'update-city').fill('جدة');
  assert.equal(await shown(driver, 'update-source-point').inputValue(), 'حي الملقا، الرياض');
  await pickPoint(driver, 'update-source-point');
  await driver.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="update-source-point"]') as HTMLInputElement | null)
        ?.value !== 'حي الملقا، الرياض',
    undefined,
    { timeout: 10_000 },
  );
  await shown(driver, 'update-password').fill('khalid1234');
  await shots(driver, 'subs-driver-editor');
  await shown(driver, 'update-save').click();
  assert.equal(await driver.toastText(), 'تم التعديل بنجاح');
  const form = new Map(await app.lastForm('user/update'));
  assert.equal(form.get('city'), 'جدة');
  assert.notEqual(form.get('source_lat'), '24.8041');
  assert.match(form.get('source_lat') ?? '', /^-?\d+(\.\d+)?$/);
  await waitForValue(driver, 'profile-field-city', 'جدة');
  await shots(driver, 'subs-driver-profile-after');
});

test('profile editor, customer: a new city, saved, shown on the customer profile', async () => {
  const customer = app.window;
  await customer.signInAs(DEMO.sara);
  await fromMenu(customer, 'user-profile');
  await shown(customer, 'user-profile-city').waitFor({ timeout: 10_000 });
  assert.equal(await shown(customer, 'user-profile-city').inputValue(), 'الرياض');
  await shots(customer, 'subs-customer-profile');
  await shown(customer, 'user-profile-edit').click();
  await shown(customer, 'update-city').waitFor({ timeout: 10_000 });
  assert.equal(await shown(customer, 'update-source-point').count(), 0);
  await shown(customer, 'update-city').fill('الدمام');
  await shown(customer, 'update-password').fill('123');
  await shown(customer, 'update-save').click();
  assert.equal(await shown(customer, 'update-password-error').innerText(), 'password must be >6');
  await shown(customer, 'update-password').fill('sara1234');
  await shots(customer, 'subs-customer-editor');
  await shown(customer, 'update-save').click();
  assert.equal(await customer.toastText(), 'تم التعديل بنجاح');
  assert.deepEqual(
    (await app.lastForm('user/update')).map(([k]) => k),
    ['name', 'password', 'notes', 'phone', 'city', 'email'],
  );
  await waitForValue(customer, 'user-profile-city', 'الدمام');
  await shots(customer, 'subs-customer-profile-after');
  // Its back arrow goes home; the stack below stays.
  await shown(customer, 'app-bar-back').click();
  await shown(customer, 'main-screen').waitFor();
});
