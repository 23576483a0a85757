/*
 * Drives the app in a browser through sign-in, activation, recovery by code and a second signed-in
 * browser, checking both what the pages show and the form requests that were sent. The tests share
 * one app, started before them and closed after them, so each begins by resetting it instead of
 * relying on what an earlier one left. A script injected before the first load notes in the page
 * when each screen appears, and the first test reads those times back. The device's store is read
 * after sign-in, because its push token and API token are the values expected in the requests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppUnderTest, DEMO, formPairs, headerOf, type RecordedRequest } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start({ locale: 'en-US' });
  // Notes when each page first appears, to time the splash.
  await app.page.addInitScript(() => {
    // The init script runs again on every page load, so a reload starts with an empty record. The
    // reload check below depends on this: a role choice noted in the first load cannot be mistaken
    // for one in the second.
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    const ids = ['splash-picture', 'user-type-screen', 'main-screen'];
    // Only added and removed nodes are watched, not attributes, so a screen that was in the
    // document from early on but hidden would count from its insertion, not from when it became
    // visible.
    new MutationObserver(() => {
      for (const id of ids) {
        // The undefined check keeps the first time and ignores later changes. The times count from
        // the start of the current page load, so only times of the same load may be subtracted.
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
          seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
});
after(async () => {
  await app.close();
});

const header = headerOf;

/** The form fields as sent, in order. */
const formOf = (r: RecordedRequest) => formPairs(r).map(([k, v]) => `${k}=${v}`);

/**
 * Takes the path without its prefix: 'user/signin' looks up '/api/v1/user/signin'.
 */
const sent = (path: string) => app.requestsTo(`/api/v1/${path}`);

/**
 * Brings a copy of the record out of the page. A screen that has not appeared has no key in it, so
 * it reads as undefined.
 */
const seen = () =>
  app.page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
const stored = () => app.stored();
const toast = (text: string) => app.toastText(text);

/** A fresh demo world and an empty device, then the app from its start. */
async function firstStart() {
  await app.reset();
  await app.firstStart();
}

test('first start: role choice, sign-in refused, then signed in and home; a reload goes straight home', async () => {
  await firstStart();
  const times = await seen();
  assert.ok(times['splash-picture'] !== undefined, 'the splash showed');
  // If the role choice had not been noted, the difference would be NaN, and NaN >= 440 is false,
  // so a missing screen fails the check as a short splash does. Times of 100 and 560 would give
  // 460 and pass.
  const shown = times['user-type-screen']! - times['splash-picture']!;
  assert.ok(shown >= 440, `the splash showed for ${shown} ms`);
  await app.shot('accounts-role-choice');

  // A refused sign-in never reaches the home screen, so the helper is told to go no further than
  // sending the form.
  await app.signInAs({ ...DEMO.sara, password: 'wrong-password' }, { until: 'sent' });
  await toast('[كلمة المرور غير صحيحة]');
  await app.shot('accounts-sign-in-refused');
  // The form comes back empty.
  assert.equal(await app.byTestId('sign-in-name').inputValue(), '');
  assert.equal(await app.byTestId('sign-in-password').inputValue(), '');

  await app.byTestId('sign-in-name').fill('سارة');
  await app.byTestId('sign-in-password').fill('sara1234');
  // The keyboard's "done" signs in like the button.
  await app.byTestId('sign-in-password').press('Enter');
  await app.byTestId('main-screen').waitFor({ timeout: 15_000 });
  assert.equal(await app.menuKind(), 'customer');
  await app.shot('accounts-signed-in-home');

  // Read only now, with home showing, so that the store holds the result of the accepted sign-in.
  const device = await stored();
  const requests = await sent('user/signin');
  assert.equal(requests.length, 2);
  const passwords = ['wrong-password', 'sara1234'];
  // The refused attempt comes first and the accepted one second, so the index picks the password
  // each must have sent. Both must carry the same push token and no authorization header, and the
  // comparison also fixes the order of the fields.
  requests.forEach((r, i) => {
    assert.equal(r.method, 'POST');
    assert.equal(header(r, 'authorization'), undefined);
    assert.match(header(r, 'content-type') ?? '', /^application\/x-www-form-urlencoded/);
    assert.deepEqual(formOf(r), [
      'name=سارة',
      `password=${passwords[i]}`,
      `player_id=${device.web_push_token}`,
    ]);
  });
  assert.ok(device.web_push_token, 'the device token was sent');
  assert.ok(device.api_token, 'the token is stored');
  // The store's key is spelled eamil and has to be read that way. A customer's role is stored as
  // 'user', although the menu kind is 'customer'.
  assert.deepEqual(
    [device.name, device.eamil, device.phone, device.role],
    ['سارة', 'sara@tavimor.test', '0500000001', 'user'],
  );
  // The id is kept as text. A missing one becomes the empty string, which the pattern refuses
  // because it wants at least one digit.
  assert.match(device.id ?? '', /^\d+$/);

  await app.page.reload();
  await app.byTestId('main-screen').waitFor({ timeout: 15_000 });
  const again = await seen();
  assert.equal(again['user-type-screen'], undefined, 'the role choice never showed');
  // The splash picture must appear on this load too: without its time the difference is NaN and
  // the check fails.
  assert.ok(
    again['main-screen']! - again['splash-picture']! < 445,
    'home came without the splash wait',
  );
  await app.shot('accounts-reload-home');
});

test('an unconfirmed account: sign-in opens the activation; the code signs in', async () => {
  await firstStart();
  await app.signInAs(DEMO.noura, { until: 'sent' });
  await app.byTestId('verification-screen').waitFor({ timeout: 10_000 });
  assert.equal(await app.byTestId('app-bar-title').innerText(), 'تفعيل الحساب');
  // Must be read before the right code is entered, since activation is what puts the token in the
  // store.
  assert.equal((await stored()).api_token, undefined, 'nothing is stored before activation');

  await app.byTestId('verification-code').fill('99999');
  await app.byTestId('verification-submit').click();
  await toast('[كود التفعيل غير صحيح]');
  // Read, then typed again: a tap of the same button within a double tap's time would not send.
  await app.page.waitForTimeout(300);
  await app.byTestId('verification-code').fill('12345');
  await app.byTestId('verification-submit').click();
  await app.byTestId('main-screen').waitFor({ timeout: 10_000 });
  assert.equal(await app.menuKind(), 'customer');
  await app.shot('accounts-activated-home');

  const device = await stored();
  const verify = await sent('user/phone-verify');
  // The expected token is the one stored after activation, yet the refused first attempt must
  // carry it as well. So the app already holds the token while the code is being asked for,
  // without having stored it.
  assert.deepEqual(
    verify.map((r) => [r.method, header(r, 'authorization'), formOf(r)]),
    ['99999', '12345'].map((code) => [
      'POST',
      `Bearer ${device.api_token}`,
      [`code=${code}`, `player_id=${device.web_push_token}`],
    ]),
  );
  assert.deepEqual(
    [device.name, device.eamil, device.phone, device.role],
    ['نورة', 'noura@tavimor.test', '0500000004', 'user'],
  );
});

test('recovery by an e-mailed code signs in without a new password', async () => {
  await firstStart();
  await app.byTestId('user-type-customer').click();
  await app.byTestId('registration-sign-in').click();
  await app.byTestId('sign-in-forgot').click();
  // Not an e-mail address, so the form shows its own error. The request check further down expects
  // a single entry, which proves that this press sent nothing.
  await app.byTestId('forget-email').fill('sara');
  await app.byTestId('forget-send').click();
  await app.byTestId('forget-email-error').filter({ hasText: 'ايميل خطآ' }).waitFor();

  await app.byTestId('forget-email').fill('sara@tavimor.test');
  await app.byTestId('forget-send').click();
  await toast('يرجي التحقق من الايميل');
  await app.byTestId('forget-verification-screen').waitFor();
  await app.shot('accounts-recovery-code');

  await app.byTestId('verification-code').fill('54321');
  await app.byTestId('verification-code').press('Enter');
  await app.byTestId('main-screen').waitFor({ timeout: 10_000 });
  await app.shot('accounts-recovered-home');

  const device = await stored();
  const forget = await sent('user/send-forget-password');
  assert.deepEqual(
    forget.map((r) => [r.method, header(r, 'authorization'), formOf(r)]),
    [['POST', undefined, ['email=sara@tavimor.test']]],
  );
  const code = await sent('user/verify-forget-password');
  // Nobody is signed in at this point, so no authorization header goes out and the e-mail address
  // is sent again to say whose code it is.
  assert.deepEqual(
    code.map((r) => [r.method, header(r, 'authorization'), formOf(r)]),
    [
      [
        'POST',
        undefined,
        ['email=sara@tavimor.test', 'code=54321', `player_id=${device.web_push_token}`],
      ],
    ],
  );
  assert.deepEqual([device.name, device.role], ['سارة', 'user']);
  assert.ok(device.api_token);
});

test('two people on one backend: each browser keeps its own sign-in', async () => {
  await firstStart();
  await app.signInAs(DEMO.sara);
  const driver = await app.newPage();
  await driver.signInAs(DEMO.khalid);
  assert.equal(await driver.menuKind(), 'driver');
  assert.equal(await app.menuKind(), 'customer');
  const [mine, theirs] = [await app.stored(), await driver.stored()];
  assert.equal(mine.name, 'سارة');
  assert.equal(theirs.name, 'خالد');
  assert.notEqual(mine.api_token, theirs.api_token);
  // Khalid signed in last, so the newest form is his, and its player_id must be the push token of
  // his own browser rather than the customer's.
  assert.deepEqual(await app.lastForm('/api/v1/user/signin'), [
    ['name', 'خالد'],
    ['password', 'khalid1234'],
    ['player_id', theirs.web_push_token!],
  ]);
});

test('a named scenario starts the road from its own world: the empty one knows nobody', async () => {
  await app.reset('empty');
  await app.firstStart();
  await app.signInAs(DEMO.sara, { until: 'sent' });
  // Without an expected text the helper hands back the toast it found, which is then compared
  // whole.
  assert.equal(await app.toastText(), '[الحساب غير موجود]');
  // The refused reset comes last, so no later step of this test depends on the state it leaves.
  await assert.rejects(app.reset('no-such-world'), /unknown scenario: no-such-world/);
});
