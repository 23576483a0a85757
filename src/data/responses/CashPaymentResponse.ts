import { boolean, ifPresent, object, record, textList } from '../json';
import { CashPayment } from '../models/CashPayment';

/** Reply of the cash, renewal and card payment reports. */
export class CashPaymentResponse extends record(
  [
    ['data', object(CashPayment)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
