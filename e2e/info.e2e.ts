/*
 * Drives the app's about and contact pages in a browser and checks both what they show and which
 * requests reach the test backend. One app, started before the tests and closed after them, serves
 * both. The order matters: the contact test begins by leaving the about page on which the first
 * test ends, and it relies on the backend having been started again there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppUnderTest, formPairs, headerOf } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start({ locale: 'en-US' });
  // A stored token sends the splash straight to the home page.
  await app.page.addInitScript(() => window.localStorage.setItem('api_token', 'e2e-token'));
});
after(async () => {
  await app.close();
});

const header = headerOf;

/** The side menu's entry of each information page. */
const MENU_ITEM: Record<string, string> = {
  AboutScreen: 'about',
  SpicalScreen: 'features',
  TermsScreen: 'terms',
  ContactUsScreen: 'contact',
};

/**
 * The page must be a key of MENU_ITEM: the ! only quiets the compiler, and another name would hand
 * undefined to openMenuItem.
 */
async function openFromHome(page: string) {
  await app.openMenuItem(MENU_ITEM[page]!);
}

/** Waits until every text has been on a snack bar, in whatever order they come. */
async function snackbarsShown(texts: string[]) {
  // Messages may replace one another, so the texts are gathered over repeated reads instead of
  // being looked for together. An empty list returns at once, since every holds for no texts.
  const seen = new Set<string>();
  const end = Date.now() + 10_000;
  while (!texts.every((t) => seen.has(t))) {
    if (Date.now() > end) assert.fail(`snack bars seen: ${[...seen].join(', ')}`);
    for (const t of await app.byTestId('snackbar-text').allInnerTexts()) seen.add(t);
    await app.page.waitForTimeout(100);
  }
}

test('about page: loads its text, goes offline with the backend stopped, "Retry" brings it back', async () => {
  await app.open('/');
  await app.byTestId('main-screen').waitFor({ timeout: 15_000 });

  await openFromHome('AboutScreen');
  // A locator is looked up anew at each use, so this one also finds the text after the page has
  // been left and opened again.
  const text = app.byTestId('info-text');
  await text.waitFor({ timeout: 10_000 });
  const about = await text.innerText();
  assert.ok(about.length > 200, `the about text is long: ${about.length} characters`);
  assert.match(about, /[\u0600-\u06FF]/);
  const box = await text.boundingBox();
  assert.ok(box && box.height > 700, `the about text fills the page: ${box?.height}px high`);
  assert.equal(await app.byTestId('app-bar-title').textContent(), ' عن التطبيق');
  // The browser's connectivity watcher may report changes while the page opens; each reloads.
  const info = (await app.requests()).filter((r) => r.url === '/api/v1/info');
  assert.ok(info.length >= 1);
  for (const r of info) {
    assert.equal(r.method, 'GET');
    // A token is in storage by now, yet it must not go out with this request.
    assert.equal(header(r, 'authorization'), undefined);
  }
  await app.shot('info-about');

  await app.byTestId('app-bar-back').click();
  await app.byTestId('main-screen').waitFor();
  // The backend goes down while the home page shows, so that the about page opens without a server
  // from its first request.
  await app.stopBackend();

  await openFromHome('AboutScreen');
  await app.byTestId('offline-view').waitFor({ timeout: 10_000 });
  await snackbarsShown(['No internet connections!!', 'Check internet connections!!']);
  assert.equal(await app.byTestId('info-text').count(), 0);
  assert.equal(await app.byTestId('offline-view').count(), 1);
  await app.shot('info-about-offline');

  await app.startBackend();
  // The backend has to be up before the press, or the retry would meet the same stopped server.
  await app.byTestId('snackbar-action').filter({ hasText: 'Retry' }).click();
  await text.waitFor({ timeout: 10_000 });
  assert.equal(await text.innerText(), about);
  assert.equal(await app.byTestId('offline-view').count(), 0);
  assert.ok((await app.requests()).some((r) => r.url === '/api/v1/info'));
  await app.shot('info-about-retry');
});

test('contact page: sends the e-mail and message with "Bearer " alone and confirms', async () => {
  await app.byTestId('app-bar-back').click();
  await openFromHome('ContactUsScreen');
  // Send on the empty form must stop at the field errors; the count of requests further down
  // proves that nothing went out.
  await app.byTestId('contact-send').click();
  await app.byTestId('contact-email-error').waitFor();
  assert.equal(await app.byTestId('contact-email-error').innerText(), 'ادخل البريد الالكتروني');
  // Over the dark map the error lines are a light red that reads there.
  assert.equal(
    await app.byTestId('contact-email-error').evaluate((e) => getComputedStyle(e).color),
    'rgb(255, 138, 128)',
  );
  await app.shot('info-contact-errors');

  await app.byTestId('contact-email').fill('sara@example.com');
  await app.byTestId('contact-message').fill('أريد معرفة مواعيد السائقين');
  await app.byTestId('contact-send').click();
  await app.byTestId('toast-text').filter({ hasText: 'سيتم التواصل في اقرب وقت' }).waitFor();
  await app.shot('info-contact-sent');
  assert.equal(await app.byTestId('contact-email').inputValue(), '');

  const sent = await app.requestsTo('/api/v1/contactus');
  assert.equal(sent.length, 1);
  assert.equal(sent[0]!.method, 'POST');
  // HTTP drops the trailing space of a field value: "Bearer " arrives as "Bearer".
  assert.equal(header(sent[0]!, 'authorization'), 'Bearer');
  // The strict comparison of the whole object also fails on a field too many.
  assert.deepEqual(Object.fromEntries(formPairs(sent[0]!)), {
    email: 'sara@example.com',
    message: 'أريد معرفة مواعيد السائقين',
  });
});
