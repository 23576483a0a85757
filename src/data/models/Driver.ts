/*
 * Describes a driver account as a record with a nested car. Reading follows `FIELDS` in order,
 * while `toJson` follows the separate list passed to `record`, so a key added to one does not
 * appear in the other: `days_count` is read but not written, and the two dates are written as null
 * without being read.
 */
import {
  alwaysNull,
  anyValue,
  coordinate,
  ifPresent,
  integer,
  Kind,
  numberValue,
  objectOr,
  record,
  text,
} from '../json';
import { CarInfo } from './CarInfo';
import { MISSING_PHONE } from './User';

/**
 * Null, missing, 0 and 0.0 all give the placeholder; 5 goes on to `text.read` and fails. As
 * `read(null)` returns a text, `record` calls this kind even when the key is absent.
 */
const phone: Kind<string> = {
  read: (value) =>
    value === null || value === undefined || numberValue(value) === 0
      ? MISSING_PHONE
      : text.read(value),
  write: text.write,
};

/**
 * `as const` keeps the keys as literal types, from which the field names and the permitted write
 * keys are derived.
 */
const FIELDS = [
  ['id', integer],
  ['name', text],
  ['username', text],
  ['phone', phone],
  ['email', text],
  ['api_token', text],
  ['image', text],
  ['role', text],
  ['active', integer],
  ['confirmed', integer],
  ['iban', text],
  ['identity', text],
  ['city', text],
  ['region', text],
  ['days_count', text],
  ['lat', coordinate],
  ['long', coordinate],
  ['source_lat', coordinate],
  ['source_long', coordinate],
  ['destination_lat', coordinate],
  ['destination_long', coordinate],
  ['source_time', text],
  ['destination_time', text],
  ['how_you_got_app', text],
  ['notes', text],
  ['source_address', text],
  ['destination_address', text],
  // A parsed driver always has a car, empty when the reply has none.
  ['car_info', objectOr(CarInfo, () => new CarInfo())],
  ['rate', anyValue],
] as const;

/** The account as sign-in, the profile queries and the drivers lists return it, with the car. */
export class Driver extends record(FIELDS, [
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
  alwaysNull('created_at'),
  alwaysNull('updated_at'),
  'source_address',
  'destination_address',
  ifPresent('car_info'),
  'rate',
]) {}
