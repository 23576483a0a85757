import { boolean, ifPresent, object, record, textList } from '../json';
import { Driver } from '../models/Driver';

/** Reply of the driver profile query and of the link request. */
export class DriverResponse extends record(
  [
    ['data', object(Driver)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
