import { anyList, boolean, ifPresent, listOf, record } from '../json';
import { Driver } from '../models/Driver';

/** Reply of the available-drivers list and the district search; its messages are kept as decoded. */
export class DriversResponse extends record(
  [
    ['data', listOf(Driver)],
    ['status', boolean],
    ['validation', anyList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
