import { boolean, ifPresent, object, record, textList } from '../json';
import { UpdateRequest } from '../models/UpdateRequest';

/** Reply of a driver's answer to a request and of a cancellation. */
export class SubscriptionResponse extends record(
  [
    ['data', object(UpdateRequest)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
