import { boolean, ifPresent, object, record, textList } from '../json';
import { DriverLocation } from '../models/DriverLocation';

/** Reply of the driver position query. */
export class DriverLocationResponse extends record(
  [
    ['data', object(DriverLocation)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
