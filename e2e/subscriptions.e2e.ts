/*
 * Plays the subscription flows through the app's own pages: request, acceptance, payment, renewal,
 * cancellation, profit and the two profile editors. Checks come in pairs where it matters: what
 * the page shows, and which form fields reached the backend, read with app.lastForm or
 * app.requestsTo. One app instance serves the file and is reset before each test; a test that
 * needs other starting data resets again by name. The helpers take a Person, so the same step
 * works in the customer's and the driver's window.
 */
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

/** Waits until the visible text field `id` holds `value`. */
async function waitForValue(person: Person, id: string, value: string) {
  // The callback runs in the browser and can't see this function's variables, so the id and value
  // travel as its argument. It reads the live value property, since typed text does not show in
  // the HTML attribute.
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
  // count() answers at once, so no arrow is pressed when home already shows. With two pages above
  // home it presses twice; after five presses it gives up and the wait below decides.
  for (let i = 0; i < 5 && !(await person.shown('main-screen').count()); i++)
    await person.shown('app-bar-back').click();
  await person.shown('main-screen').waitFor();
}

/** The notifications list from the bell, waiting for its rows. */
async function openNotifications(person: Person) {
  await person.shown('main-bell').click();
  await person.shown('notifications-content').waitFor({ timeout: 10_000 });
}

/** The row of the list whose title is `title`, the newest first. */
async function tapNotification(person: Person, title: string) {
  // Reading the texts does not wait for rows, so openNotifications must have run first. The
  // position among the visible titles serves as the row number in the test id.
  const titles = await person.page
    .getByTestId(/^notification-title-\d+$/)
    .filter({ visible: true })
    .allInnerTexts();
  // With equal titles the first wins: in [a, b, b], b gives 1 and notification-1 is clicked. A
  // missing title gives -1, which the assertion turns into a message listing what was there.
  const index = titles.indexOf(title);
  assert.ok(index >= 0, `a notification "${title}" among ${JSON.stringify(titles)}`);
  await person.shown(`notification-${index}`).click();
}

test('two people: request, acceptance with a price, cash payment, both lists, cancellation', async () => {
  const customer = app.window;
  const driver = await app.newPage();
  await customer.signInAs(DEMO.sara);
  await driver.signInAs(DEMO.khalid);

  // The customer asks خالد from his profile.
  await customer.shown('request-driver').click();
  await customer.shown('driver-card-0').click({ timeout: 10_000 });
  await customer.shown('profile-request').click({ timeout: 10_000 });
  assert.equal(await customer.toastText(), 'تم الطلب بنجاح');

  // The driver finds the request in the notifications and opens the review.
  await openNotifications(driver);
  await shots(driver, 'subs-driver-notifications');
  await tapNotification(driver, 'طلب اشتراك جديد');
  await driver.shown('subscription-details-content').waitFor();
  assert.equal(await driver.shown('details-source-address').innerText(), 'شارع العليا، الرياض');
  // 2026-01-01 to 2026-06-30: the days less one.
  assert.equal(await driver.shown('details-days').innerText(), '180');
  // Accepting without a price brings up the field's error and leaves the page open, so the price
  // can be filled in and the same button pressed again.
  await driver.shown('details-accept').click();
  assert.equal(await driver.shown('details-price-error').innerText(), 'ادخل التكلفة');
  await driver.shown('details-price').fill('350');
  await shots(driver, 'subs-driver-review');
  await driver.shown('details-accept').click();
  assert.equal(await driver.toastText(), 'تم الطلب بنجاح');
  const answer = await app.lastForm('driver/update-request');
  // The first pair carries the link's id, which the test doesn't know beforehand. It is left out
  // here and read just below.
  assert.deepEqual(answer.slice(1), [
    ['status', 'accepted'],
    ['price', '350'],
  ]);
  // The same id must come back in the customer's payment and in the cancellation, which ties the
  // three requests to one subscription.
  const linkId = answer[0]![1];

  // The customer opens the acceptance, confirms and pays in cash.
  await home(customer);
  await openNotifications(customer);
  await tapNotification(customer, 'تم قبول طلبك');
  await customer.shown('confirm-request').click({ timeout: 10_000 });
  await customer.shown('pay-cash').click();
  assert.equal(await customer.toastText(), 'تم تاكيد بنجاح');
  // Comparing the whole form also proves that no other field, such as a price, is sent along.
  assert.deepEqual(await app.lastForm('payment/cash'), [['user_driver_id', linkId]]);

  // Both see the running subscription.
  for (const person of [customer, driver]) {
    // The two people are on different pages by now, and the menu is opened from home.
    await home(person);
    await person.openMenuItem('current-subscriptions');
    await person.shown('subscription-0').waitFor({ timeout: 10_000 });
    assert.equal(await person.shown('subscription-0-price').innerText(), '350');
  }
  assert.equal(await customer.shown('subscription-0-name').innerText(), 'سارة');
  // The driver's row offers no actions; the customer's has the cancel button used below. count()
  // doesn't wait, which is fine because the loop has already waited for the row.
  assert.equal(await driver.shown('subscription-0-actions').count(), 0);
  // The round avatar stands at the top right corner of its row.
  const [row, avatar] = await Promise.all(
    ['subscription-0', 'subscription-0-avatar'].map((id) => customer.shown(id).boundingBox()),
  );
  assert.ok(row && avatar);
  // Compares right edges, then top edges. A row at 0, 400 wide, with an avatar at 340, 48 wide,
  // leaves 400 - 388 = 12 pixels, within the 16 allowed.
  assert.ok(
    row.x + row.width - (avatar.x + avatar.width) <= 16 && avatar.y - row.y <= 1,
    `the avatar at x=${avatar.x}..${avatar.x + avatar.width} of the row x=${row.x}..${row.x + row.width}`,
  );
  await shots(customer, 'subs-customer-current');
  await shots(driver, 'subs-driver-current');

  // The customer cancels: the row stays until the list loads again.
  await customer.shown('subscription-0-cancel').click();
  assert.equal(await customer.toastText(), 'تم الغاء الطلب بنجاح');
  assert.deepEqual(await app.lastForm('driver/update-request'), [
    ['user_driver_id', linkId],
    ['status', 'canceled'],
  ]);
  await customer.shown('subscription-0').waitFor();
  await home(customer);
  await customer.openMenuItem('end-subscriptions');
  await customer.shown('end-subscription-content').waitFor({ timeout: 10_000 });
  // The ended list may hold other subscriptions too, so the price is looked for in all visible
  // rows instead of at a fixed position.
  const ended = await customer.page
    .getByTestId(/^subscription-\d+-price$/)
    .filter({ visible: true })
    .allInnerTexts();
  assert.ok(ended.includes('350'), `the cancelled subscription is among the ended: ${ended}`);
  await shots(customer, 'subs-customer-ended');
});

test('renewal dialog: cash renews with the token alone; URWAY opens the amount page', async () => {
  // Replaces the default data from beforeEach with a state that already has a running
  // subscription, so the request and payment steps aren't needed here.
  await app.reset('subscription-running');
  await app.signInAs(DEMO.sara);
  await app.window.openMenuItem('current-subscriptions');
  await app.window.shown('subscription-0-renew').click({ timeout: 10_000 });
  await app.window.shown('renew-cash').waitFor();
  await shots(app.window, 'subs-renew-dialog');
  await app.window.shown('renew-cash').click();
  assert.equal(await app.toastText(), 'تم تاكيد بنجاح');
  // Unlike the first payment, a renewal names no user_driver_id; the status is the only field.
  assert.deepEqual(await app.lastForm('payment/cash'), [['status', 'renew']]);
  // The row and its button are still there after the cash renewal, so the dialog can be opened
  // again for the other way to pay.
  await app.window.shown('subscription-0-renew').click();
  await app.window.shown('renew-urway').click();
  await app.window.shown('amount-page').waitFor({ timeout: 10_000 });
  // The amount page asks the price of the row's subscription.
  for (let i = 0; i < 50 && (await app.requestsTo('pricetrip')).length === 0; i++)
    await app.page.waitForTimeout(100);
  assert.deepEqual(await app.lastForm('pricetrip'), [['driver_user_id', '11']]);
});

test('driver payment from its notification: cash, and the card page without a subscription', async () => {
  await app.signInAs(DEMO.khalid);
  await openNotifications(app.window);
  await tapNotification(app.window, 'مطلوب دفع');
  await app.window.shown('driver-pay-button').click({ timeout: 10_000 });
  await shots(app.window, 'subs-driver-pay-dialog');
  await app.window.shown('driver-pay-cash').click();
  assert.equal(await app.toastText(), 'تم تاكيد بنجاح');
  // The driver's cash payment has an empty form: neither the link id of a first payment nor the
  // renewal status.
  const paid = (await app.requestsTo('payment/cash')).at(-1)!;
  assert.deepEqual(formPairs(paid), []);
  // By card: the amount page for an amount the driver types, with no subscription behind it.
  await app.window.shown('driver-pay-button').click();
  await app.window.shown('driver-pay-card').click();
  await app.window.shown('amount-field').waitFor({ timeout: 10_000 });
  // Going back must land on the page with the pay button, not on the home screen.
  await app.window.shown('app-bar-back').click();
  await app.window.shown('driver-pay-button').waitFor();
});

test('net profit: the count and the fractional total as the backend writes them', async () => {
  await app.reset('profit-fraction');
  await app.signInAs(DEMO.khalid);
  await app.window.openMenuItem('final-profit');
  await app.window.shown('profit-total').waitFor({ timeout: 10_000 });
  // Label and number are read as one string with no space between them: the count is 1.
  assert.equal(await app.window.shown('profit-count').innerText(), 'مشترك1');
  // The total keeps its single decimal: 150.5, neither rounded nor padded to 150.50.
  assert.equal(await app.window.shown('profit-total').innerText(), 'ريال سعودي150.5');
  await shots(app.window, 'subs-final-profit');
});

/** Moves the map and hands its camera back with "تم". */
async function pickPoint(person: Person, field: string) {
  await person.shown(`${field}-pick`).click();
  // Several map views may be in the page at once; the last one is taken. A view that isn't visible
  // has no box, which the assertion catches.
  const box = await person.shown('map-view').last().boundingBox();
  assert.ok(box, 'the map shows');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await person.page.mouse.move(x, y);
  await person.page.mouse.down();
  // Dragging carries the map along, so the point now at the centre used to lie 120 pixels right of
  // it and 80 above. In a 360 x 600 view at the origin the mouse goes from (180, 300) to (60,
  // 380). The eight steps give the map intermediate moves to follow.
  await person.page.mouse.move(x - 120, y + 80, { steps: 8 });
  await person.page.mouse.up();
  await person.shown('map-done').click();
}

test('profile editor, driver: a new city and departure point, saved, shown on the own profile', async () => {
  const driver = app.window;
  await driver.signInAs(DEMO.khalid);
  await driver.openMenuItem('driver-profile');
  await driver.shown('profile-edit').click({ timeout: 10_000 });
  await driver.shown('update-city').waitFor({ timeout: 10_000 });
  assert.equal(await driver.shown('update-city').inputValue(), 'الرياض');
  await driver.shown('update-city').fill('جدة');
  assert.equal(await driver.shown('update-source-point').inputValue(), 'حي الملقا، الرياض');
  await pickPoint(driver, 'update-source-point');
  // The new address reaches the field some time after the map closes, so this waits until the old
  // one is gone. The undefined fills the place of the callback's argument; without it the options
  // would be taken for that argument.
  await driver.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="update-source-point"]') as HTMLInputElement | null)
        ?.value !== 'حي الملقا، الرياض',
    undefined,
    { timeout: 10_000 },
  );
  await driver.shown('update-password').fill('khalid1234');
  // This browser speaks English; a picked time is still written in ar-AE, as its 12 hours.
  await driver.shown('destination-time-button').click();
  const ok = driver.page.getByText('موافق', { exact: true });
  await ok.waitFor();
  await ok.click();
  await ok.waitFor({ state: 'detached' });
  // Only the end is anchored, so two-digit hours match as well: in "10:05 م" the match begins at
  // the 0. \d accepts only the digits 0 to 9, so Arabic-Indic digits would fail.
  assert.match(await driver.shown('destination-time-button').innerText(), /\d:\d\d [صم]$/);
  // The record's "6:30 AM" reads as written: the digits before the day-period mark.
  const order = await driver.shown('source-time-button-text').evaluate((el) => {
    const text = el.firstChild!;
    const t = text.textContent ?? '';
    const lefts = [t.indexOf('6'), t.indexOf('A')].map((i) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    });
    return { text: t, digitFirst: lefts[0]! < lefts[1]! };
  });
  assert.deepEqual(order, { text: '6:30 AM', digitFirst: true });
  // The notes take a line break.
  await driver.shown('update-notes').press('End');
  await driver.shown('update-notes').press('Enter');
  await driver.shown('update-notes').type('ثم');
  assert.equal(await driver.shown('update-notes').inputValue(), 'سائق تجريبي\nثم');
  await shots(driver, 'subs-driver-editor');
  await driver.shown('update-save').click();
  assert.equal(await driver.toastText(), 'تم التعديل بنجاح');
  // A map lets single fields be looked up by name, whatever their order in the form.
  const form = new Map(await app.lastForm('user/update'));
  assert.equal(form.get('city'), 'جدة');
  assert.equal(form.get('notes'), 'سائق تجريبي\nثم');
  // A changed latitude shows that the dragged map's position was sent, not the stored one.
  assert.notEqual(form.get('source_lat'), '24.8041');
  // A missing field becomes an empty string and fails here, which the inequality above would let
  // through. The pattern also rules out exponents and non-Latin digits.
  assert.match(form.get('source_lat') ?? '', /^-?\d+(\.\d+)?$/);
  await waitForValue(driver, 'profile-field-city', 'جدة');
  await shots(driver, 'subs-driver-profile-after');
});

test('profile editor, customer: a new city, saved, shown on the customer profile', async () => {
  const customer = app.window;
  await customer.signInAs(DEMO.sara);
  await customer.openMenuItem('user-profile');
  await customer.shown('user-profile-city').waitFor({ timeout: 10_000 });
  assert.equal(await customer.shown('user-profile-city').inputValue(), 'الرياض');
  await shots(customer, 'subs-customer-profile');
  await customer.shown('user-profile-edit').click();
  await customer.shown('update-city').waitFor({ timeout: 10_000 });
  // The customer's editor has no departure point, while the driver's does. The city field has
  // already been waited for, so the form is there when this counts.
  assert.equal(await customer.shown('update-source-point').count(), 0);
  await customer.shown('update-city').fill('الدمام');
  // Three characters are too few: the press brings up the field's error, and the editor stays open
  // for a longer password.
  await customer.shown('update-password').fill('123');
  await customer.shown('update-save').click();
  assert.equal(await customer.shown('update-password-error').innerText(), 'password must be >6');
  await customer.shown('update-password').fill('sara1234');
  await shots(customer, 'subs-customer-editor');
  await customer.shown('update-save').click();
  assert.equal(await customer.toastText(), 'تم التعديل بنجاح');
  // Checks the field names and their order, not the values. No coordinates or times are among
  // them, unlike the driver's form, which carries source_lat.
  assert.deepEqual(
    (await app.lastForm('user/update')).map(([k]) => k),
    ['name', 'password', 'notes', 'phone', 'city', 'email'],
  );
  await waitForValue(customer, 'user-profile-city', 'الدمام');
  await shots(customer, 'subs-customer-profile-after');
  // Its back arrow goes home; the stack below stays.
  await customer.shown('app-bar-back').click();
  await customer.shown('main-screen').waitFor();
});
