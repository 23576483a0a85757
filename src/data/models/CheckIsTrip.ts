/*
 * Five optional integers, read and written under the same keys; a 1.0 or a quoted "1" fails the
 * parse.
 */
import { integer, record } from '../json';

const FIELDS = [
  ['user_trip', integer],
  ['driver_trip', integer],
  ['user_id', integer],
  ['driver_id', integer],
  ['user_driver_id', integer],
] as const;

/** The trip state of the signed-in person. */
export class CheckIsTrip extends record(FIELDS, [
  'user_trip',
  'driver_trip',
  'user_id',
  'driver_id',
  'user_driver_id',
]) {}
