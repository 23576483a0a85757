import { boolean, ifPresent, object, record, textList } from '../json';
import { DriverData } from '../models/DriverData';

/** Reply of a location upload. */
export class UpdateLocationResponse extends record(
  [
    ['data', object(DriverData)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
