/*
 * The drivers reply read by a zod schema with the strict reader's checks, key for key: the
 * same kinds, whole numbers for the integer keys, decimal texts or numbers for coordinates,
 * null or missing as absent, the phone's and the car's fallbacks. Over JSON.parse it cannot
 * tell 5.0 from 5, so it reads exactly only a body without whole doubles. Its records keep
 * the reply's key names: renaming them would be a second copy the strict reader does not make.
 */
import { z } from 'zod';

import { MISSING_PHONE } from '../src/data/models/User';

const text = z.string().nullish();
// z.int() takes safe integers only, as the integer kind does.
const integer = z.int().nullish();
// The coordinate kind's pattern; z.number() refuses what reads as Infinity.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const coordinate = z
  .union([z.number(), z.string().regex(DECIMAL).transform(Number).pipe(z.number())])
  .nullish();
const phone = z
  .union([z.string(), z.literal(0)])
  .nullish()
  .transform((v) => (v === null || v === undefined || v === 0 ? MISSING_PHONE : v));

const carInfo = z.object({
  id: integer,
  user_id: integer,
  car_type: text,
  car_model: text,
  car_color: text,
  car_number: text,
  driver_identity_image: text,
  driver_car_image: text,
  driver_license_image: text,
  driver_insurance_image: text,
  created_at: text,
  updated_at: text,
});

const driver = z.object({
  id: integer,
  name: text,
  username: text,
  phone,
  email: text,
  api_token: text,
  image: text,
  role: text,
  active: integer,
  confirmed: integer,
  iban: text,
  identity: text,
  city: text,
  region: text,
  days_count: text,
  lat: coordinate,
  long: coordinate,
  source_lat: coordinate,
  source_long: coordinate,
  destination_lat: coordinate,
  destination_long: coordinate,
  source_time: text,
  destination_time: text,
  how_you_got_app: text,
  notes: text,
  source_address: text,
  destination_address: text,
  // A driver always has a car, empty when the reply has none.
  car_info: carInfo.nullish().transform((c) => c ?? {}),
  rate: z.unknown(),
});

export const driversReply = z.object({
  data: z.array(driver).nullish(),
  status: z.boolean().nullish(),
  validation: z.array(z.unknown()).nullish(),
});

export type ZodDrivers = z.infer<typeof driversReply>;

export function zodReader(body: string): ZodDrivers {
  return driversReply.parse(JSON.parse(body));
}
