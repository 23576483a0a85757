import { integer, record, textFormOf } from '../json';

/** The driver's net profit (as text) and this month's subscriber count. */
export class FinalProfit extends record(
  [
    ['total', textFormOf],
    ['this_month', integer],
  ] as const,
  ['total', 'this_month'],
) {}
