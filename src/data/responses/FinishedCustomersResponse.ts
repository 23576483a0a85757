import { boolean, ifPresent, listOf, record, textList } from '../json';
import { Request } from '../models/Request';

/** Reply of the finished subscription lists. */
export class FinishedCustomersResponse extends record(
  [
    ['data', listOf(Request)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
