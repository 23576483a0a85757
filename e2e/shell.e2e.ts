/*
 * Starts the app with the locale en-US and checks that the document is still marked right to left
 * and Arabic, then waits for the role choice to show that start-up has finished.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppUnderTest } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start({ locale: 'en-US' });
});
after(async () => {
  await app.close();
});

test('the shell lays the app out right to left in Arabic and leaves the splash', async () => {
  await app.open('/');
  const html = app.page.locator('html');
  assert.equal(await html.getAttribute('dir'), 'rtl');
  assert.equal(await html.getAttribute('lang'), 'ar');
  assert.equal(await app.page.title(), 'Tavimor');
  await app.byTestId('user-type-screen').waitFor({ timeout: 15_000 });
  await app.shot('shell-role-choice');
});
