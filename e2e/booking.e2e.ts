/*
 * Takes a customer through finding, rating, reporting and booking a driver, then confirming in
 * cash, and checks how the long list mounts its cards and what a driver sees on his own profile.
 * The tests share one app and each starts with a reset and a sign-in, so none relies on another's
 * data. Most actions are checked twice: on the page, and in the last form sent to the matching
 * endpoint. Waits stand between the steps because reading or pressing too early would meet the
 * previous screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppUnderTest, DEMO } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start({ locale: 'en-US' });
});
after(async () => {
  await app.close();
});

/**
 * The names come in document order, so the comparisons below check the order of the cards as well
 * as who is listed.
 */
const cardNames = () =>
  app.page
    .locator('[data-testid^="driver-name-"]')
    .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText));

/** The home screen's way into the drivers list. */
async function openDriversList() {
  await app.byTestId('request-driver').click();
  await app.byTestId('driver-card-0').waitFor({ timeout: 15_000 });
}

/** Where the n-th star (from 1) of a bar sits on the page: the first star is the rightmost. */
async function starPoint(bar: string, n: number) {
  const box = await app.byTestId(bar).boundingBox();
  assert.ok(box, `${bar} is on the page`);
  // Stars are 30 px wide and counted from the right edge, so the middle of star n lies (n - 0.5) *
  // 30 px in from it: 15 px for the first, 105 px for the fourth. The 15 px down is half a star's
  // height.
  return { x: Math.round(box.x + box.width - (n - 0.5) * 30), y: Math.round(box.y + 15), box };
}

test('a customer finds a driver by district, rates and reports him and sends a request', async () => {
  await app.reset();
  await app.signInAs(DEMO.sara);
  await openDriversList();
  assert.deepEqual(await cardNames(), ['خالد', 'فهد']);
  // The chat glyph comes from the icon font, so it must have loaded.
  assert.ok(
    await app.page.evaluate(() => document.fonts.check('30px FontAwesome5_Solid')),
    'the solid icon font is loaded',
  );
  await app.window.shots('booking-drivers');

  await app.byTestId('district-field').fill('العليا');
  await app.byTestId('district-search').click();
  // The full list had two cards, so the wait is for exactly one. Waiting for any card would pass
  // at once on the old list.
  await app.page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="driver-card-"]').length === 1,
  );
  assert.deepEqual(await cardNames(), ['خالد']);
  assert.deepEqual(await app.lastForm('user/available-drivers-region'), [['region', 'العليا']]);
  await app.window.shots('booking-drivers-district');

  await app.byTestId('driver-card-0').click();
  await app.byTestId('driver-profile-content').waitFor();
  assert.equal(await app.byTestId('profile-field-carType').inputValue(), 'تويوتا');
  await app.window.shots('booking-driver-profile');

  // Rating: a tap on the fourth star of the style bar, a drag along the accuracy bar.
  await app.byTestId('rate-open').click();
  await app.byTestId('rate-send').waitFor();
  // A dialog that is opening takes no taps.
  await app.byTestId('press-shield').waitFor({ state: 'detached' });
  const tap = await starPoint('style-bar', 4);
  await app.page.mouse.click(tap.x, tap.y);
  const from = await starPoint('accuracy-bar', 1);
  // The drag starts 15 px in from the right edge and ends 95 px in, inside the fourth star. The
  // target is rounded, so the exact value checked below holds only if the bar's right edge falls
  // on a whole pixel.
  const to = Math.round(from.box.x + from.box.width - 95);
  await app.page.mouse.move(from.x, from.y);
  await app.page.mouse.down();
  // Moves in eight steps, so the bar gets a run of pointer moves as in a real drag, not a single
  // jump.
  await app.page.mouse.move(to, from.y, { steps: 8 });
  await app.page.mouse.up();
  // The prefix picks the bar and the suffix the fill, so stars of the other bar or with another
  // fill are not counted.
  assert.equal(
    await app.page.locator('[data-testid$="-full"][data-testid^="style-bar-"]').count(),
    4,
  );
  // 95 px of 30 px stars: three full and a half one.
  assert.equal(
    await app.page.locator('[data-testid$="-full"][data-testid^="accuracy-bar-"]').count(),
    3,
  );
  assert.equal(
    await app.page.locator('[data-testid$="-half"][data-testid^="accuracy-bar-"]').count(),
    1,
  );
  await app.window.shots('booking-rating');
  await app.byTestId('rate-send').click();
  await app.toastText('شكرا للتقييم');
  const rating = await app.lastForm('user/rate');
  // Accuracy is left out here because its text is not a short literal; the next checks compute it.
  assert.deepEqual(rating.slice(0, 2), [
    ['driver_id', '2'],
    ['style', '4.0'],
  ]);
  assert.equal(rating[2]![0], 'accuracy');
  // 95 / 30 is 3.1666…, so the stars show three and a half while the form carries the exact
  // fraction. A value rounded to the half star shown would fail here.
  assert.equal(rating[2]![1], String(95 / 30), 'the drag value is sent unrounded');
  await app.byTestId('rate-dialog').waitFor({ state: 'detached' });

  await app.byTestId('report-open').click();
  await app.byTestId('report-message').fill('تأخر عن الموعد مرتين');
  await app.window.shots('booking-report');
  await app.byTestId('report-send').click();
  await app.toastText('سيتم التواصل في اقرب وقت');
  assert.deepEqual(await app.lastForm('report'), [
    ['reported_id', '2'],
    ['reason', 'تأخر عن الموعد مرتين'],
  ]);
  // The profile's request button is pressed next, so the dialog has to be gone first.
  await app.byTestId('report-dialog').waitFor({ state: 'detached' });

  await app.byTestId('profile-request').click();
  await app.toastText('تم الطلب بنجاح');
  assert.deepEqual(await app.lastForm('user/link-request'), [['driver_id', '2']]);
  // The profile closed: the drivers list shows again.
  await app.byTestId('available-drivers-content').waitFor();
  await app.window.shots('booking-requested');

  // The driver is told through his notifications.
  const res = await fetch(new URL('/api/v1/notifications', app.url), {
    headers: { Authorization: 'Bearer demo-token-khalid' },
  });
  const items = ((await res.json()) as { data: Array<{ type2: string | null }> }).data;
  // The new request is expected at the top of the driver's list. With an empty list the optional
  // access gives undefined, so the test fails on the comparison rather than on a type error.
  assert.equal(items[0]?.type2, 'subscribe_request');

  await app.byTestId('app-bar-back').click();
  // Sign-in's home page stays below; the arrow replaced the list by a new one.
  await app.byTestId('main-screen').last().waitFor();
});

test('a list of 1,000 drivers mounts only the cards near the screen', async () => {
  await app.reset('thousand-drivers');
  await app.signInAs(DEMO.sara);
  // This time is only printed at the end; no check depends on it, so a slow machine does not fail
  // here until the wait for the first card runs out.
  const started = Date.now();
  await openDriversList();
  const firstCards = Date.now() - started;
  const mounted = () => app.page.locator('[data-testid^="driver-card-"]').count();
  const before = await mounted();
  assert.ok(before > 0 && before < 60, `${before} cards mounted`);

  const list = app.byTestId('drivers-list');
  const box = await list.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before
  // scrolling.
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // About 80 cards down, a page at a time as a quick thumb would.
  for (let i = 0; i < 25; i++) {
    // 25 turns of 800 px make 20,000 px, which at about 80 cards means roughly 250 px a card.
    // Taller cards would need more turns to reach card 70.
    await app.page.mouse.wheel(0, 800);
    await app.page.waitForTimeout(30);
  }
  // The prefix 'driver-card-' is 12 characters long, so cutting it off 'driver-card-70' leaves 70.
  // Renaming the test id means changing the number here and in the wait below.
  const shownIndices = () =>
    app.page
      .locator('[data-testid^="driver-card-"]')
      .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')!.slice(12))));
  // Mounting may lag behind the scrolling, so the indices are read only once a card from 70 on is
  // there. The function runs inside the page and cannot call the helper above, hence the repeated
  // parsing. The undefined fills the argument's place, so that the timeout is taken as an option.
  await app.page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="driver-card-"]')].some(
        (n) => Number(n.getAttribute('data-testid')!.slice(12)) >= 70,
      ),
    undefined,
    { timeout: 10_000 },
  );
  const indices = await shownIndices();
  assert.ok(indices.length < 60, `${indices.length} cards mounted after scrolling`);
  // The cards scrolled past are gone; the first screenful stays for a quick way back up.
  assert.ok(!indices.includes(30), `card 30 is still mounted: ${indices.join(' ')}`);
  await app.window.shots('booking-drivers-crowd');
  console.log(
    `drivers list: ${firstCards} ms to the first cards of 1,002; ${indices.length} mounted`,
  );
});

test('the customer confirms the accepted subscription in cash, and can open the card payment', async () => {
  await app.reset();
  await app.signInAs(DEMO.sara);
  await app.byTestId('main-bell').click();
  await app.byTestId('notification-0').click();
  await app.byTestId('confirm-request').waitFor();
  await app.window.shots('booking-confirm');

  await app.byTestId('confirm-request').click();
  await app.byTestId('pay-cash').waitFor();
  await app.window.shots('booking-confirm-dialog');
  await app.byTestId('pay-cash').click();
  await app.toastText('تم تاكيد بنجاح');
  assert.deepEqual(await app.lastForm('payment/cash'), [['user_driver_id', '11']]);
  // The screen stays and can be used again.
  await app.byTestId('confirm-request').waitFor();

  await app.byTestId('confirm-request').click();
  await app.byTestId('pay-urway').click();
  await app.byTestId('amount-page').waitFor();
  // The one cash request is from the first half of this test. Choosing the card must leave the
  // count at one.
  assert.equal((await app.requestsTo('/api/v1/payment/cash')).length, 1, 'the card sends no cash');
});

test("a driver's own profile: his fields and the way to the profile editor", async () => {
  await app.reset();
  await app.signInAs(DEMO.khalid);
  await app.byTestId('main-menu-button').click();
  await app.byTestId('menu-driver-profile').click();
  await app.byTestId('driver-profile-content').waitFor();
  // Waits for the loaded value, not just for the field, and reads the live property, since a value
  // set by script need not show in the attribute. The identity below is then read once, without a
  // wait of its own.
  await app.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="profile-field-iban"]') as HTMLInputElement | null)
        ?.value === 'SA0380000000608010167519',
  );
  assert.equal(await app.byTestId('profile-field-identity').inputValue(), '1012345678');
  // A count does not wait, and zero would also be true of a page still loading. These two checks
  // mean something only after the wait for the loaded fields.
  assert.equal(await app.byTestId('profile-request').count(), 0);
  assert.equal(await app.byTestId('rate-open').count(), 0);
  await app.window.shots('booking-own-profile');
  await app.byTestId('profile-edit').click();
  await app.byTestId('driver-update-profile-screen').waitFor();
});
