/* Shared helpers for the reply and record tests: bodies are written as JSON text
 * so that each number keeps the form the test gives it (1 versus 1.0). */
import { parseReplyBody, ReplyFormatError } from '../data/json';

/** Decodes a JSON text the way the REST client does. */
export const json = (text: string): unknown => parseReplyBody(text);

/** The ReplyFormatError thrown by `run`; fails the test when it throws anything else or nothing. */
export function replyError(run: () => unknown): ReplyFormatError {
  try {
    run();
  } catch (e) {
    if (e instanceof ReplyFormatError) return e;
    throw new Error(`expected a ReplyFormatError, got ${String(e)}`);
  }
  throw new Error('expected a ReplyFormatError, but the parse succeeded');
}

/** A full driver object as the drivers list sends it, as JSON text. */
export const DRIVER_TEXT = `{
  "id": 7, "name": "سائق", "username": "driver7", "phone": "0551234567", "email": "d7@example.com",
  "api_token": "tok7", "image": "https://example.com/7.png", "role": "driver", "active": 1,
  "confirmed": 1, "iban": "SA03", "identity": "1010", "city": "الرياض", "region": "النخيل",
  "days_count": "3", "lat": "24.7136", "long": 46.6753, "source_lat": "24.1", "source_long": 46.2,
  "destination_lat": null, "destination_long": 0, "source_time": "07:30", "destination_time": "15:00",
  "how_you_got_app": "صديق", "notes": "n", "source_address": "a", "destination_address": "b",
  "car_info": {"id": 3, "user_id": 7, "car_type": "تويوتا", "car_model": "2020", "car_color": "أبيض",
    "car_number": "أ ب ج", "driver_identity_image": "i", "driver_car_image": "c",
    "driver_license_image": "l", "driver_insurance_image": "s", "created_at": "2024-01-01",
    "updated_at": "2024-02-01"},
  "rate": 4.5
}`;

/** A full customer account as JSON text. */
export const USER_TEXT = `{
  "id": 5, "name": "عميل", "username": null, "phone": "0559876543", "email": "u5@example.com",
  "api_token": "tok5", "image": "https://example.com/5.png", "role": "user", "active": 1,
  "confirmed": 0, "iban": null, "source_address": "from", "destination_address": "to",
  "identity": "2020", "city": "جدة", "region": "الروضة", "lat": "21.5", "long": 39.2,
  "source_lat": 21.4, "source_long": "39.1", "destination_lat": 0, "destination_long": null,
  "source_time": "06:00", "destination_time": "14:00", "how_you_got_app": "إعلان", "notes": "",
  "days": "sat,sun", "days_count": 2, "rate": 4
}`;
