// The fault matrix's table: one row per screen that talks to the backend. A new screen adds
// one row here (see CONTRIBUTING.md); faults.e2e.ts runs every row under every fault.
import path from 'node:path';

import { FAULT_KINDS } from '../local-backend/src/faults';
import { BOOKING_ROWS } from './bookingFaultRows';
import type { AppUnderTest } from './harness';
import type { MatrixFault, Outcome, Row } from './matrixRow';
import {
  CHECK,
  KHALID,
  NO_INTERNET,
  REFUSAL,
  atOrigin,
  driversList,
  home,
  signedIn,
} from './matrixKit';

export { CHECK, NO_INTERNET, REFUSAL } from './matrixKit';
export type { MatrixFault, Outcome, Row } from './matrixRow';

export const MATRIX_FAULTS: readonly MatrixFault[] = ['noNetwork', ...FAULT_KINDS];

// ---- reaching the screens ----

/** The app from its start with an empty device. */
export async function freshStart(app: AppUnderTest) {
  await atOrigin(app);
  await app.page.evaluate(() => window.localStorage.clear());
  await app.open('/');
}

/**
 * The customer's current list with a running subscription, until `id` shows. A load that took
 * longer than the list's 5 s (a busy machine) ends on the offline view: the list is opened once
 * more rather than the cell failing on the road to its screen.
 */
async function currentList(app: AppUnderTest, id: string) {
  await app.reset('subscription-running');
  await home(app);
  for (let attempt = 1; ; attempt++) {
    await app.openMenuItem('current-subscriptions');
    try {
      await app.byTestId(id).waitFor({ timeout: 10_000 });
      return;
    } catch (error) {
      if (attempt === 2) throw error;
      await app.shown('app-bar-back').click();
      await app.shown('main-screen').waitFor();
    }
  }
}

/** The role choice of a first start, then the customer's entry choice. */
async function entry(app: AppUnderTest) {
  await freshStart(app);
  await app.byTestId('user-type-customer').click({ timeout: 15_000 });
  await app.byTestId('registration-type-screen').waitFor();
}

async function fill(app: AppUnderTest, fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) await app.byTestId(id).fill(text);
}

const back = async (app: AppUnderTest, lands: string) => {
  await app.byTestId('app-bar-back').first().click();
  return lands;
};

/** The home screen, signed in as the demo driver, in the demo world or a scenario of it. */
async function driverHome(app: AppUnderTest, scenario?: string) {
  if (scenario) await app.reset(scenario);
  await signedIn(app, KHALID);
}

// ---- the outcomes shared by the skeleton's forms ----

/** A loader (full check, offline view, "Retry"): every failure turns it offline. */
function loader(fault: MatrixFault, screen: string): Outcome {
  if (fault === 'statusFalse') return { view: 'content', on: screen };
  return {
    view: 'offline',
    snackbars: fault === 'noNetwork' ? [NO_INTERNET, CHECK] : [CHECK],
    on: screen,
  };
}

/** An action with the full check: offline view only when the check meets a socket error. */
function action(fault: MatrixFault, screen: string, refused: Outcome): Outcome {
  if (fault === 'statusFalse') return refused;
  if (fault === 'noNetwork')
    return { view: 'offline', snackbars: [NO_INTERNET, CHECK], on: screen };
  return { view: 'content', snackbars: [CHECK], on: screen };
}

const infoRow = (screen: string, item: string): Row => ({
  screen,
  request: '/api/v1/info',
  limitMs: 5000,
  reach: home,
  send: (app) => app.openMenuItem(item),
  close: (app) => back(app, 'main-screen'),
  outcome: (fault) => loader(fault, screen),
});

const CONTACT = { 'contact-email': 'sara@example.com', 'contact-message': 'متى يبدأ السائقون؟' };
const SIGN_IN = { 'sign-in-name': 'سارة', 'sign-in-password': 'sara1234' };
const SIGN_UP = {
  'name-field': 'ريم',
  'city-field': 'الرياض',
  'region-field': 'العليا',
  'mobile-field': '0557654321',
  'email-field': 'reem@example.com',
  'source-point-field': 'البيت',
  'destination-point-field': 'العمل',
  'days-field': 'كل يوم',
  'password-field': 'secret9',
  'confirm-password-field': 'secret9',
};

/** Picks the initial time of a time button's picker. */
async function pickTime(app: AppUnderTest, button: string) {
  await app.byTestId(button).click();
  const ok = app.page.getByText('موافق', { exact: true });
  await ok.click();
  await ok.waitFor({ state: 'detached' });
}

const PICTURES = path.resolve(__dirname, '..', 'assets', 'pics');
const DRIVER_BOXES = [
  ['driver-identity-box', 'rate.png'],
  ['driver-car-box', 'grey_button.png'],
  ['driver-license-box', 'profile_edit.png'],
  ['image-box', 'estatepin_marker.png'],
  ['driver-insurance-box', 'vimor_logo.png'],
] as const;
const DRIVER = {
  'name-field': 'ماجد',
  'city-field': 'جدة',
  'mobile-field': '0551230987',
  'identity-field': '1029384756',
  'car-type-field': 'تويوتا',
  'car-model-field': '2020',
  'car-color-field': 'ابيض',
  'car-number-field': '7788',
  'iban-field': 'SA0380000000608010167519',
  'source-point-field': 'البيت',
  'destination-point-field': 'العمل',
  'region-field': 'الروضة',
  'days-field': 'كل يوم',
  'password-field': 'secret8',
  'confirm-password-field': 'secret8',
  'notes-field': 'لا يوجد',
};
/** The sign-up's departure point opened on the map picker. */
async function picker(app: AppUnderTest) {
  await entry(app);
  await app.byTestId('registration-sign-up').click();
  await app.byTestId('source-point-field-pick').click();
  await app.byTestId('place-search-field').waitFor();
}

/** The demo driver's home map during a running trip, its panel on show. */
async function driverOnTrip(app: AppUnderTest) {
  await app.reset('running-trip');
  await signedIn(app, KHALID, 'trip-user-location');
}

/** Whether the browser is taken offline (a reload would fail). */
const offline = (app: AppUnderTest) => app.page.evaluate(() => !navigator.onLine);

// ---- the card payment ----

/** The visible page's back arrow: the pages below stay in the web page. */
const backFromTop = async (app: AppUnderTest, lands: string) => {
  await app.shown('app-bar-back').first().click();
  return lands;
};

/** The booking confirmation of the accepted subscription, its payment choice open. */
async function bookingConfirmation(app: AppUnderTest) {
  await home(app);
  await app.byTestId('main-bell').click();
  await app.page.getByText('تم قبول طلبك').first().click();
  await app.byTestId('confirm-request').click();
  await app.byTestId('pay-urway').waitFor();
}

/** The amount page with the looked-up price. */
async function amountPage(app: AppUnderTest) {
  await bookingConfirmation(app);
  await app.byTestId('pay-urway').click();
  await app.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="amount-field"]') as HTMLInputElement | null)?.value ===
      '300',
    undefined,
    { timeout: 10_000 },
  );
}

const cardFrame = (app: AppUnderTest) =>
  app.page.frameLocator('[data-testid="checkout-web-view-frame"]');

export const ROWS: Row[] = [
  infoRow('terms-screen', 'terms'),
  infoRow('about-screen', 'about'),
  infoRow('spical-screen', 'features'),
  {
    screen: 'contact-us-screen',
    request: '/api/v1/contactus',
    limitMs: 10_000,
    reach: async (app) => {
      await home(app);
      await app.openMenuItem('contact');
      await fill(app, CONTACT);
    },
    send: (app) => app.byTestId('contact-send').click(),
    close: (app) => back(app, 'main-screen'),
    outcome: (fault) => {
      const empty = { 'contact-email': '', 'contact-message': '' };
      if (fault === 'statusFalse')
        return { toast: `[${REFUSAL}]`, view: 'content', on: 'contact-us-screen', fields: empty };
      if (fault === 'noNetwork')
        return { view: 'offline', snackbars: [NO_INTERNET, CHECK], on: 'contact-us-screen' };
      return { view: 'content', snackbars: [CHECK], on: 'contact-us-screen', fields: empty };
    },
  },
  {
    screen: 'sign-in-screen',
    request: '/api/v1/user/signin',
    limitMs: 10_000,
    reach: async (app) => {
      await entry(app);
      await app.byTestId('registration-sign-in').click();
      await fill(app, SIGN_IN);
    },
    send: (app) => app.byTestId('sign-in-submit').click(),
    outcome: (fault) => {
      const empty = { 'sign-in-name': '', 'sign-in-password': '' };
      const common = { on: 'sign-in-screen', fields: empty, notStored: ['api_token'] };
      if (fault === 'statusFalse') return { ...common, toast: `[${REFUSAL}]` };
      return { ...common, snackbars: fault === 'noNetwork' ? [NO_INTERNET, CHECK] : [CHECK] };
    },
  },
  {
    screen: 'user-signup-screen',
    request: '/api/v1/user/signup',
    limitMs: 10_000,
    reach: async (app) => {
      await entry(app);
      await app.byTestId('registration-sign-up').click();
      await fill(app, SIGN_UP);
      await pickTime(app, 'source-time-button');
      await pickTime(app, 'destination-time-button');
      await app.byTestId('terms-row').click();
    },
    send: (app) => app.byTestId('signup-button').click(),
    close: (app) => back(app, 'registration-type-screen'),
    outcome: (fault) => {
      // The form keeps its values either way.
      const kept = { 'name-field': 'ريم', 'mobile-field': '0557654321' };
      if (fault === 'statusFalse')
        return { snackbars: [`[${REFUSAL}]`], on: 'user-signup-screen', fields: kept };
      return { snackbars: [CHECK], on: 'user-signup-screen', fields: kept };
    },
  },
  {
    screen: 'verification-screen',
    request: '/api/v1/user/phone-verify',
    limitMs: null,
    reach: async (app) => {
      await entry(app);
      await app.byTestId('registration-sign-in').click();
      await fill(app, { 'sign-in-name': 'نورة', 'sign-in-password': 'noura1234' });
      await app.byTestId('sign-in-submit').click();
      await app.byTestId('verification-screen').waitFor({ timeout: 10_000 });
      await fill(app, { 'verification-code': '12345' });
    },
    send: (app) => app.byTestId('verification-submit').click(),
    close: (app) => back(app, 'sign-in-screen'),
    outcome: (fault) => {
      if (fault === 'statusFalse') return { toast: `[${REFUSAL}]`, on: 'verification-screen' };
      // No check, no time limit, no message: the attempt just ends (a slow reply signs in).
      if (fault === 'slow') return { on: 'main-screen' };
      return { on: 'verification-screen', fields: { 'verification-code': '12345' } };
    },
  },
  {
    screen: 'forget-password-screen',
    request: '/api/v1/user/send-forget-password',
    limitMs: null,
    reach: async (app) => {
      await entry(app);
      await app.byTestId('registration-sign-in').click();
      await app.byTestId('sign-in-forgot').click();
      await fill(app, { 'forget-email': 'sara@tavimor.test' });
    },
    send: (app) => app.byTestId('forget-send').click(),
    outcome: (fault) => {
      if (fault === 'slow')
        return { toast: 'يرجي التحقق من الايميل', on: 'forget-verification-screen' };
      // Step 1 refused or failed: no message, no change.
      return { on: 'forget-password-screen', fields: { 'forget-email': 'sara@tavimor.test' } };
    },
  },
  {
    screen: 'driver-images-screen',
    request: '/api/v1/user/signup',
    limitMs: null,
    reach: async (app) => {
      await freshStart(app);
      await app.byTestId('user-type-driver').click({ timeout: 15_000 });
      await app.byTestId('registration-sign-up').click();
      await fill(app, DRIVER);
      await pickTime(app, 'source-time-button');
      await pickTime(app, 'destination-time-button');
      await app.byTestId('terms-checkbox').click();
      await app.byTestId('select-images-button').click();
      await app.byTestId('driver-images-screen').waitFor();
      for (const [box, file] of DRIVER_BOXES) {
        const [chooser] = await Promise.all([
          app.page.waitForEvent('filechooser'),
          app.byTestId(box).click(),
        ]);
        await chooser.setFiles(path.join(PICTURES, file));
        await app.byTestId(`${box}-picture`).waitFor();
      }
    },
    send: (app) => app.byTestId('driver-signup-button').click(),
    outcome: (fault) => {
      const kept = DRIVER_BOXES.map(([box]) => `${box}-picture`);
      // No time limit: a slow reply registers the driver.
      if (fault === 'slow') return { on: 'verification-screen' };
      if (fault === 'statusFalse')
        return { snackbars: [REFUSAL], on: 'driver-images-screen', visible: kept };
      // The failure's own description (or the network text), the pictures kept.
      return { snackbars: [/\S/], on: 'driver-images-screen', visible: kept };
    },
  },
  {
    // The home map asks at its start and on every connectivity change; a reload starts a new one.
    screen: 'main-screen',
    request: '/api/v1/check-is-trip',
    limitMs: 10_000,
    reach: home,
    send: async (app) => {
      // Offline, the change of the connection itself has asked already.
      if (!(await offline(app))) await app.page.reload();
    },
    outcome: (fault) => {
      if (fault === 'statusFalse') return { on: 'main-screen' };
      return {
        snackbars: fault === 'noNetwork' ? [NO_INTERNET, CHECK] : [CHECK],
        on: 'main-screen',
      };
    },
  },
  {
    screen: 'main-screen',
    request: '/api/v1/user/logout',
    limitMs: null,
    reach: async (app) => {
      await home(app);
      await app.byTestId('main-menu-button').click();
      await app.byTestId('menu-sign-out').waitFor();
    },
    send: (app) => app.byTestId('menu-sign-out').click(),
    outcome: (fault) => {
      if (fault === 'statusFalse') return { toast: `[${REFUSAL}]`, on: 'main-screen' };
      // No time limit: a slow reply still signs out.
      if (fault === 'slow') return { on: 'user-type-screen', notStored: ['api_token', 'role'] };
      // A failed sign-out shows nothing; offline, the map's own check speaks.
      if (fault === 'noNetwork') return { snackbars: [NO_INTERNET, CHECK], on: 'main-screen' };
      return { on: 'main-screen' };
    },
  },
  {
    screen: 'requests-map',
    request: '/maps/api/place/autocomplete/json',
    limitMs: null,
    reach: picker,
    send: (app) => app.byTestId('place-search-field').fill('jeddah'),
    outcome: (fault) => {
      // The suggestions show when the answer can be read; a failure shows no message.
      if (fault === 'slow' || fault === 'statusFalse')
        return { on: 'place-search-result-0', fields: { 'place-search-field': 'jeddah' } };
      // Offline, a visitor's map still checks the host when the connection changes.
      if (fault === 'noNetwork') return { snackbars: [NO_INTERNET], on: 'place-search-field' };
      return { on: 'place-search-field', fields: { 'place-search-field': 'jeddah' } };
    },
  },
  {
    // Loaded once, without a limit, a check or a retry; every failure reads as no connection.
    screen: 'my-conversation',
    request: '/api/rooms/getConversationByUser_id',
    limitMs: null,
    reach: home,
    send: (app) => app.openMenuItem('conversations'),
    close: async (app) => {
      await app.byTestId('app-bar-back').click();
      return 'main-screen';
    },
    outcome: (fault) => {
      if (fault === 'slow') return { on: 'conversation-0' };
      return { on: 'conversations-offline' };
    },
  },
  {
    // Opened from the drivers list, the chat page asks for its room; without one it stays busy.
    screen: 'chat-page',
    request: '/api/rooms/getroom',
    limitMs: null,
    reach: driversList,
    send: async (app) => {
      // Offline, the list has turned to its offline view before a card can be pressed.
      if (!(await offline(app))) await app.byTestId('driver-chat-0').click();
    },
    close: async (app) => {
      await app.shown('app-bar-back').click();
      return 'available-drivers-screen';
    },
    outcome: (fault) => {
      if (fault === 'noNetwork')
        return { snackbars: [NO_INTERNET], on: 'available-drivers-screen', view: 'offline' };
      // The reply's room is taken whatever its "status"; a reply without a room keeps the ring.
      if (fault === 'slow' || fault === 'statusFalse') return { on: 'chat-composer' };
      return { on: 'chat-page', visible: ['busy-ring'] };
    },
  },
  {
    // The driver's one fetch of the customer's position (the same query as the customer's poll).
    screen: 'driver-trip-panel',
    request: '/api/v1/user/get-driver-location/',
    limitMs: 10_000,
    reach: driverOnTrip,
    send: (app) => app.byTestId('trip-user-location').click(),
    outcome: (fault) => {
      if (fault === 'statusFalse') return { on: 'trip-user-location' };
      return {
        snackbars: fault === 'noNetwork' ? [NO_INTERNET, CHECK] : [CHECK],
        on: 'trip-user-location',
      };
    },
  },
  // ---- subscriptions, payments and profiles ----
  {
    screen: 'notifications-screen',
    request: '/api/v1/notifications',
    limitMs: 5000,
    reach: home,
    send: (app) => app.byTestId('main-bell').click(),
    outcome: (fault) => loader(fault, 'notifications-screen'),
  },
  {
    screen: 'current-subscription-screen',
    request: '/api/v1/user/current-customers',
    limitMs: 5000,
    reach: home,
    send: (app) => app.openMenuItem('current-subscriptions'),
    close: (app) => back(app, 'main-screen'),
    outcome: (fault) => loader(fault, 'current-subscription-screen'),
  },
  {
    screen: 'end-subscription-screen',
    request: '/api/v1/driver/finished-customers',
    limitMs: 5000,
    reach: (app) => driverHome(app),
    send: (app) => app.openMenuItem('end-subscriptions'),
    close: (app) => back(app, 'main-screen'),
    outcome: (fault) => loader(fault, 'end-subscription-screen'),
  },
  {
    screen: 'final-profit-screen',
    request: '/api/v1/driver/balance',
    limitMs: 5000,
    reach: (app) => driverHome(app),
    send: (app) => app.openMenuItem('final-profit'),
    close: (app) => back(app, 'main-screen'),
    outcome: (fault) => loader(fault, 'final-profit-screen'),
  },
  {
    screen: 'user-profile-screen',
    request: '/api/v1/user/profile',
    limitMs: 5000,
    reach: home,
    send: (app) => app.openMenuItem('user-profile'),
    outcome: (fault) => loader(fault, 'user-profile-screen'),
  },
  {
    screen: 'driver-update-profile-screen',
    request: '/api/v1/user/driver-profile',
    limitMs: 5000,
    reach: async (app) => {
      await home(app);
      await app.openMenuItem('user-profile');
      await app.byTestId('user-profile-edit').waitFor({ timeout: 10_000 });
    },
    send: (app) => app.byTestId('user-profile-edit').click(),
    // Going offline reloads the profile below, whose offline view takes the edit button away.
    faults: MATRIX_FAULTS.filter((f) => f !== 'noNetwork'),
    close: async (app) => {
      await app.shown('app-bar-back').click();
      return 'user-profile-screen';
    },
    outcome: (fault) => loader(fault, 'driver-update-profile-screen'),
  },
  {
    // The save: any answer gives way to the customer profile; a failure keeps the form.
    screen: 'driver-update-profile-screen',
    request: '/api/v1/user/update',
    limitMs: 10_000,
    reach: async (app) => {
      await home(app);
      await app.openMenuItem('user-profile');
      await app.byTestId('user-profile-edit').click({ timeout: 10_000 });
      await app.byTestId('update-city').fill('جدة');
      await app.byTestId('update-password').fill('sara1234');
    },
    send: (app) => app.byTestId('update-save').click(),
    // Going offline reloads the editor itself, whose offline view takes the form away.
    faults: MATRIX_FAULTS.filter((f) => f !== 'noNetwork'),
    outcome: (fault) => {
      if (fault === 'statusFalse') return { toast: `[${REFUSAL}]`, on: 'user-profile-screen' };
      if (fault === 'noNetwork')
        return {
          view: 'offline',
          snackbars: [NO_INTERNET, CHECK],
          on: 'driver-update-profile-screen',
        };
      return {
        view: 'content',
        snackbars: [CHECK],
        on: 'driver-update-profile-screen',
        fields: { 'update-city': 'جدة' },
      };
    },
  },
  {
    screen: 'subscription-details-screen',
    request: '/api/v1/driver/update-request',
    limitMs: 10_000,
    reach: async (app) => {
      await driverHome(app, 'request-pending');
      await app.byTestId('main-bell').click();
      await app.byTestId('notification-0').click({ timeout: 10_000 });
      await app.byTestId('details-price').fill('350');
    },
    send: (app) => app.byTestId('details-accept').click(),
    outcome: (fault) =>
      action(fault, 'subscription-details-screen', {
        toast: `[${REFUSAL}]`,
        on: 'notifications-screen',
      }),
  },
  {
    // Cancelling from the customer's current list.
    screen: 'current-subscription-screen',
    request: '/api/v1/driver/update-request',
    limitMs: 10_000,
    reach: (app) => currentList(app, 'subscription-0-cancel'),
    send: (app) => app.byTestId('subscription-0-cancel').click(),
    // Going offline reloads the list, whose offline view takes its rows away.
    faults: MATRIX_FAULTS.filter((f) => f !== 'noNetwork'),
    outcome: (fault) =>
      action(fault, 'current-subscription-screen', { toast: `[${REFUSAL}]`, on: 'main-screen' }),
  },
  {
    // The cash renewal from the customer's current list.
    screen: 'current-subscription-screen',
    request: '/api/v1/payment/cash',
    limitMs: 10_000,
    reach: async (app) => {
      await currentList(app, 'subscription-0-renew');
      await app.byTestId('subscription-0-renew').click();
    },
    send: (app) => app.byTestId('renew-cash').click(),
    // Going offline reloads the list, whose offline view takes its rows away.
    faults: MATRIX_FAULTS.filter((f) => f !== 'noNetwork'),
    outcome: (fault) =>
      action(fault, 'current-subscription-screen', {
        toast: `[${REFUSAL}]`,
        view: 'content',
        on: 'current-subscription-screen',
      }),
  },
  {
    // Busy-only check and no offline view: the "دفع" button stays.
    screen: 'driver-pay-screen',
    request: '/api/v1/payment/cash',
    limitMs: 10_000,
    reach: async (app) => {
      await driverHome(app);
      await app.byTestId('main-bell').click();
      await app.byTestId('notification-0').click({ timeout: 10_000 });
      await app.byTestId('driver-pay-button').click();
    },
    send: (app) => app.byTestId('driver-pay-cash').click(),
    outcome: (fault) => {
      if (fault === 'statusFalse')
        return { toast: `[${REFUSAL}]`, view: 'content', on: 'driver-pay-button' };
      return {
        view: 'content',
        snackbars: fault === 'noNetwork' ? [NO_INTERNET, CHECK] : [CHECK],
        on: 'driver-pay-button',
      };
    },
  },
  {
    // The price lookup: no check, no limit, no message; the field stays as it was.
    screen: 'amount-page',
    request: '/api/v1/pricetrip',
    limitMs: null,
    reach: bookingConfirmation,
    send: (app) => app.byTestId('pay-urway').click(),
    close: (app) => backFromTop(app, 'confirm-request-screen'),
    outcome: (fault) => {
      // A 200 reply that reads gives its price, whatever its "status".
      const price = fault === 'slow' || fault === 'statusFalse' ? '300' : '';
      return { on: 'amount-page', fields: { 'amount-field': price } };
    },
  },
  {
    // The gateway request: no limit; a reply with a page address opens the payment page.
    screen: 'amount-page',
    request: '/URWAYPGService/transaction/jsonProcess/JSONrequest',
    limitMs: null,
    reach: amountPage,
    send: (app) => app.byTestId('pay').click(),
    close: (app) => backFromTop(app, 'confirm-request-screen'),
    outcome: (fault) => {
      // Keys the gateway's reply does not have ("status", "validation") change nothing.
      if (fault === 'slow' || fault === 'statusFalse' || fault === 'wrongKinds')
        return { on: 'checkout-page' };
      return { on: 'amount-page', fields: { 'amount-field': '300' } };
    },
  },
  {
    // The report of a successful card payment from the receipt, the only page.
    screen: 'receipt-page',
    request: '/api/v1/payment/UrWay',
    limitMs: 10_000,
    reach: async (app) => {
      await amountPage(app);
      await app.byTestId('pay').click();
      const frame = cardFrame(app);
      await frame.locator('#card-number').fill('4111 1111 1111 1111', { timeout: 10_000 });
      await frame.locator('#card-expiry').fill('12/30');
      await frame.locator('#card-cvv').fill('123');
    },
    send: async (app) => {
      await app.settled();
      await cardFrame(app).locator('#card-pay').click();
    },
    outcome: (fault) => {
      // Offline the card page cannot finish: the payment page stays.
      if (fault === 'noNetwork') return { on: 'checkout-page' };
      if (fault === 'statusFalse') return { toast: `[${REFUSAL}]`, on: 'receipt-page' };
      return { on: 'receipt-page' };
    },
  },
  ...BOOKING_ROWS,
];
