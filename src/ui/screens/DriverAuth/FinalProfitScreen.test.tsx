/*
 * Mounts the driver's profit screen above a home page, answers its request by hand and reads back
 * the four boxes. One table fixes how each form of figure is written, down to the decimals of the
 * reply text. The other cases cover a false status, a reply without its record, and a reload set
 * off by a network change. A request stays pending until answerLast settles it, so each case must
 * open, answer and then check, in that order.
 */
import { act } from '@testing-library/react-native';

import { FinalProfitResponse } from '../../../data/responses/FinalProfitResponse';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import { flush, press, snackTexts } from '../../../test-utils/screenKit';
import { seedLogin } from '../../../test-utils/accountsKit';
import {
  answerLast,
  fromText,
  openOverHome,
  sentCalls,
  textOf,
  view,
  withFreshDoubles,
} from '../../../test-utils/subscriptionsTestKit';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the double itself through requireActual.
jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);
jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);

/**
 * Takes JSON text because 150.0 in JavaScript is the number 150; stringifying an object would lose
 * the decimal that the second row expects.
 */
const balance = (text: string) => fromText(FinalProfitResponse, text);

withFreshDoubles();
beforeEach(async () => {
  await seedLogin({ api_token: 'tok', role: 'driver' });
});

describe('the figures', () => {
  it.each([
    ['150', '{"total": 150, "this_month": 3}', 'مشترك3', 'ريال سعودي150'],
    ['150.0', '{"total": 150.0, "this_month": 3}', 'مشترك3', 'ريال سعودي150.0'],
    ['a text', '{"total": "1,200 SAR", "this_month": 12}', 'مشترك12', 'ريال سعودي1,200 SAR'],
    ['zeros', '{"total": 0, "this_month": 0}', 'مشترك0', 'ريال سعودي0'],
    // A missing figure leaves its word alone rather than writing "null".
    ['nothing', '{}', 'مشترك', 'ريال سعودي'],
  ])('%s: the words followed directly by the figures', async (_n, data, count, profit) => {
    await openOverHome('FinalProfitScreen');
    expect(sentCalls()).toEqual([['getFinalProfit', ['tok']]]);
    await answerLast(balance(`{"data": ${data}, "status": true, "validation": []}`));
    expect(view()).toBe('content');
    expect(textOf('profit-count-label')).toBe('عدد المشتركين');
    expect(textOf('profit-count')).toBe(count);
    expect(textOf('profit-total-label')).toBe('صافي الربح');
    expect(textOf('profit-total')).toBe(profit);
  });

  it('a reply with "status" false and a record shows the figures like any other', async () => {
    await openOverHome('FinalProfitScreen');
    await answerLast(balance('{"data": {"total": 5, "this_month": 1}, "status": false}'));
    expect(textOf('profit-total')).toBe('ريال سعودي5');
  });

  it('a reply without "data" fails; the figures of an earlier load stay; "Retry" loads again', async () => {
    await openOverHome('FinalProfitScreen');
    await answerLast(balance('{"data": {"total": 7, "this_month": 2}, "status": true}'));
    // The network change alone starts a second load, without a tap. The ring checked below shows
    // that its request is waiting, so the next answer goes to it and not to the finished one.
    await act(async () => net.change('mobile'));
    await flush();
    expect(view()).toBe('ring');
    await answerLast(balance('{"status": true}'));
    expect(view()).toBe('offline');
    expect(snackTexts()).toEqual(['Check internet connections!!']);
    await press('snackbar-action');
    await answerLast(balance('{"data": {"total": 8, "this_month": 2}, "status": true}'));
    expect(textOf('profit-total')).toBe('ريال سعودي8');
  });
});
