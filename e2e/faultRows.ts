// The fault matrix's table: one row per screen that talks to the backend. A new screen adds
// one row here (see CONTRIBUTING.md); faults.e2e.ts runs every row under every fault.
import { BOOKING_ROWS } from './bookingFaultRows';
import type { AppUnderTest } from './harness';

export const CHECK = 'Check internet connections!!';
export const NO_INTERNET = 'No internet connections!!';
/** What the fault switch's "status" false reply carries as its "validation". */
export const REFUSAL = 'رفض الخادم الطلب';

/** The faults every row runs under; "closed" closes the page while its request is in flight. */
export type MatrixFault =
  | 'noNetwork'
  | 'unreachable'
  | 'http500'
  | 'truncated'
  | 'wrongKinds'
  | 'html'
  | 'slow'
  | 'dropped'
  | 'statusFalse';

export const MATRIX_FAULTS: readonly MatrixFault[] = [
  'noNetwork',
  'unreachable',
  'http500',
  'truncated',
  'wrongKinds',
  'html',
  'slow',
  'dropped',
  'statusFalse',
];

/** What a person sees once the fault has played out. */
export interface Outcome {
  /** Snack-bar texts that show, in any order; none other may. */
  snackbars?: string[];
  /** The toast that shows; no other may. */
  toast?: string;
  /** Skeleton pages: the offline view, or the content (no offline view). */
  view?: 'offline' | 'content';
  /** A test id on show at the end (the screen stays, or where it went). */
  on: string;
  /** Field test ids and the text each holds at the end ("" when the form came back empty). */
  fields?: Record<string, string>;
  /** Login-store keys that must not be stored. */
  notStored?: string[];
}

export interface Row {
  screen: string;
  /** The URL path of its request. */
  request: string;
  /** The screen's wait limit; null waits without limit. */
  limitMs: number | null;
  /** From a fresh start to the screen, ready to send; the backend is sound here. */
  reach(app: AppUnderTest): Promise<void>;
  /** Sends the request (a loader: opens the page). */
  send(app: AppUnderTest): Promise<void>;
  /** Leaves the page while its request is in flight; resolves on the page it leads to. */
  close?(app: AppUnderTest): Promise<string>;
  /** The outcome of each fault, from the screen's behaviour. */
  outcome(fault: MatrixFault): Outcome;
}

// ---- reaching the screens ----

const SARA = {
  api_token: 'demo-token-sara',
  id: '1',
  name: 'سارة',
  eamil: 'sara@tavimor.test',
  phone: '0500000001',
  role: 'user',
};

/** The home screen, signed in as the demo customer. */
async function home(app: AppUnderTest) {
  await app.open('/');
  await app.page.evaluate((login) => {
    window.localStorage.clear();
    for (const [k, v] of Object.entries(login)) window.localStorage.setItem(k, v);
  }, SARA);
  await app.open('/');
  await app.byTestId('main-screen').waitFor({ timeout: 15_000 });
}

/** The role choice of a first start, then the customer's entry choice. */
async function entry(app: AppUnderTest) {
  await app.open('/');
  await app.page.evaluate(() => window.localStorage.clear());
  await app.open('/');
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
  ...BOOKING_ROWS,
];
