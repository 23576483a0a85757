import { boolean, ifPresent, object, record, required, text, textList } from '../data/json';

/** The trip price of a subscription link. */
export class Data extends record([['price', text]] as const, ['price']) {}

/** Reply of the trip price lookup; its "validation" list must be there. */
export class PriceModel extends record(
  [
    ['data', object(Data)],
    ['status', boolean],
    ['validation', required(textList)],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
