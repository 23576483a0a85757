import { anyValue, coordinateOrZero, integer, Kind, none, record, text } from '../json';

/** The phone of an account that has none. */
export const MISSING_PHONE = '0000000000000';

const phone: Kind<string> = {
  read: (value) => (value === null || value === undefined ? MISSING_PHONE : text.read(value)),
  write: text.write,
};

const FIELDS = [
  ['id', integer],
  ['name', text],
  ['username', none],
  ['phone', phone],
  ['email', text],
  ['api_token', text],
  ['image', text],
  ['role', text],
  ['active', integer],
  ['confirmed', integer],
  ['iban', text],
  ['source_address', text],
  ['destination_address', text],
  ['identity', text],
  ['city', text],
  ['region', text],
  ['lat', coordinateOrZero],
  ['long', coordinateOrZero],
  ['source_lat', coordinateOrZero],
  ['source_long', coordinateOrZero],
  ['destination_lat', coordinateOrZero],
  ['destination_long', coordinateOrZero],
  ['source_time', text],
  ['destination_time', text],
  ['how_you_got_app', text],
  ['notes', text],
  ['days', text],
  ['days_count', anyValue],
  ['rate', integer],
] as const;

/** The account after activation, recovery, sign-up and profile updates; the customer of a link. */
export class User extends record(FIELDS, [
  'id',
  'name',
  'username',
  'phone',
  'email',
  'api_token',
  'image',
  'role',
  'active',
  'confirmed',
  'iban',
  'identity',
  'city',
  'region',
  'lat',
  'long',
  'source_lat',
  'source_long',
  'destination_lat',
  'destination_long',
  'source_time',
  'destination_time',
  'how_you_got_app',
  'notes',
  'days',
  'days_count',
  'rate',
]) {}
