import { alwaysNull, anyValue, ifPresent, integer, none, object, record, text } from '../json';
import { User } from './User';

const FIELDS = [
  ['id', integer],
  ['user_id', integer],
  ['driver_id', integer],
  ['status', text],
  ['reason', none],
  ['price', text],
  ['created_at', text],
  ['updated_at', text],
  ['source_time', text],
  ['destination_time', text],
  ['source_address', none],
  ['destination_address', none],
  ['start_date', none],
  ['end_date', none],
  ['paid', integer],
  ['user', object(User)],
  ['user_driver_id', anyValue],
] as const;

/** The link the backend returns when a driver answers a request or a customer cancels one. */
export class UpdateRequest extends record(FIELDS, [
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
  'user_driver_id',
  alwaysNull('days_count'),
]) {}
