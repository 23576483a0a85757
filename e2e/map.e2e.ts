/*
 * Drives the map screens end to end: a scenario acts on the page through test ids, then checks the
 * screen, the login store and the requests the backend recorded. One app instance serves the whole
 * run through `app`, so every test depends on the reset it does first, with a named scenario where
 * a running trip is needed. Requests leave the app in their own time, so `received` polls for them
 * and `query` turns an address into ordered pairs. The trip test adds a second page for the driver
 * and moves both pages' clocks forward by hand.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { AppUnderTest, DEMO, formPairs, type RecordedRequest } from './harness';

/**
 * Assigned in `before`, so it can be used inside tests and hooks but not while the module loads.
 */
let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start();
});
after(async () => {
  await app.close();
});
// A size left behind by one test would change the layout of the next. This covers the shared page;
// the driver's page of the trip test is opened later and is not touched here.
beforeEach(async () => {
  await app.page.setViewportSize({ width: 412, height: 860 });
});

/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 * The anchors refuse any text around it.
 */
const TOKEN_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Waits until the backend has received a request to the path that `accept` takes. */
async function received(
  pathSuffix: string,
  accept: (r: RecordedRequest) => boolean = () => true,
): Promise<RecordedRequest> {
  // This is the test process's own clock, so the limit of 10 seconds stays real even where a
  // page's clock is installed and moved by hand.
  const end = Date.now() + 10_000;
  for (;;) {
    // The whole record is read anew each round, so a request that arrived before this call counts
    // too.
    const found = (await app.requestsTo(pathSuffix)).filter(accept);
    // The newest match wins. To wait for a later request to a path already used, pass an `accept`
    // that the earlier ones fail, or an old one is returned at once.
    if (found.length > 0) return found[found.length - 1]!;
    if (Date.now() > end) assert.fail(`no request to ${pathSuffix}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The base address lets a bare path parse and is then dropped. Pairs in an array keep the order
 * and any repeated key, so a comparison checks both; values come out decoded.
 */
const query = (r: RecordedRequest) => [...new URL(r.url, 'http://x').searchParams];

test('a signed-in customer: the home map with the customer menu; sign-out leads to the role choice', async () => {
  await app.reset();
  await app.signInAs(DEMO.sara);
  await app.byTestId('request-driver').waitFor();
  assert.equal(await app.byTestId('main-title').innerText(), 'الرئيسية');
  await app.byTestId('main-menu-button').click();
  await app.byTestId('menu-sign-out').waitFor();
  // The slide has ended.
  await app.page.waitForTimeout(400);
  // The prefix leaves out `main-menu-button`, which has "menu-" only in its middle. The nodes come
  // in document order, so the comparison below fixes the order of the items as well as their
  // names.
  const items = await app.page
    .locator('[data-testid^="menu-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  assert.deepEqual(items, [
    'menu-user-profile',
    'menu-current-subscriptions',
    'menu-end-subscriptions',
    'menu-conversations',
    'menu-about',
    'menu-features',
    'menu-terms',
    'menu-contact',
    'menu-sign-out',
  ]);
  await app.window.shots('map-home-customer-menu');

  // An item opens its page over the home screen; back finds the menu still open.
  await app.byTestId('menu-terms').click();
  await app.byTestId('app-bar-back').click();
  await app.byTestId('menu-sign-out').click();
  // Sign-out replaces the home page only: the role choice of the start stays below it.
  await app.byTestId('user-type-screen').last().waitFor({ timeout: 10_000 });
  // The role choice can show while the home page is still leaving, so its removal is awaited
  // separately.
  await app.byTestId('main-screen').waitFor({ state: 'detached' });
  const logout = await received('/api/v1/user/logout');
  const device = await app.stored();
  assert.equal(logout.method, 'POST');
  assert.deepEqual(query(logout), [['api_token', 'demo-token-sara']]);
  // The push token is read from the store after sign-out and still has to equal the one sent, so
  // sign-out must leave it in place.
  assert.deepEqual(formPairs(logout), [['player_id', device.web_push_token]]);
  assert.equal(device.api_token, undefined);
  assert.equal(device.role, undefined);
  // Sign-out removes the token and the role but not the whole store: the name stays.
  assert.equal(device.name, 'سارة');
  await app.shot('map-signed-out');
});

test('sign-out with a stored token the backend refuses, or one a browser cannot send, still signs out', async () => {
  // Fetch throws on a header value with a line break inside it or with letters beyond Latin-1, so
  // a request carrying either of the last two tokens in a header fails before it leaves the
  // browser.
  for (const token of ['no-such-token', 'demo-token-\nsara', 'رمز-سارة']) {
    await app.reset();
    // Local storage belongs to an origin, so a page of the app has to be loaded before the values
    // can be written.
    await app.open('/');
    // The function runs in the browser and cannot see the loop variable; the token is handed over
    // as an argument.
    await app.page.evaluate((t) => {
      window.localStorage.clear();
      window.localStorage.setItem('api_token', t);
      window.localStorage.setItem('role', 'user');
    }, token);
    // The second load starts the app with the values just stored.
    await app.open('/');
    await app.byTestId('main-menu-button').click();
    await app.byTestId('menu-sign-out').click();
    await app.byTestId('user-type-screen').last().waitFor({ timeout: 10_000 });
    await app.byTestId('main-screen').waitFor({ state: 'detached' });
    const device = await app.stored();
    // The message names the token of the failing round, with its line break shown as an escape.
    assert.equal(device.api_token, undefined, JSON.stringify(token));
    assert.equal(device.role, undefined);
    // The next start is a visitor's.
    await app.page.reload();
    await app.byTestId('user-type-screen').waitFor({ timeout: 10_000 });
  }
});

test('the departure point of the customer sign-up, found with the place search', async () => {
  await app.reset();
  await app.firstStart();
  await app.byTestId('user-type-customer').click();
  await app.byTestId('registration-sign-up').click();
  await app.byTestId('source-point-field-pick').click();
  const search = app.byTestId('place-search-field');
  await search.waitFor();
  assert.equal(await search.getAttribute('placeholder'), 'Search');
  // No border: the focused field draws no focus ring either.
  assert.deepEqual(
    await search.evaluate((e) => [document.activeElement === e, getComputedStyle(e).outlineStyle]),
    [true, 'none'],
  );
  // Six letters 40 ms apart take about a quarter of a second. Filling the field in one go would
  // not show whether the app waits for a pause in the typing.
  await search.pressSequentially('كورنيش', { delay: 40 });
  const row = app.byTestId('place-search-result-0');
  await row.waitFor();
  assert.equal(
    await app.byTestId('place-search-result-0-text').innerText(),
    'Jeddah Corniche, Jeddah, Saudi Arabia',
  );
  await app.window.shots('map-place-search');

  // Typing quickly sends one request, with the whole text.
  const searches = await app.requestsTo('/maps/api/place/autocomplete/json');
  assert.equal(searches.length, 1);
  // Taken by position, so the order of the parameters is checked too.
  const [input, language, token, key] = query(searches[0]!);
  assert.deepEqual(
    [input, language],
    [
      ['input', 'كورنيش'],
      ['language', 'en'],
    ],
  );
  // The session token differs from run to run, so its form is checked and not its value.
  assert.equal(token![0], 'sessiontoken');
  assert.match(token![1], TOKEN_FORM);
  assert.equal(key![0], 'key');

  await row.click();
  // The camera text gives six decimals for the position and one for the zoom. Waiting for it makes
  // sure the map has moved to the chosen place before it is confirmed.
  await app.byTestId('map-camera').filter({ hasText: '21.485811, 39.192505 · z13.0' }).waitFor();
  const details = await received('/maps/api/place/details/json');
  assert.deepEqual(
    query(details).map(([k]) => k),
    ['placeid', 'key'],
  );
  await app.shot('map-place-chosen');
  await app.byTestId('map-done').click();

  const field = app.byTestId('source-point-field');
  // The address arrives after the map closes. A missing field and an empty one both count as not
  // ready, so the wait ends at the first text.
  await app.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="source-point-field"]') as HTMLInputElement | null)
        ?.value,
  );
  assert.equal(await field.inputValue(), 'طريق الكورنيش, جدة, جدة, منطقة مكة المكرمة, السعودية');

  for (const [id, text] of Object.entries({
    'name-field': 'ليلى',
    'city-field': 'جدة',
    'region-field': 'الحمراء',
    'mobile-field': '0557654321',
    'email-field': 'layla@example.com',
    'destination-point-field': 'العمل',
    'days-field': 'كل يوم',
    'password-field': 'secret',
    'confirm-password-field': 'secret',
  }))
    await app.byTestId(id).fill(text);
  // Each picker is accepted with the time it opens on. It must be gone before the next round, or
  // the same button text could match the old dialog.
  for (const button of ['source-time-button', 'destination-time-button']) {
    await app.byTestId(button).click();
    const ok = app.page.getByText('موافق', { exact: true });
    await ok.click();
    await ok.waitFor({ state: 'detached' });
  }
  await app.byTestId('terms-row').click();
  await app.byTestId('signup-button').click();
  await app.byTestId('verification-screen').waitFor({ timeout: 10_000 });
  const form = new Map(formPairs(await received('/api/v1/user/signup')));
  // The destination was typed and not picked on the map, so it has no coordinates and the form
  // carries the word "null" for its latitude.
  assert.deepEqual(
    ['source_lat', 'source_long', 'source_address', 'destination_lat'].map((k) => form.get(k)),
    ['21.485811', '39.192505', 'طريق الكورنيش, جدة, جدة, منطقة مكة المكرمة, السعودية', 'null'],
  );
});

test('a running trip: the driver uploads the device position, the customer follows it', async () => {
  await app.reset('running-trip');
  const customer = app.window;
  // Installed before the app loads, so the timers the app sets are on the clock that `runFor`
  // moves.
  await customer.page.clock.install();
  await customer.firstStart();
  await customer.signInAs(DEMO.sara);
  await customer.byTestId('customer-trip-panel').waitFor({ timeout: 10_000 });

  const driver = await app.newPage();
  // Permission and position are in place before sign-in, so the app's first question for the
  // position can be answered.
  await driver.context.grantPermissions(['geolocation']);
  await driver.context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  await driver.page.clock.install();
  await driver.signInAs(DEMO.khalid);
  await driver.byTestId('driver-trip-panel').waitFor({ timeout: 10_000 });

  await driver.byTestId('trip-start').click();
  await driver.byTestId('trip-end').waitFor();
  // The first fix centres the driver's map at zoom 11.
  await driver.byTestId('map-camera').filter({ hasText: '24.713600, 46.675300 · z11.0' }).waitFor();
  // The first fix has already moved the map, yet nothing was sent: the upload comes with the
  // timer, not with the fix.
  assert.equal((await app.requestsTo('/api/v1/driver/update-location')).length, 0);
  await driver.page.clock.runFor(20_000);
  const upload = await received('/api/v1/driver/update-location');
  // The upload writes the number in its shortest form, 24.7136, where the camera text pads it to
  // 24.713600.
  assert.deepEqual(formPairs(upload), [
    ['lat', '24.7136'],
    ['long', '46.6753'],
  ]);

  await customer.byTestId('trip-driver-location').click();
  await customer.byTestId('trip-driver-arrived').waitFor();
  // The customer's page has a clock of its own; moving the driver's clock does not make it poll.
  await customer.page.clock.runFor(20_000);
  const poll = await received('/api/v1/user/get-driver-location/');
  assert.deepEqual(query(poll), [
    ['driver_id', '2'],
    ['api_token', 'demo-token-sara'],
  ]);
  // The position the driver uploaded has now come back through the backend to the customer's map.
  await customer
    .byTestId('map-camera')
    .filter({ hasText: '24.713600, 46.675300 · z11.0' })
    .waitFor({ timeout: 10_000 });
  await customer.shots('map-trip-customer');
  await driver.shots('map-trip-driver');

  // The driver moves on; the next tick uploads the new position.
  await driver.context.setGeolocation({ latitude: 24.72, longitude: 46.68 });
  // The new fix must have reached the page before the clock moves, or the tick could upload the
  // old position.
  await driver.byTestId('map-camera').filter({ hasText: '24.720000, 46.680000' }).waitFor();
  await driver.page.clock.runFor(20_000);
  // The first upload is still on record, so the filter on the new latitude is what makes this wait
  // for the second one.
  await received('/api/v1/driver/update-location', (r) =>
    formPairs(r).some(([k, v]) => k === 'lat' && v === '24.72'),
  );

  await driver.byTestId('trip-end').click();
  await received('/api/v1/is-trip');
  await driver.byTestId('trip-user-location').waitFor({ state: 'detached' });
  // `count` answers at once without waiting, so it follows the wait above.
  for (const id of ['trip-start', 'trip-end']) assert.equal(await driver.byTestId(id).count(), 0);
  // Asked straight from the test process with the driver's token, so the answer is the backend's
  // state and not what the page shows.
  const check = await fetch(new URL('/api/v1/check-is-trip', app.url), {
    method: 'POST',
    headers: { authorization: 'Bearer demo-token-khalid' },
  });
  const { data } = (await check.json()) as { data: { driver_trip: number } };
  assert.equal(data.driver_trip, 0);
  await driver.shots('map-trip-ended-driver');
});

test('the home map asks for the trip again when the connection drops, with both snack bars', async () => {
  await app.reset();
  await app.signInAs(DEMO.sara);
  await app.byTestId('request-driver').waitFor();
  // The absence of the trip panel means something only once the page has asked for a trip.
  await received('/api/v1/check-is-trip');
  assert.equal(await app.byTestId('customer-trip-panel').count(), 0);

  // Offline: the check of the host and the request both fail, each with its snack bar.
  await app.context.setOffline(true);
  // The two snack bars need not be on show together. The set gathers texts every 100 ms and
  // ignores repeats, until it has two or 15 seconds have passed.
  const texts = new Set<string>();
  const end = Date.now() + 15_000;
  while (texts.size < 2 && Date.now() < end) {
    for (const t of await app.byTestId('snackbar-text').allInnerTexts()) texts.add(t);
    await app.page.waitForTimeout(100);
  }
  // Sorted because either text may come first. Fewer than two, or a different text, fails here.
  assert.deepEqual([...texts].sort(), [
    'Check internet connections!!',
    'No internet connections!!',
  ]);
  await app.window.shots('map-home-offline');

  // The trip starts meanwhile; back online, a new home page asks at its start.
  await app.reset('running-trip');
  await app.context.setOffline(false);
  await app.page.reload();
  await app.byTestId('customer-trip-panel').waitFor({ timeout: 15_000 });
});
