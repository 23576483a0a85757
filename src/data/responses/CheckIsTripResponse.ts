import { boolean, ifPresent, object, record, textList } from '../json';
import { CheckIsTrip } from '../models/CheckIsTrip';

/** Reply of the running-trip query. */
export class CheckIsTripResponse extends record(
  [
    ['data', object(CheckIsTrip)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
