import { anyValue, ifPresent, object, record } from '../json';
import { Driver } from './Driver';
import { LINK_FIELDS, LINK_ORDER } from './Request';

const FIELDS = [
  ...LINK_FIELDS,
  ['driver', object(Driver)],
  ['user_driver_id', anyValue],
  ['days_count', anyValue],
] as const;

/** A link with both parties, as a notification carries it. */
export class UserDriver extends record(FIELDS, [
  ...LINK_ORDER,
  ifPresent('driver'),
  'user_driver_id',
  'days_count',
]) {}
