/** Running trips: whether one runs, its end, the driver's position upload and the position query. */
import {
  field,
  float,
  ok,
  originOf,
  refused,
  reply,
  withBearer,
  withQueryToken,
  type Table,
} from './http';
import type { Account, State } from './state';
import { driverJson } from './views';

const MESSAGES = { badPosition: 'الموقع غير صحيح', noPosition: 'لا يوجد موقع بعد' };

/**
 * Finds the caller on either side of a link. With several running trips the earliest in the list
 * wins.
 */
function runningLink(state: State, me: Account) {
  return state.world.links.find((l) => l.trip && (l.userId === me.id || l.driverId === me.id));
}

export function tripRoutes(state: State): Table {
  return {
    'POST check-is-trip': withBearer(state, (_ctx, me) => {
      // For the customer in runningTrip(), this yields user_trip 1, driver_trip 0 and the ids 1, 2
      // and 11; with no trip, both flags are 0 and the ids null.
      const link = runningLink(state, me);
      return ok({
        user_trip: link && link.userId === me.id ? 1 : 0,
        driver_trip: link && link.driverId === me.id ? 1 : 0,
        user_id: link?.userId ?? null,
        driver_id: link?.driverId ?? null,
        user_driver_id: link?.id ?? null,
      });
    }),
    'POST is-trip': withBearer(state, (ctx, me) => {
      const link = runningLink(state, me);
      // Only the text "0" ends the trip. The reply is the same when none runs, so ending twice
      // does no harm.
      if (link && field(ctx, 'is_trip') === '0') link.trip = false;
      return reply({ status: true, data: null, validation: [] });
    }),
    'POST driver/update-location': withBearer(state, (ctx, me) => {
      // Number('') is 0, which would pass as a coordinate, so the raw texts are also tested for
      // blanks below.
      const lat = Number(field(ctx, 'lat'));
      const long = Number(field(ctx, 'long'));
      if (
        field(ctx, 'lat') === '' ||
        field(ctx, 'long') === '' ||
        !Number.isFinite(lat) ||
        !Number.isFinite(long)
      )
        return refused([MESSAGES.badPosition]);
      me.lat = lat;
      me.long = long;
      return ok({ driver: driverJson({ state, origin: originOf(ctx), me }, me) });
    }),
    // Either party's last position; "lat" and "long" are always written with a fraction.
    'GET user/get-driver-location/': withQueryToken(state, (ctx) => {
      const account = state.accountById(ctx.query.get('driver_id'));
      // Compared with null rather than by truthiness, because 0 is a valid coordinate.
      if (!account || account.lat === null || account.long === null)
        return refused([MESSAGES.noPosition]);
      return ok({ lat: float(account.lat), long: float(account.long) });
    }),
  };
}

/**
 * A trip of subscription 11 (سارة with خالد) is running, paid, and nobody has uploaded a
 * position yet.
 */
export function runningTrip(state: State): void {
  const link = state.linkById(11);
  if (!link) return;
  link.paid = 1;
  link.trip = true;
  // The driver is seeded with a position, so both parties are cleared; the position query then
  // refuses until one uploads.
  for (const id of [link.userId, link.driverId]) {
    const account = state.accountById(id);
    if (account) [account.lat, account.long] = [null, null];
  }
}
