// Every control that sends, pressed three times quickly (40 ms apart), with the backend's
// usual quick reply and once more with a slow one: one request, one toast, the page where it
// belongs. The roads to the screens are the fault matrix's own.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ROWS } from './faultRows';
import { AppUnderTest } from './harness';
import { home } from './matrixKit';

let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start();
});
after(async () => {
  await app.close();
});

const GAP_MS = 40;
const SLOW_MS = 1500;
/** Past the last toast and past any late reply a second request would bring. */
const QUIET_MS = 1600;
/** The web's short toast. */
const TOAST_MS = 1000;

interface PressRow {
  name: string;
  /** The fault matrix row whose road leads to the screen ([screen, request]), or a road. */
  from: [string, string] | ((app: AppUnderTest) => Promise<void>);
  control: string;
  /** The request the press sends; null when it opens a page without one. */
  request: string | null;
  /** The test id on show at the end. */
  on: string;
  /** Pages in the web page at the end, by test id, and how many of each (the stack). */
  pages?: Record<string, number>;
  toast?: string;
}

const matrixRoad = (screen: string, request: string) => {
  const row = ROWS.find((r) => r.screen === screen && r.request === request);
  if (!row) throw new Error(`no fault matrix row ${screen} ${request}`);
  return row.reach;
};

/** The amount page opened from the booking confirmation, with its price. */
const amountPage = matrixRoad('amount-page', '/URWAYPGService/transaction/jsonProcess/JSONrequest');

const PRESS_ROWS: PressRow[] = [
  {
    name: 'booking confirmation "كاش"',
    from: ['confirm-request-screen', '/api/v1/payment/cash'],
    control: 'pay-cash',
    request: '/api/v1/payment/cash',
    on: 'confirm-request',
    toast: 'تم تاكيد بنجاح',
  },
  {
    name: 'booking confirmation "URWAY"',
    from: ['confirm-request-screen', '/api/v1/payment/cash'],
    control: 'pay-urway',
    request: '/api/v1/pricetrip',
    on: 'amount-page',
    pages: { 'amount-page': 1, 'confirm-request-screen': 1 },
  },
  {
    name: 'amount page "pay"',
    from: amountPage,
    control: 'pay',
    request: '/URWAYPGService/transaction/jsonProcess/JSONrequest',
    on: 'checkout-page',
    pages: { 'checkout-page': 1, 'amount-page': 1 },
  },
  {
    name: 'driver payment "كاش"',
    from: ['driver-pay-screen', '/api/v1/payment/cash'],
    control: 'driver-pay-cash',
    request: '/api/v1/payment/cash',
    on: 'driver-pay-button',
    toast: 'تم تاكيد بنجاح',
  },
  {
    name: 'driver payment "باي بال"',
    from: ['driver-pay-screen', '/api/v1/payment/cash'],
    control: 'driver-pay-card',
    request: null,
    on: 'amount-page',
    pages: { 'amount-page': 1, 'driver-pay-screen': 1 },
  },
  {
    name: 'current list cancel',
    from: ['current-subscription-screen', '/api/v1/driver/update-request'],
    control: 'subscription-0-cancel',
    request: '/api/v1/driver/update-request',
    on: 'subscription-0-cancel',
    pages: { 'current-subscription-screen': 1, 'about-screen': 0 },
    toast: 'تم الغاء الطلب بنجاح',
  },
  {
    name: 'renewal "كاش"',
    from: ['current-subscription-screen', '/api/v1/payment/cash'],
    control: 'renew-cash',
    request: '/api/v1/payment/cash',
    on: 'subscription-0-renew',
    toast: 'تم تاكيد بنجاح',
  },
  {
    name: 'renewal "URWAY"',
    from: ['current-subscription-screen', '/api/v1/payment/cash'],
    control: 'renew-urway',
    request: '/api/v1/pricetrip',
    on: 'amount-page',
    pages: { 'amount-page': 1, 'current-subscription-screen': 1 },
  },
  {
    name: 'request review "قبول"',
    from: ['subscription-details-screen', '/api/v1/driver/update-request'],
    control: 'details-accept',
    request: '/api/v1/driver/update-request',
    on: 'details-refuse',
    toast: 'تم الطلب بنجاح',
  },
  {
    name: 'request review "رفض"',
    from: ['subscription-details-screen', '/api/v1/driver/update-request'],
    control: 'details-refuse',
    request: '/api/v1/driver/update-request',
    on: 'details-refuse',
    toast: 'تم الطلب بنجاح',
  },
  {
    name: 'driver profile "اطلب"',
    from: ['driver-profile-screen (اطلب)', '/api/v1/user/link-request'],
    control: 'profile-request',
    request: '/api/v1/user/link-request',
    on: 'available-drivers-screen',
    pages: { 'driver-profile-screen': 0, 'available-drivers-screen': 1 },
    toast: 'تم الطلب بنجاح',
  },
  {
    name: 'rating "تقييم"',
    from: ['driver-profile-screen (تقييم)', '/api/v1/user/rate'],
    control: 'rate-send',
    request: '/api/v1/user/rate',
    on: 'profile-request',
    pages: { 'driver-profile-screen': 1, 'rate-dialog': 0 },
    toast: 'شكرا للتقييم',
  },
  {
    name: 'report "ارسال"',
    from: ['driver-profile-screen (ابلاغ)', '/api/v1/report'],
    control: 'report-send',
    request: '/api/v1/report',
    on: 'profile-request',
    pages: { 'driver-profile-screen': 1, 'report-dialog': 0 },
    toast: 'سيتم التواصل في اقرب وقت',
  },
  {
    name: 'drivers list district search',
    from: async (a) => {
      await matrixRoad('chat-page', '/api/rooms/getroom')(a);
      await a.byTestId('district-field').fill('العليا');
    },
    control: 'district-search',
    request: '/api/v1/user/available-drivers-region',
    on: 'driver-card-0',
  },
  {
    name: 'driver trip "معرفة مكان المستخدم"',
    from: ['driver-trip-panel', '/api/v1/user/get-driver-location/'],
    control: 'trip-user-location',
    request: '/api/v1/user/get-driver-location/',
    on: 'trip-user-location',
  },
  {
    name: 'contact us "ارسال"',
    from: ['contact-us-screen', '/api/v1/contactus'],
    control: 'contact-send',
    request: '/api/v1/contactus',
    on: 'contact-send',
    toast: 'سيتم التواصل في اقرب وقت',
  },
  {
    name: 'profile editor save',
    from: ['driver-update-profile-screen', '/api/v1/user/update'],
    control: 'update-save',
    request: '/api/v1/user/update',
    on: 'user-profile-screen',
    // The editor gives way to a new profile page; the one it was opened from stays below.
    pages: { 'user-profile-screen': 2, 'driver-update-profile-screen': 0 },
    toast: 'تم التعديل بنجاح',
  },
  {
    name: 'sign-in',
    from: ['sign-in-screen', '/api/v1/user/signin'],
    control: 'sign-in-submit',
    request: '/api/v1/user/signin',
    on: 'main-screen',
    pages: { 'main-screen': 1 },
  },
  {
    name: 'activation',
    from: ['verification-screen', '/api/v1/user/phone-verify'],
    control: 'verification-submit',
    request: '/api/v1/user/phone-verify',
    on: 'main-screen',
    pages: { 'main-screen': 1 },
  },
  {
    name: 'password recovery',
    from: ['forget-password-screen', '/api/v1/user/send-forget-password'],
    control: 'forget-send',
    request: '/api/v1/user/send-forget-password',
    on: 'forget-verification-screen',
    pages: { 'forget-verification-screen': 1 },
    toast: 'يرجي التحقق من الايميل',
  },
  {
    name: 'sign-out',
    from: ['main-screen', '/api/v1/user/logout'],
    control: 'menu-sign-out',
    request: '/api/v1/user/logout',
    on: 'user-type-screen',
    pages: { 'user-type-screen': 1, 'main-screen': 0 },
  },
  {
    name: 'notification item',
    from: async (a) => {
      await home(a);
      await a.byTestId('main-bell').click();
      await a.shown('notification-0').waitFor({ timeout: 10_000 });
    },
    control: 'notification-0',
    request: null,
    on: 'confirm-request',
    pages: { 'confirm-request-screen': 1 },
  },
];

/** Samples the toast every 25 ms from now on, for `toasts` to read. */
async function watchToasts(): Promise<void> {
  await app.page.evaluate(() => {
    const w = window as unknown as { toastSamples: Array<[number, string | null]> };
    w.toastSamples = [];
    setInterval(() => {
      const text = document.querySelector('[data-testid="toast-text"]')?.textContent ?? null;
      w.toastSamples.push([performance.now(), text]);
    }, 25);
  });
}

/** The toasts shown since `watchToasts`; one of the same text right after another counts too. */
async function toasts(): Promise<string[]> {
  const samples = await app.page.evaluate(
    () => (window as unknown as { toastSamples: Array<[number, string | null]> }).toastSamples,
  );
  const shown: string[] = [];
  let start = 0;
  let text: string | null = null;
  const end = (at: number) => {
    if (text === null) return;
    const count = Math.max(1, Math.round((at - start) / TOAST_MS));
    for (let i = 0; i < count; i++) shown.push(text);
  };
  for (const [at, now] of samples) {
    if (now === text) continue;
    end(at);
    start = at;
    text = now;
  }
  end(samples[samples.length - 1]?.[0] ?? start);
  return shown;
}

async function pressThrice(id: string): Promise<void> {
  // Scrolled to and still (a menu slides in): then the three presses land where it is.
  await app.shown(id).click({ trial: true });
  const box = await app.shown(id).boundingBox();
  assert.ok(box, `${id} has a box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < 3; i++) {
    if (i > 0) await app.page.waitForTimeout(GAP_MS);
    await app.page.mouse.click(x, y);
  }
}

const countOf = (id: string) => app.page.locator(`[data-testid="${id}"]`).count();

for (const slow of [false, true]) {
  for (const row of PRESS_ROWS) {
    test(`${row.name}, three quick presses${slow ? ', slow reply' : ''}`, async () => {
      await app.reset();
      await (typeof row.from === 'function' ? row.from : matrixRoad(...row.from))(app);
      await app.shown(row.control).waitFor();
      // The road's last page change may still hold the shield, which would take these presses.
      await app.byTestId('press-shield').waitFor({ state: 'detached' });
      if (slow && row.request) await app.fault(row.request, 'slow', { delayMs: SLOW_MS });
      const before = row.request ? (await app.requestsTo(row.request)).length : 0;
      await watchToasts();
      await pressThrice(row.control);
      await app.shown(row.on).waitFor({ timeout: 15_000 });
      await app.page.waitForTimeout(QUIET_MS);
      if (row.request) {
        const sent = (await app.requestsTo(row.request)).length - before;
        assert.equal(sent, 1, `requests to ${row.request}`);
      }
      assert.deepEqual(await toasts(), row.toast ? [row.toast] : [], 'toasts');
      await app.shown(row.on).waitFor({ timeout: 1000 });
      for (const [id, n] of Object.entries(row.pages ?? {}))
        assert.equal(await countOf(id), n, `pages ${id}`);
    });
  }
}
