// Taps as a person makes them (a mouse click at the control's centre, when a person would tap):
// a control whose reply never comes can be pressed again after its guard's bound; one control's
// outstanding request never drops another's; a quick double tap on a back arrow closes one page;
// and no tap is swallowed after a send, a load, or a page that closed while it waited.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ROWS } from './faultRows';
import { AppUnderTest } from './harness';
import { driversList, home, KHALID, SARA, signedIn } from './matrixKit';

let app: AppUnderTest;

before(async () => {
  // The page's clock is moved on past a guard's bound instead of waiting for it.
  app = await AppUnderTest.start({ clock: true });
});
after(async () => {
  await app.close();
});

/** The longest a control's guard holds (the app's CONTROL_GUARD_MAX_MS). */
const GUARD_BOUND_MS = 10_000;
/** How long the app takes no taps while a page or dialog opens or closes. */
const TRANSITION_MS = 300;

const matrixRoad = (screen: string, request: string) => {
  const row = ROWS.find((r) => r.screen === screen && r.request === request);
  if (!row) throw new Error(`no fault matrix row ${screen} ${request}`);
  return row.reach;
};

/**
 * Where the visible control's centre is, scrolled to as a person would and once it has come to
 * rest (a menu slides in).
 */
async function centreOf(id: string): Promise<{ x: number; y: number }> {
  const control = app.shown(id).first();
  await control.waitFor({ timeout: 15_000 });
  await control.scrollIntoViewIfNeeded();
  let last = '';
  for (;;) {
    const box = await control.boundingBox();
    assert.ok(box, `${id} has a box`);
    const now = JSON.stringify(box);
    if (now === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = now;
    await app.page.waitForTimeout(100);
  }
}

/** A person's tap: at the centre, at once, whatever lies over the control just then. */
async function tap(id: string): Promise<void> {
  const { x, y } = await centreOf(id);
  await app.page.mouse.click(x, y);
}

/** Taps after the page or dialog that just opened has settled, as a person would. */
async function settledTap(id: string): Promise<void> {
  await app.byTestId('press-shield').waitFor({ state: 'detached' });
  await tap(id);
}

const countTo = async (request: string) => (await app.requestsTo(request)).length;

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

interface HeldRow {
  name: string;
  reach: (app: AppUnderTest) => Promise<void>;
  control: string;
  request: string;
}

const recoveryCode = async (a: AppUnderTest) => {
  await matrixRoad('forget-password-screen', '/api/v1/user/send-forget-password')(a);
  await a.shown('forget-send').click();
  await a.shown('forget-verification-screen').waitFor({ timeout: 10_000 });
  await a.shown('verification-code').fill('54321');
};

// The screens whose requests have no time limit of their own.
const HELD_ROWS: HeldRow[] = [
  {
    name: 'sign-out',
    reach: matrixRoad('main-screen', '/api/v1/user/logout'),
    control: 'menu-sign-out',
    request: '/api/v1/user/logout',
  },
  {
    name: 'account activation',
    reach: matrixRoad('verification-screen', '/api/v1/user/phone-verify'),
    control: 'verification-submit',
    request: '/api/v1/user/phone-verify',
  },
  {
    name: 'recovery, the e-mail',
    reach: matrixRoad('forget-password-screen', '/api/v1/user/send-forget-password'),
    control: 'forget-send',
    request: '/api/v1/user/send-forget-password',
  },
  {
    name: 'recovery, the code',
    reach: recoveryCode,
    control: 'verification-submit',
    request: '/api/v1/user/verify-forget-password',
  },
  {
    name: 'amount page "pay"',
    reach: matrixRoad('amount-page', '/URWAYPGService/transaction/jsonProcess/JSONrequest'),
    control: 'pay',
    request: '/URWAYPGService/transaction/jsonProcess/JSONrequest',
  },
];

for (const row of HELD_ROWS) {
  test(`${row.name}: a reply that never comes; a quick second press sends nothing, a press after the bound sends again`, async () => {
    await app.reset();
    await row.reach(app);
    await app.fault(row.request, 'slow', { hold: true });
    const before = await countTo(row.request);
    await settledTap(row.control);
    await until('the first request', async () => (await countTo(row.request)) === before + 1);
    await app.page.waitForTimeout(150);
    await tap(row.control);
    await app.page.waitForTimeout(500);
    assert.equal(await countTo(row.request), before + 1, 'the second press sent nothing');
    await app.advance(GUARD_BOUND_MS + 100);
    await tap(row.control);
    await until('a second request', async () => (await countTo(row.request)) === before + 2);
    await app.release(row.request);
    // Both replies land (a sign-in stores its login) before the next road clears the device.
    await app.page.waitForTimeout(500);
  });
}

test('"انهاء الرحلة" while the position query is held: the end reaches the backend and the trip ends', async () => {
  await matrixRoad('driver-trip-panel', '/api/v1/user/get-driver-location/')(app);
  await settledTap('trip-start');
  await app.shown('trip-end').waitFor();
  await app.fault('/api/v1/user/get-driver-location/', 'slow', { hold: true });
  await tap('trip-user-location');
  await until(
    'the position query',
    async () => (await countTo('/api/v1/user/get-driver-location/')) === 1,
  );
  await app.page.waitForTimeout(200);
  await tap('trip-end');
  await until('the trip end', async () => (await countTo('/api/v1/is-trip')) === 1);
  await app.shown('trip-user-location').waitFor({ state: 'detached' });
  const check = await fetch(new URL('/api/v1/check-is-trip', app.url), {
    method: 'POST',
    headers: { authorization: `Bearer ${KHALID.api_token}` },
  });
  const { data } = (await check.json()) as { data: { driver_trip: number } };
  assert.equal(data.driver_trip, 0, "the backend's trip has ended");
  await app.release();
});

interface StackRow {
  name: string;
  /** From a fresh start to the top page, whose test id is `top`. */
  reach: (app: AppUnderTest) => Promise<void>;
  top: string;
  /** The page one down, which the double tap must leave on show. */
  below: string;
}

const STACKS: StackRow[] = [
  {
    name: 'booking confirmation over the notifications',
    reach: async (a) => {
      await home(a);
      await a.shown('main-bell').click();
      await a.page.getByText('تم قبول طلبك').first().click({ timeout: 10_000 });
    },
    top: 'confirm-request-screen',
    below: 'notifications-screen',
  },
  {
    name: 'profile editor over the customer profile',
    reach: async (a) => {
      await home(a);
      await a.openMenuItem('user-profile');
      await a.shown('user-profile-edit').click({ timeout: 10_000 });
      await a.shown('update-save').waitFor({ timeout: 10_000 });
    },
    top: 'driver-update-profile-screen',
    below: 'user-profile-screen',
  },
  {
    name: 'chat page over the drivers list',
    reach: async (a) => {
      await driversList(a);
      await a.shown('driver-chat-0').click();
      await a.shown('chat-composer').waitFor({ timeout: 15_000 });
    },
    top: 'chat-page',
    below: 'available-drivers-screen',
  },
];

for (const stack of STACKS) {
  for (const gapMs of [60, 150]) {
    test(`a double tap on the back arrow, ${gapMs} ms apart: ${stack.name} closes one page`, async () => {
      await app.reset();
      await stack.reach(app);
      await app.shown(stack.top).waitFor({ timeout: 10_000 });
      const { x, y } = await centreOf('app-bar-back');
      await app.byTestId('press-shield').waitFor({ state: 'detached' });
      await app.page.mouse.click(x, y);
      await app.page.waitForTimeout(gapMs);
      await app.page.mouse.click(x, y);
      await app.page.waitForTimeout(TRANSITION_MS + 400);
      await app.shown(stack.below).waitFor({ timeout: 1000 });
      assert.equal(await app.shown(stack.top).count(), 0, `${stack.top} has closed`);
      assert.equal(await app.shown('main-screen').count(), 0, 'the home screen is not on show');
    });
  }
}

test('the request review: "قبول" and "رفض" pressed as soon as the page can take a tap both act', async () => {
  for (const [button, status] of [
    ['details-accept', 'accepted'],
    ['details-refuse', 'refused'],
  ] as const) {
    await matrixRoad('subscription-details-screen', '/api/v1/driver/update-request')(app);
    const before = await countTo('/api/v1/driver/update-request');
    await settledTap(button);
    await until(`the answer "${status}"`, async () => {
      const sent = await app.requestsTo('/api/v1/driver/update-request');
      return sent.length === before + 1 && (sent.at(-1)?.body ?? '').includes(`status=${status}`);
    });
  }
});

test('the driver profile: "اطلب" pressed the moment its held details arrive sends the request', async () => {
  await app.reset();
  await driversList(app);
  await app.fault('/api/v1/user/driver-profile', 'slow', { hold: true });
  await app.shown('driver-card-0').click();
  await app.shown('busy-ring').waitFor({ timeout: 10_000 });
  await app.page.waitForTimeout(TRANSITION_MS + 200);
  await app.release('/api/v1/user/driver-profile');
  await tap('profile-request');
  await until('the link request', async () => (await countTo('/api/v1/user/link-request')) === 1);
});

test('a tap on the password field 50 ms after a refused sign-in takes the focus, and the typing lands', async () => {
  await app.reset();
  await matrixRoad('sign-in-screen', '/api/v1/user/signin')(app);
  await app.shown('sign-in-password').fill('wrong-password');
  const field = await centreOf('sign-in-password');
  await settledTap('sign-in-submit');
  await app.shown('toast-text').waitFor({ timeout: 10_000 });
  await app.page.waitForTimeout(50);
  await app.page.mouse.click(field.x, field.y);
  await app.page.keyboard.type('sara1234');
  assert.equal(await app.shown('sign-in-password').inputValue(), 'sara1234');
});

test('a page closed while its request is held: its limit passing blocks no tap on the page shown', async () => {
  await app.reset();
  await signedIn(app, SARA);
  await app.openMenuItem('contact');
  await app.shown('contact-email').fill('sara@example.com');
  await app.shown('contact-message').fill('متى يبدأ السائقون؟');
  await app.fault('/api/v1/contactus', 'slow', { hold: true });
  await settledTap('contact-send');
  await until('the message', async () => (await countTo('/api/v1/contactus')) === 1);
  // Back on the home screen, whose side menu is still open under the closed page.
  await app.shown('app-bar-back').first().click();
  await app.shown('main-screen').waitFor();
  await app.byTestId('press-shield').waitFor({ state: 'detached' });
  const about = await centreOf('menu-about');
  await app.advance(10_000 + 100);
  await app.page.mouse.click(about.x, about.y);
  await app.shown('about-screen').waitFor({ timeout: 2000 });
  await app.release();
});
