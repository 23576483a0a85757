/*
 * Tests the lists of running and finished subscriptions against a doubled backend: which request
 * each role sends, how rows are drawn, and what a customer's cancel and renew buttons do. Each
 * test stores a login, opens the page over Home, and then answers or fails the pending call by
 * hand. Results are read from the recorded calls, the navigation stack, the toast and the snack
 * bar. The list request is the first recorded call, so the calls made by actions start at index 1.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { CashPaymentResponse } from '../../data/responses/CashPaymentResponse';
import { CurrentCustomersResponse } from '../../data/responses/CurrentCustomersResponse';
import { FinishedCustomersResponse } from '../../data/responses/FinishedCustomersResponse';
import { SubscriptionResponse } from '../../data/responses/SubscriptionResponse';
import { apiRequestsDouble as backend } from '../../test-utils/apiRequestsDouble';
import {
  advance,
  flush,
  press,
  pressRapidly,
  snackTexts,
  toastText,
} from '../../test-utils/screenKit';
import { seedLogin } from '../../test-utils/accountsKit';
import {
  answerLast,
  failLast,
  fromText,
  navigationRef,
  openOverHome,
  sentCalls,
  stackNames,
  textOf,
  topParams,
  view,
  withFreshDoubles,
} from '../../test-utils/subscriptionsTestKit';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and fetches
// its double with requireActual instead.
jest.mock(
  '../../ApiRequests',
  () => jest.requireActual('../../test-utils/serviceMocks').apiRequests,
);
jest.mock(
  '../../platform/connectivity',
  () => jest.requireActual('../../test-utils/serviceMocks').connectivity,
);

/**
 * Builds one row as JSON text. The price is a quoted text while days_count is a number, and the
 * user part is raw JSON, so a test can replace it whole.
 */
const ROW = (
  id: number,
  user = '{"id": 1, "name": "سارة", "phone": "0500000001", "days_count": 8, "image": "http://h/p.png"}',
) =>
  `{"id": ${id}, "price": "300", "start_date": "2026-01-01", "end_date": "2026-06-30", "source_address": "من", "destination_address": "الى", "source_time": "7:00 AM", "destination_time": "2:00 PM", "user": ${user}}`;

/**
 * The reply is built from text through the response class, so the rows reach the screen as that
 * class reads them, not as hand-made objects.
 */
const current = (...rows: string[]) =>
  fromText(
    CurrentCustomersResponse,
    `{"data": [${rows.join(',')}], "status": true, "validation": []}`,
  );
const finished = (...rows: string[]) =>
  fromText(
    FinishedCustomersResponse,
    `{"data": [${rows.join(',')}], "status": true, "validation": []}`,
  );
/**
 * A refusal is a normal reply with status false and its messages in validation; it is not the same
 * case as a failed call.
 */
const cancelled = (status: boolean, validation: string[] = []) =>
  fromText(SubscriptionResponse, JSON.stringify({ status, validation, data: null }));
const cash = (status: boolean, validation: string[] = []) =>
  fromText(CashPaymentResponse, JSON.stringify({ status, validation, data: null }));

/**
 * The login must be stored before the page opens, because the page reads its token and role from
 * storage as it starts.
 */
async function open(
  page: 'CurrentSubscriptionScreen' | 'EndSubscriptionScreen',
  role: string | null,
) {
  await seedLogin({ api_token: 'tok', role });
  await openOverHome(page);
}

// The tests count calls from zero and use fixed indexes, so no recorded call may carry over from
// one test to the next.
withFreshDoubles();

describe('the request by role', () => {
  // Page and role together select the operation: two pages times two roles give four different
  // requests, each carrying the token alone.
  it.each<[string, string, string]>([
    ['CurrentSubscriptionScreen', 'driver', 'getDriverCurrentCustomers'],
    ['CurrentSubscriptionScreen', 'user', 'getCurrentCustomers'],
    ['EndSubscriptionScreen', 'driver', 'getDriverFinishedCustomers'],
    ['EndSubscriptionScreen', 'user', 'getFinishedCustomers'],
  ])('%s asks a %s with %s', async (page, role, operation) => {
    // The cast only satisfies the type of open; at run time the value may just as well be the
    // other page's name.
    await open(page as 'CurrentSubscriptionScreen', role);
    expect(sentCalls()).toEqual([[operation, ['tok']]]);
  });

  // Roles are compared exactly: "User" with a capital letter counts as unknown, just like a
  // missing role.
  it.each<[string, string | null]>([
    ['CurrentSubscriptionScreen', 'User'],
    ['CurrentSubscriptionScreen', null],
    ['EndSubscriptionScreen', 'admin'],
    ['EndSubscriptionScreen', null],
  ])('%s with the role %j sends nothing and shows the failure at once', async (page, role) => {
    await open(page as 'CurrentSubscriptionScreen', role);
    // No call was recorded, so the offline view here comes from the role itself and not from a
    // failed request.
    expect(backend.calls).toEqual([]);
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual(['Check internet connections!!']);
  });
});

describe('the rows', () => {
  it('show the customer and the journey in the reply\'s order, "" for what is missing', async () => {
    await open('EndSubscriptionScreen', 'driver');
    // The second row carries nothing but ids, which covers a missing price, name, phone, day count
    // and picture in one reply.
    await answerLast(finished(ROW(11), `{"id": 12, "user": {"id": 4}}`));
    expect(textOf('subscription-0-name')).toBe('سارة');
    expect(textOf('subscription-0-phone')).toBe('0500000001');
    expect(textOf('subscription-0-price')).toBe('300');
    expect(textOf('subscription-0-end-date')).toBe('2026-06-30');
    expect(textOf('subscription-0-days-count')).toBe('8');
    expect(screen.getByTestId('subscription-0-picture').props.source).toMatchObject({
      uri: 'http://h/p.png',
    });
    // Missing values must show as an empty text, not as "null" or "undefined", while the picture
    // is left out altogether.
    expect(textOf('subscription-1-name')).toBe('');
    expect(textOf('subscription-1-days-count')).toBe('');
    expect(screen.queryByTestId('subscription-1-picture')).toBeNull();
  });

  // Buttons need both the running list and the customer role; the last case shows that a customer
  // gets none on the finished list.
  it.each<[string, string | null, boolean]>([
    ['CurrentSubscriptionScreen', 'user', true],
    ['CurrentSubscriptionScreen', 'driver', false],
    ['EndSubscriptionScreen', 'user', false],
  ])('%s for %s has action rows: %s', async (page, role, actions) => {
    await open(page as 'CurrentSubscriptionScreen', role);
    const rows = [ROW(11), ROW(12)];
    await answerLast(page === 'EndSubscriptionScreen' ? finished(...rows) : current(...rows));
    for (const i of [0, 1])
      expect(screen.queryByTestId(`subscription-${i}-actions`) !== null).toBe(actions);
  });

  it('a reply whose price is a number cannot be read: offline view', async () => {
    await open('CurrentSubscriptionScreen', 'user');
    // The reading error is played by failing the call directly, so what is tested is how the
    // screen reacts to it.
    await act(() => backend.last.fail(new Error('price: expected a text')));
    await flush();
    expect(view()).toBe('offline');
  });
});

describe("the customer's actions", () => {
  // Leaves two rows on screen, ids 11 and 12 at indexes 0 and 1, with the list request already
  // answered.
  async function openCustomerList() {
    await open('CurrentSubscriptionScreen', 'user');
    await answerLast(current(ROW(11), ROW(12)));
  }

  it('"الغاء" cancels the row\'s link at once; on success the row stays', async () => {
    await openCustomerList();
    await press('subscription-1-cancel');
    // Row index 1 has the id 12, sent as text and followed by the token. This catches a mix-up of
    // row index and link id.
    expect(sentCalls()[1]).toEqual(['cancelation', ['12', 'tok']]);
    expect(view()).toBe('ring');
    await answerLast(cancelled(true));
    expect(toastText()).toBe('تم الغاء الطلب بنجاح');
    expect(textOf('subscription-1-price')).toBe('300');
    // Two calls are the load and the cancellation: success does not load the list again, which is
    // why the row is still there.
    expect(backend.calls).toHaveLength(2);
  });

  it('"الغاء" three times sends one cancellation; its refusal closes the list and nothing below', async () => {
    await openCustomerList();
    await pressRapidly('subscription-0-cancel');
    // The slice drops the list request, so exactly one cancellation must remain after the rapid
    // presses.
    expect(sentCalls().slice(1)).toEqual([['cancelation', ['11', 'tok']]]);
    await answerLast(cancelled(false, ['لا يمكن']));
    // One refusal must go back one page only. A second step back would try to leave Home as well.
    expect(stackNames()).toEqual(['Home']);
  });

  // Each case gives the button, the calls expected after the load, and the pages expected on top
  // of the list. Cash sends one call and opens nothing; the card way opens one page and sends
  // nothing.
  it.each([
    ['"كاش"', 'renew-cash', [['renewashPaymentDriver', ['tok']]], []],
    ['"URWAY"', 'renew-urway', [], ['AmountPage']],
  ])("the renewal's %s three times sends or opens once", async (_n, button, calls, opened) => {
    await openCustomerList();
    await press('subscription-0-renew');
    await pressRapidly(button);
    expect(sentCalls().slice(1)).toEqual(calls);
    expect(stackNames()).toEqual(['Home', 'CurrentSubscriptionScreen', ...opened]);
  });

  it("a refused cancellation closes the list and toasts the backend's messages", async () => {
    await openCustomerList();
    await press('subscription-0-cancel');
    await answerLast(cancelled(false, ['لا يمكن الغاء هذا الاشتراك']));
    expect(stackNames()).toEqual(['Home']);
    // The messages are toasted as a list in square brackets, even when there is just one.
    expect(toastText()).toBe('[لا يمكن الغاء هذا الاشتراك]');
  });

  it('a failed cancellation keeps the list and its "Retry" loads the list again', async () => {
    await openCustomerList();
    await press('subscription-0-cancel');
    await failLast();
    expect(view()).toBe('content');
    expect(snackTexts()).toEqual(['Check internet connections!!']);
    await press('snackbar-action');
    // Index 0 is the first load and index 1 the failed cancellation. The call at index 2 shows
    // that "Retry" repeats the load, not the cancellation.
    expect(sentCalls()[2]).toEqual(['getCurrentCustomers', ['tok']]);
  });

  it('"كاش" renews with the token alone, the same from every row', async () => {
    await openCustomerList();
    await press('subscription-0-renew');
    await press('renew-cash');
    await answerLast(cash(true));
    expect(toastText()).toBe('تم تاكيد بنجاح');
    await advance(2000);
    await press('subscription-1-renew');
    await press('renew-cash');
    await answerLast(cash(false, ['لا يوجد اشتراك للتجديد']));
    expect(toastText()).toBe('[لا يوجد اشتراك للتجديد]');
    // Renewing from row 0 and from row 1 gives identical calls, which proves that no row id is
    // sent.
    expect(sentCalls().slice(1)).toEqual([
      ['renewashPaymentDriver', ['tok']],
      ['renewashPaymentDriver', ['tok']],
    ]);
    // A refused renewal leaves the list open, unlike a refused cancellation.
    expect(stackNames()).toEqual(['Home', 'CurrentSubscriptionScreen']);
  });

  it('"URWAY" opens the amount page with the link id text and the token, sending nothing', async () => {
    await openCustomerList();
    await press('subscription-1-renew');
    await press('renew-urway');
    expect(stackNames()).toEqual(['Home', 'CurrentSubscriptionScreen', 'AmountPage']);
    // The link id travels as the text "12", although the reply held it as a number.
    expect(topParams()).toEqual({ userDriverid: '12', authToken: 'tok' });
    expect(backend.calls).toHaveLength(1);
  });

  it('"URWAY" pressed as the list closes opens no amount page over what shows next', async () => {
    await openCustomerList();
    await press('subscription-1-renew');
    // Press and going back happen in one step, so the list is left while the press is still
    // waiting for the stored token. The amount page must then not be pushed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('renew-urway'));
      navigationRef.goBack();
    });
    await flush();
    expect(stackNames()).toEqual(['Home']);
  });

  it('closing the dialog outside its buttons sends nothing', async () => {
    await openCustomerList();
    await press('subscription-0-renew');
    // Makes sure the dialog was really open; otherwise its absence at the end would prove nothing.
    expect(screen.getByTestId('renew-cash')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('renew-dialog-backdrop'));
    // Moves the clock on so that the dialog has time to go before the test looks for it.
    await advance(1000);
    expect(screen.queryByTestId('renew-cash')).toBeNull();
    expect(backend.calls).toHaveLength(1);
  });
});
