// The fault matrix's rows of the booking screens: the drivers list, the driver profile with its
// three actions, and the booking confirmation's cash payment.
import type { AppUnderTest } from './harness';
import { CHECK, KHALID, NO_INTERNET, REFUSAL, driversList, home } from './matrixKit';
import type { MatrixFault, Outcome, Row } from './matrixRow';

/** Khalid's profile, loaded. */
async function profile(app: AppUnderTest) {
  await driversList(app);
  await app.byTestId('driver-card-0').click();
  await app.byTestId('profile-request').waitFor({ timeout: 10_000 });
}

/**
 * A profile action. Without network the profile also loads again on the connection change, and
 * loads again once the network is back, so which view shows at the end is a race: not checked.
 */
function profileAction(fault: MatrixFault, stays: string, closedTo: string): Outcome {
  if (fault === 'statusFalse') return { toast: `[${REFUSAL}]`, on: closedTo };
  if (fault === 'noNetwork') return { snackbars: [NO_INTERNET, CHECK], on: stays };
  return { view: 'content', snackbars: [CHECK], on: stays };
}

export const BOOKING_ROWS: Row[] = [
  {
    screen: 'available-drivers-screen',
    request: '/api/v1/user/available-drivers',
    limitMs: 5000,
    reach: home,
    send: (app) => app.byTestId('request-driver').click(),
    outcome: (fault) => {
      const on = 'available-drivers-screen';
      // Whatever list a reply holds is shown, whatever its "status".
      if (fault === 'statusFalse') return { view: 'content', on };
      // The list waits for its check: offline, nothing is asked.
      if (fault === 'noNetwork') return { view: 'offline', snackbars: [NO_INTERNET], on };
      // A time-out turns it offline without a message, after the 5 s.
      if (fault === 'slow') return { view: 'offline', on: 'offline-view' };
      return { view: 'offline', snackbars: [CHECK], on };
    },
  },
  {
    // The driver's own profile from the side menu: the drivers list would go offline itself
    // before its card could be pressed.
    screen: 'driver-profile-screen',
    request: '/api/v1/user/driver-profile',
    limitMs: 5000,
    reach: (app) => home(app, KHALID),
    send: (app) => app.openMenuItem('driver-profile'),
    outcome: (fault) => {
      const on = 'driver-profile-screen';
      if (fault === 'statusFalse') return { view: 'content', on };
      // Back online the profile loads again: the last view is a race.
      if (fault === 'noNetwork') return { snackbars: [NO_INTERNET, CHECK], on };
      return { view: 'offline', snackbars: [CHECK], on };
    },
  },
  {
    screen: 'driver-profile-screen (اطلب)',
    request: '/api/v1/user/link-request',
    limitMs: 10_000,
    reach: profile,
    send: async (app) => {
      // Without network the profile may already have gone offline, and "اطلب" with it.
      const button = app.byTestId('profile-request');
      if (await button.isVisible()) await button.click();
    },
    // A refusal closes the profile, back to the list.
    outcome: (fault) =>
      profileAction(
        fault,
        fault === 'noNetwork' ? 'driver-profile-screen' : 'profile-request',
        'available-drivers-screen',
      ),
  },
  {
    screen: 'driver-profile-screen (تقييم)',
    request: '/api/v1/user/rate',
    limitMs: 10_000,
    reach: async (app) => {
      await profile(app);
      await app.byTestId('rate-open').click();
      await app.byTestId('rate-send').waitFor();
    },
    send: (app) => app.byTestId('rate-send').click(),
    // A refusal closes the dialog; a failure leaves it open for another try.
    outcome: (fault) => profileAction(fault, 'rate-send', 'profile-request'),
  },
  {
    screen: 'driver-profile-screen (ابلاغ)',
    request: '/api/v1/report',
    limitMs: 10_000,
    reach: async (app) => {
      await profile(app);
      await app.byTestId('report-open').click();
      await app.byTestId('report-message').fill('تأخر عن الموعد');
    },
    send: (app) => app.byTestId('report-send').click(),
    outcome: (fault) => {
      const outcome = profileAction(fault, 'report-send', 'profile-request');
      // The dialog's text stays while it stays open.
      return fault === 'statusFalse'
        ? outcome
        : { ...outcome, fields: { 'report-message': 'تأخر عن الموعد' } };
    },
  },
  {
    screen: 'confirm-request-screen',
    request: '/api/v1/payment/cash',
    limitMs: 10_000,
    reach: async (app) => {
      await home(app);
      await app.byTestId('main-bell').click();
      await app.byTestId('notification-0').click();
      await app.byTestId('confirm-request').click();
      await app.byTestId('pay-cash').waitFor();
    },
    send: (app) => app.byTestId('pay-cash').click(),
    close: async (app) => {
      await app.byTestId('app-bar-back').last().click();
      return 'notifications-screen';
    },
    outcome: (fault) => {
      const on = 'confirm-request-screen';
      // No offline view here: the busy-only check only ends the ring.
      if (fault === 'statusFalse') return { toast: `[${REFUSAL}]`, view: 'content', on };
      return {
        view: 'content',
        snackbars: fault === 'noNetwork' ? [NO_INTERNET, CHECK] : [CHECK],
        on,
      };
    },
  },
];
