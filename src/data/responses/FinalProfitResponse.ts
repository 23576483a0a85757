import { boolean, ifPresent, object, record, textList } from '../json';
import { FinalProfit } from '../models/FinalProfit';

/** Reply of the driver's balance query. */
export class FinalProfitResponse extends record(
  [
    ['data', object(FinalProfit)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
