import { ifPresent, integer, object, record, text } from '../json';
import { User } from './User';

/** The sixteen keys of a customer-driver link, shared with UserDriver. */
export const LINK_FIELDS = [
  ['id', integer],
  ['user_id', integer],
  ['driver_id', integer],
  ['status', text],
  ['reason', text],
  ['price', text],
  ['created_at', text],
  ['updated_at', text],
  ['source_time', text],
  ['destination_time', text],
  ['source_address', text],
  ['destination_address', text],
  ['start_date', text],
  ['end_date', text],
  ['paid', integer],
  ['user', object(User)],
] as const;

export const LINK_ORDER = [
  'id',
  'user_id',
  'driver_id',
  'status',
  'reason',
  'price',
  'created_at',
  'updated_at',
  'source_time',
  'destination_time',
  'source_address',
  'destination_address',
  'start_date',
  'end_date',
  'paid',
  ifPresent('user'),
] as const;

/** One link as the subscription lists show it, with the customer; its "id" is the link id. */
export class Request extends record(LINK_FIELDS, LINK_ORDER) {}
