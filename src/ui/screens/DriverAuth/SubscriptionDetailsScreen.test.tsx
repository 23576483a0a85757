/*
 * Drives the review of a subscription request from an opened notification to the driver's answer.
 * The item is built from JSON text and handed over as a route parameter, the test taps a button,
 * and the backend double records the call until the test replies or fails it. The cases then look
 * at three things: the arguments sent, the view left on the page, and the stack, which shows
 * whether the review closed. Timing matters in the last group, where the clock is moved by hand to
 * the edge of the wait limit.
 */
import { act, screen } from '@testing-library/react-native';

import { NotificationData } from '../../../data/models/NotificationData';
import { SubscriptionResponse } from '../../../data/responses/SubscriptionResponse';
import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import {
  advance,
  press,
  pressRapidly,
  snackTexts,
  toastText,
  type,
} from '../../../test-utils/screenKit';
import { seedLogin } from '../../../test-utils/accountsKit';
import {
  answerLast,
  failLast,
  fromText,
  openOverHome,
  sentCalls,
  stackNames,
  textOf,
  view,
  withFreshDoubles,
} from '../../../test-utils/subscriptionsTestKit';
import { daysShown } from './SubscriptionDetailsScreen';

jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);
jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);

const USER =
  '{"id": 1, "name": "سارة", "source_address": "شارع العليا", "destination_address": "الجامعة", "source_time": "7:00 AM", "destination_time": "2:00 PM"}';

/**
 * The three ids differ on purpose: 41 for the link, 1 for the customer and 2 for the driver. The
 * '41' expected in the sent calls therefore proves that the link's id is used and not one of the
 * others.
 */
const notification = (driver = '{"id": 2, "days_count": "5"}', user = USER) =>
  fromText(
    NotificationData,
    `{"content": "سارة تطلب الاشتراك", "type2": "subscribe_request", "user_driver": {"id": 41, "user": ${user}, "driver": ${driver}}}`,
  );

const answered = (status: boolean, validation: string[] = []) =>
  fromText(
    SubscriptionResponse,
    JSON.stringify({ status, validation, data: status ? { id: 41, status: 'accepted' } : null }),
  );

/**
 * The login is stored before the page opens, so the token 'tok' is there when an answer is sent. A
 * case that needs other details passes its own item.
 */
async function openReview(item = notification()) {
  await seedLogin({ api_token: 'tok', role: 'driver' });
  await openOverHome('SubscriptionDetailsScreen', { item });
}

withFreshDoubles();

describe('rapid taps', () => {
  it.each([
    ['"رفض"', 'details-refuse'],
    ['"قبول"', 'details-accept'],
  ])('%s three times sends one answer; its refusal closes the review once', async (_n, button) => {
    await openReview();
    // The accept row needs a price, or the validator would stop it before any request. The refuse
    // row ignores what is typed.
    await type('details-price', '350');
    await pressRapidly(button);
    expect(backend.callsTo('subscription')).toHaveLength(1);
    await answerLast(answered(false, ['تمت الاجابة']));
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('the details', () => {
  // Each text is read as a whole number and lowered by one, so "0" gives "-1" without a floor at
  // zero. Words, a decimal such as "2.5" and a missing value give an empty text.
  it.each([
    ['5', '4'],
    ['1', '0'],
    ['0', '-1'],
    ['12', '11'],
    // Past 2^53 a double would make this ...992.
    ['9007199254740994', '9007199254740993'],
    ['123456789012345678901234567890', '123456789012345678901234567889'],
    ['-9007199254740993', '-9007199254740994'],
    [undefined, ''],
    ['ثلاثة', ''],
    ['2.5', ''],
  ])('"days_count" %j shows %j', (count, shown) => {
    expect(daysShown(count)).toBe(shown);
  });

  it("shows the request, the customer's journey and the days of the driver record less one", async () => {
    await openReview();
    expect(textOf('details-content')).toBe('سارة تطلب الاشتراك');
    expect(textOf('details-source-address')).toBe('شارع العليا');
    expect(textOf('details-destination-address')).toBe('الجامعة');
    expect(textOf('details-source-time')).toBe('7:00 AM');
    expect(textOf('details-destination-time')).toBe('2:00 PM');
    expect(textOf('details-days')).toBe('4');
    // Nothing is loaded.
    expect(backend.calls).toEqual([]);
  });

  it('shows "" where the link lacks an address, a time or the days', async () => {
    await openReview(notification('{"id": 2}', '{"id": 1}'));
    for (const id of ['details-source-address', 'details-source-time', 'details-days'])
      expect(textOf(id)).toBe('');
  });
});

describe('the answer', () => {
  it('"قبول" with an empty price shows "ادخل التكلفة" and sends nothing', async () => {
    await openReview();
    await press('details-accept');
    expect(screen.getByTestId('details-price-error')).toHaveTextContent('ادخل التكلفة');
    expect(backend.calls).toEqual([]);
  });

  // The single space passes because the validator looks only at the length. The link id is
  // expected as the text '41', although the notification holds the number 41.
  it.each(['350', 'abc', ' '])(
    '"قبول" sends the price %j unchanged with the link id text',
    async (price) => {
      await openReview();
      await type('details-price', price);
      await press('details-accept');
      expect(sentCalls()).toEqual([['subscription', ['41', 'accepted', price, 'tok']]]);
      expect(view()).toBe('ring');
    },
  );

  it('"رفض" sends the refusal without the validator and without a price', async () => {
    await openReview();
    await press('details-refuse');
    expect(sentCalls()).toEqual([['subscription', ['41', 'refused', '', 'tok']]]);
    expect(screen.queryByTestId('details-price-error')).toBeNull();
  });

  it('"status" true toasts "تم الطلب بنجاح" and keeps the page, with the price field empty again', async () => {
    await openReview();
    await type('details-price', '350');
    await press('details-accept');
    await answerLast(answered(true));
    expect(toastText()).toBe('تم الطلب بنجاح');
    expect(stackNames()).toEqual(['Home', 'SubscriptionDetailsScreen']);
    expect(screen.getByTestId('details-price').props.value).toBe('');
    // Tapping again proves that the form's own state is empty, and not just the text in the field:
    // the validator now reports a missing price.
    await press('details-accept');
    expect(screen.getByTestId('details-price-error')).toHaveTextContent('ادخل التكلفة');
  });

  it('"status" false closes the review and toasts the backend\'s messages', async () => {
    await openReview();
    await press('details-refuse');
    await answerLast(answered(false, ['تم الرد على هذا الطلب من قبل']));
    expect(stackNames()).toEqual(['Home']);
    // The messages are written as a list, so even a single one stands in square brackets.
    expect(toastText()).toBe('[تم الرد على هذا الطلب من قبل]');
  });

  it('a failure or a 10 s wait shows the plain snack bar and the details again', async () => {
    await openReview();
    await press('details-refuse');
    await failLast();
    expect(snackTexts()).toEqual(['Check internet connections!!']);
    expect(screen.queryByTestId('snackbar-action')).toBeNull();
    expect(view()).toBe('content');
    await advance(3000);
    await press('details-refuse');
    // The two steps pin the limit exactly: after 9,999 ms the ring is still up, and one
    // millisecond more ends the wait. The request itself is never answered here.
    await advance(9999);
    expect(view()).toBe('ring');
    await advance(1);
    expect(view()).toBe('content');
    expect(stackNames()).toEqual(['Home', 'SubscriptionDetailsScreen']);
  });

  it('a socket error of the check shows the offline view, which stays after the reply', async () => {
    net.goOffline();
    await openReview();
    await press('details-refuse');
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual(['No internet connections!!']);
    // The request went out although the connectivity check failed, so there is a call to answer.
    // Its successful reply must not bring the details back over the offline view.
    await act(() => backend.last.reply(answered(true)));
    await advance(0);
    expect(view()).toBe('offline');
  });
});
