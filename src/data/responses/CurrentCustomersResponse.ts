import { boolean, ifPresent, listOf, record, textList } from '../json';
import { Request } from '../models/Request';

/** Reply of the current subscription lists. */
export class CurrentCustomersResponse extends record(
  [
    ['data', listOf(Request)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
