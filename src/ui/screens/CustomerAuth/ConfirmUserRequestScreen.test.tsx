/*
 * Drives the booking confirmation screen from its button through the payment dialog to a cash or
 * card payment. Every case starts signed in, with the screen opened for id 17, then presses
 * controls and reads back the recorded requests, the messages and the navigation stack. Cash cases
 * finish the recorded request by hand, with a reply or a failure, so the ring and the outcome can
 * be checked separately. Card cases watch the stack instead, because that path opens a page and
 * sends no request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CashPaymentResponse } from '../../../data/responses/CashPaymentResponse';
import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import { advance, press, pressRapidly, snackTexts, toastText } from '../../../test-utils/screenKit';
import {
  answer,
  fail,
  navigationRef,
  openBooking,
  sent,
  signIn,
  stackNames,
  topParams,
  view,
  withFreshDoubles,
} from '../../../test-utils/bookingTestKit';

// Jest hoists these mocks above the imports, so the factory fetches its double through
// jest.requireActual and not through an imported name, which would not be ready yet.
jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);
jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);

const TOKEN = 'token-1';
const CHECK = 'Check internet connections!!';
const NO_INTERNET = 'No internet connections!!';

/**
 * With no arguments this is a successful payment; a refusal passes false and the texts the toast
 * should list.
 */
const cashReply = (status = true, validation: string[] = []) =>
  CashPaymentResponse.fromJson({ data: null, status, validation });

/** Lets the payment dialog finish opening or closing. */
const settle = () => advance(400);

async function openDialog() {
  await press('confirm-request');
  await settle();
}

withFreshDoubles();
// Signing in comes first so that a stored token exists when a payment reads it.
beforeEach(async () => {
  await signIn();
  await openBooking('ConfirmUserRequestScreen', { id: 17 });
});

it('loads nothing when it opens', () => {
  expect(sent()).toEqual([]);
  expect(view()).toBe('content');
  // The title is expected twice: once in the app bar and once as the label of the button.
  expect(screen.getAllByText('تاكيد الحجز')).toHaveLength(2);
});

it('cash sends the link id as text, shows the toast and the button again, and can be sent again', async () => {
  await openDialog();
  await press('pay-cash');
  expect(view()).toBe('ring');
  // The route holds the number 17, while the request must carry the string '17'.
  expect(sent()).toEqual([['cashPayment', '17', TOKEN]]);
  await answer(backend.last, cashReply());
  expect(toastText()).toBe('تم تاكيد بنجاح');
  expect(screen.getByTestId('confirm-request')).toBeTruthy();
  await settle();
  expect(screen.queryByTestId('payment-dialog')).toBeNull();
  await openDialog();
  await press('pay-cash');
  expect(sent()).toHaveLength(2);
});

describe('rapid taps on the closing payment dialog', () => {
  it('"كاش" three times sends one payment', async () => {
    await openDialog();
    // The dialog is still on screen while it closes, so the later taps can reach the button; they
    // must not add a second entry.
    await pressRapidly('pay-cash');
    expect(sent()).toEqual([['cashPayment', '17', TOKEN]]);
    await answer(backend.last, cashReply());
    expect(toastText()).toBe('تم تاكيد بنجاح');
  });

  it('"URWAY" three times opens one amount page', async () => {
    await openDialog();
    await pressRapidly('pay-urway');
    expect(stackNames()).toEqual(['TestBelow', 'ConfirmUserRequestScreen', 'AmountPage']);
  });
});

it('a refusal shows the validation list and the screen stays', async () => {
  await openDialog();
  await press('pay-cash');
  await answer(backend.last, cashReply(false, ['لم يوافق السائق على هذا الطلب بعد']));
  // The validation list is shown in square brackets, so one message becomes "[message]".
  expect(toastText()).toBe('[لم يوافق السائق على هذا الطلب بعد]');
  expect(stackNames()).toEqual(['TestBelow', 'ConfirmUserRequestScreen']);
});

it('a failure shows "Check internet connections!!" without action', async () => {
  await openDialog();
  await press('pay-cash');
  await fail(backend.last);
  expect(view()).toBe('content');
  expect(snackTexts()).toEqual([CHECK]);
  expect(screen.queryByTestId('snackbar-action')).toBeNull();
});

it('without network: "No internet connections!!", then "Check internet connections!!" after 10 s', async () => {
  net.goOffline();
  await openDialog();
  await press('pay-cash');
  expect(snackTexts()).toEqual([NO_INTERNET]);
  // The busy-only form ends the ring; the request goes on.
  expect(view()).toBe('content');
  await advance(10_000);
  // A single text is expected here: the timeout message has taken the place of the offline one and
  // does not queue behind it.
  expect(snackTexts()).toEqual([CHECK]);
});

it('"URWAY" opens the amount page with the link id as text and the token, sending nothing', async () => {
  await openDialog();
  await press('pay-urway');
  expect(stackNames()).toEqual(['TestBelow', 'ConfirmUserRequestScreen', 'AmountPage']);
  expect(topParams()).toEqual({ userDriverid: '17', authToken: TOKEN });
  expect(sent()).toEqual([]);
});

it('"URWAY" pressed as the page closes opens no amount page over what shows next', async () => {
  await openDialog();
  // Both steps share one act, so the page is left while the press is still waiting for the stored
  // token.
  await act(async () => {
    fireEvent.press(screen.getByTestId('pay-urway'));
    navigationRef.goBack();
  });
  // Pending work gets its turn before the stack is read; otherwise a late push could go unnoticed.
  await advance(0);
  expect(stackNames()).toEqual(['TestBelow']);
});

it('a tap outside the dialog closes it and sends nothing', async () => {
  await openDialog();
  await press('payment-dialog-backdrop');
  await settle();
  expect(screen.queryByTestId('payment-dialog')).toBeNull();
  expect(sent()).toEqual([]);
});
