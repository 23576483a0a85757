/*
 * Sends pushes through the harness's control endpoint and checks what the home screen displays and
 * what a tap does. `deliver` repeats a push until the backend reports a receiver, because the page
 * connects its feed some time after loading. Both tests share one app, and the second opens no
 * page itself: it needs the home screen the first one left open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppUnderTest } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start();
  // A stored login: the splash goes straight to the home screen, which sets up the push display.
  await app.context.addInitScript(() => localStorage.setItem('api_token', 'e2e-token'));
});
after(async () => {
  await app.close();
});

/** Delivers a push once the page's feed is connected. */
async function deliver(message: unknown): Promise<void> {
  // A count of 0 means that no feed took the push, so it is sent again after 200 ms. Fifty tries
  // give the page about 10 seconds before the helper throws.
  for (let attempt = 0; attempt < 50; attempt++) {
    const { delivered } = (await app.control('/__control/push', message)) as { delivered: number };
    if (delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the page never opened the push feed');
}

test('a push arriving on the home screen shows as a notification; tapping it changes nothing', async () => {
  await app.open('/');
  await app.byTestId('main-screen').waitFor({ timeout: 15_000 });

  await deliver({ notification: { title: 'طلب اشتراك جديد', body: 'لديك طلب من مستخدم' } });
  const title = app.byTestId('local-notification-title');
  await title.waitFor({ timeout: 10_000 });
  assert.equal(await title.textContent(), 'طلب اشتراك جديد');
  assert.equal(await app.byTestId('local-notification-body').textContent(), 'لديك طلب من مستخدم');
  await app.shot('push-notification');

  // Read before the tap, so the equal values afterwards show that the tap caused neither
  // navigation nor a backend request.
  const requestsBefore = (await app.requests()).length;
  const urlBefore = app.page.url();
  await title.click();
  // The tap closes the notification and opens nothing.
  await title.waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(app.page.url(), urlBefore);
  assert.equal(await app.byTestId('main-screen').isVisible(), true);
  assert.equal(await app.byTestId('main-title').textContent(), 'الرئيسية');
  assert.equal((await app.requests()).length, requestsBefore);
});

test('a message without its texts shows nothing', async () => {
  await deliver({ notification: { title: 'بلا نص' } });
  await deliver({ data: { kind: 'silent' } });
  // The complete message goes last as a marker: once its body shows, the two before it have had
  // their turn.
  await deliver({ notification: { title: 'T', body: 'after' } });
  await app.byTestId('local-notification-body').waitFor({ timeout: 10_000 });
  const bodies = await app.byTestId('local-notification-body').allTextContents();
  assert.deepEqual(bodies, ['after']);
});
