/*
 * Ties each JSON key of a car to a kind; `record` derives the camel-case fields, `fromJson` and
 * `toJson` from the table. Every key read here is also written, an absent one as null.
 */
import { integer, record, text } from '../json';

const FIELDS = [
  ['id', integer],
  ['user_id', integer],
  ['car_type', text],
  ['car_model', text],
  ['car_color', text],
  ['car_number', text],
  ['driver_identity_image', text],
  ['driver_car_image', text],
  ['driver_license_image', text],
  ['driver_insurance_image', text],
  ['created_at', text],
  ['updated_at', text],
] as const;

/** A driver's car and the four document picture addresses. */
export class CarInfo extends record(FIELDS, [
  'id',
  'user_id',
  'car_type',
  'car_model',
  'car_color',
  'car_number',
  'driver_identity_image',
  'driver_car_image',
  'driver_license_image',
  'driver_insurance_image',
  'created_at',
  'updated_at',
]) {}
