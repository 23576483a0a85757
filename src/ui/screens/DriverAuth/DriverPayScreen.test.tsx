/*
 * Checks the driver's payment page: a dialog offers cash, which sends a request at once, or a
 * card, which opens the amount page. The backend and connectivity are doubles, so a test taps
 * through the dialog, answers or fails the pending call and then reads the toast, snack bar or
 * page stack. Every test starts signed in as a driver with the page opened over Home.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { CashPaymentResponse } from '../../../data/responses/CashPaymentResponse';
import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import { advance, press, pressRapidly, snackTexts, toastText } from '../../../test-utils/screenKit';
import { seedLogin } from '../../../test-utils/accountsKit';
import {
  answerLast,
  failLast,
  fromText,
  openOverHome,
  sentCalls,
  stackNames,
  topParams,
  view,
  withFreshDoubles,
} from '../../../test-utils/subscriptionsTestKit';

// The page's requests go to the shared double, which records them and leaves them pending until a
// test answers.
jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);
jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);

/**
 * Builds the reply by parsing JSON text, so the response class reads it as it would a server's
 * body.
 */
const cash = (status: boolean, validation: string[] = []) =>
  fromText(CashPaymentResponse, JSON.stringify({ status, validation, data: null }));

// Called ahead of the beforeEach below because hooks run in the order they are registered: fresh
// doubles first, then login and page.
withFreshDoubles();
beforeEach(async () => {
  await seedLogin({ api_token: 'tok', role: 'driver' });
  await openOverHome('DriverPayScreen');
});

// The dialog is still closing when the later taps arrive, so hiding it is not enough to stop a
// second payment or page.
describe('rapid taps on the closing payment dialog', () => {
  it('"كاش" three times sends one payment', async () => {
    await press('driver-pay-button');
    await pressRapidly('driver-pay-cash');
    expect(sentCalls()).toEqual([['cashPaymentDriver', ['tok']]]);
  });

  it('"باي بال" three times opens one amount page', async () => {
    await press('driver-pay-button');
    await pressRapidly('driver-pay-card');
    expect(stackNames()).toEqual(['Home', 'DriverPayScreen', 'AmountPage']);
  });
});

it('loads nothing and offers "دفع"', () => {
  // Opening the page must not call the backend; the first request comes from the cash button.
  expect(backend.calls).toEqual([]);
  expect(view()).toBe('content');
  expect(screen.getByTestId('driver-pay-button')).toHaveTextContent('دفع');
});

it('"كاش" sends a cash payment naming nothing; each payment is sent anew', async () => {
  await press('driver-pay-button');
  await press('driver-pay-cash');
  expect(view()).toBe('ring');
  await answerLast(cash(true));
  expect(toastText()).toBe('تم تاكيد بنجاح');
  // Lets time pass so the second payment counts as a new one and not as a repeated tap.
  await advance(2000);
  await press('driver-pay-button');
  await press('driver-pay-cash');
  await answerLast(cash(false, ['مرفوض']));
  // The page gives no refusal handler of its own, so the skeleton shows the validation list in
  // brackets.
  expect(toastText()).toBe('[مرفوض]');
  // The token is the sole argument both times: no amount or subscription is named.
  expect(sentCalls()).toEqual([
    ['cashPaymentDriver', ['tok']],
    ['cashPaymentDriver', ['tok']],
  ]);
  expect(stackNames()).toEqual(['Home', 'DriverPayScreen']);
});

it('a failure shows the plain snack bar and "دفع" again', async () => {
  await press('driver-pay-button');
  await press('driver-pay-cash');
  await failLast();
  expect(snackTexts()).toEqual(['Check internet connections!!']);
  // A "Retry" action would make no sense here because the page has no load to repeat.
  expect(screen.queryByTestId('snackbar-action')).toBeNull();
  expect(screen.getByTestId('driver-pay-button')).toBeTruthy();
});

it('without a network the check only ends the busy state: no offline view', async () => {
  // The connection is lost before the tap, so the check made for the payment is what reports it.
  net.goOffline();
  await press('driver-pay-button');
  await press('driver-pay-cash');
  expect(view()).toBe('content');
  expect(snackTexts()).toEqual(['No internet connections!!']);
});

it('"باي بال" opens the amount page with neither a link id nor a token', async () => {
  await press('driver-pay-button');
  await press('driver-pay-card');
  expect(stackNames()).toEqual(['Home', 'DriverPayScreen', 'AmountPage']);
  // The parameters must be undefined, not an object with empty members.
  expect(topParams()).toBeUndefined();
  expect(backend.calls).toEqual([]);
});

it('closing the dialog outside its buttons sends nothing', async () => {
  await press('driver-pay-button');
  await fireEventAsync.press(screen.getByTestId('driver-pay-dialog-backdrop'));
  // Gives the closing animation time to finish before the test looks for the button.
  await advance(1000);
  expect(screen.queryByTestId('driver-pay-cash')).toBeNull();
  expect(backend.calls).toEqual([]);
});
