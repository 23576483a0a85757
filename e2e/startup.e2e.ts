import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppUnderTest, DEMO } from './harness';

// Start-up on a browser that refuses site storage, as with cookies blocked for the site.
let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start();
  await app.context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
});
after(async () => {
  await app.close();
});

test('without site storage the app still starts on the role choice and signs in', async () => {
  await app.open('/');
  await app.byTestId('user-type-screen').waitFor({ timeout: 15_000 });
  await app.shot('startup-no-site-storage');
  await app.signInAs(DEMO.sara);
  await app.shot('startup-no-site-storage-home');
  // Nothing is kept: a new start is signed out again.
  await app.open('/');
  await app.byTestId('user-type-screen').waitFor({ timeout: 15_000 });
  assert.deepEqual(app.pageErrors, []);
});
