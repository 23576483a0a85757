import { boolean, ifPresent, object, record, textList } from '../json';
import { Rate } from '../models/Rate';

/** Reply of a rating. */
export class RateResponse extends record(
  [
    ['data', object(Rate)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
