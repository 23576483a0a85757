/** The drivers a customer can book: the lists, one profile, the request, rating and report. */
import type { Ctx } from '../server';
import { field, ok, originOf, refused, withBearer, type Table } from './http';
import { now, type Account, type State } from './state';
import { driverJson, type ViewContext } from './views';

/**
 * Customers read drivers from the shared account list and act on them by adding links, ratings and
 * reports to the world. Handlers check the caller's role where it matters, then the target
 * account, then the values, and store only after every check has passed. A rating also updates the
 * driver's own rate, which the lists then show, and a link request notifies the driver.
 */
const MESSAGES = {
  unknownDriver: 'السائق غير موجود',
  customersOnly: 'هذه الخدمة للعملاء فقط',
  alreadyRequested: 'تم ارسال الطلب من قبل',
  badRating: 'التقييم يجب ان يكون بين 0 و 7',
  missingReason: 'اكتب سبب البلاغ',
};

function view(state: State, ctx: Ctx, me: Account): ViewContext {
  return { state, origin: originOf(ctx), me };
}

/**
 * Both lists start from this filter, so a driver who has not confirmed the activation code, or is
 * not active, appears in neither.
 */
function availableDrivers(state: State): Account[] {
  return state.world.accounts.filter(
    (a) => a.role === 'driver' && a.confirmed === 1 && a.active === 1,
  );
}

/** The rating dialog's bars hold seven stars. */
export const RATING_STARS = 7;
/** The drivers list shows the average on five stars. */
export const CARD_STARS = 5;

/**
 * The blank test is needed because Number('') is 0, which would count as a valid lowest rating.
 * Both ends of the range are allowed, and so are fractions.
 */
function rating(value: string): number | null {
  const n = Number(value);
  return value !== '' && Number.isFinite(n) && n >= 0 && n <= RATING_STARS ? n : null;
}

/** The average of every stored rating of the driver, both values alike, on the card's scale. */
function averageRate(state: State, driverId: string): number {
  // driverId is compared as text, since ratings store it through String.
  const mine = state.world.ratings.filter((r) => r.driverId === driverId);
  if (mine.length === 0) return 0;
  const sum = mine.reduce((s, r) => s + Number(r.style) + Number(r.accuracy), 0);
  // Scales seven stars to five and rounds to one decimal. One rating with style 7 and accuracy 6
  // has sum 13 and mean 6.5; 6.5 * 50 / 7 is about 46.4, rounded to 46, giving 4.6.
  return Math.round(((sum / (2 * mine.length)) * CARD_STARS * 10) / RATING_STARS) / 10;
}

export function driverRoutes(state: State): Table {
  return {
    'GET user/available-drivers': withBearer(state, (ctx, me) =>
      ok(availableDrivers(state).map((d) => driverJson(view(state, ctx, me), d))),
    ),
    'POST user/available-drivers-region': withBearer(state, (ctx, me) => {
      // Every string includes the empty one, so without the test for '' a blank search would
      // return all drivers; it returns none. A driver without a region never matches.
      const district = field(ctx, 'region');
      const found = availableDrivers(state).filter(
        (d) => district !== '' && (d.region ?? '').includes(district),
      );
      return ok(found.map((d) => driverJson(view(state, ctx, me), d)));
    }),
    // Any account by id: the profile editor loads the signed-in customer through it too.
    'GET user/driver-profile': withBearer(state, (ctx, me) => {
      const account = state.accountById(ctx.query.get('driver_id'));
      return account
        ? ok(driverJson(view(state, ctx, me), account))
        : refused([MESSAGES.unknownDriver]);
    }),
    'POST user/link-request': withBearer(state, (ctx, me) => {
      if (me.role !== 'user') return refused([MESSAGES.customersOnly]);
      const driver = state.accountById(field(ctx, 'driver_id'));
      if (!driver || driver.role !== 'driver') return refused([MESSAGES.unknownDriver]);
      // Only a pending link between the same two accounts blocks a new request; once it has
      // another status the customer can ask again.
      const open = state.world.links.some(
        (l) => l.userId === me.id && l.driverId === driver.id && l.status === 'pending',
      );
      if (open) return refused([MESSAGES.alreadyRequested]);
      const stamp = now();
      // The journey's times and addresses are copied from the customer now, so later profile edits
      // do not change this link. Price, reason and dates start empty.
      const link = {
        id: state.newId(),
        userId: me.id,
        driverId: driver.id,
        status: 'pending' as const,
        price: null,
        reason: null,
        paid: 0 as const,
        trip: false,
        sourceTime: me.sourceTime,
        destinationTime: me.destinationTime,
        sourceAddress: me.sourceAddress,
        destinationAddress: me.destinationAddress,
        startDate: null,
        endDate: null,
        createdAt: stamp,
        updatedAt: stamp,
      };
      state.world.links.push(link);
      // The notification carries the new link's id, so the link has to be created first.
      state.notify(driver.id, 'طلب اشتراك جديد', `${me.name} يطلب الاشتراك معك`, {
        type2: 'subscribe_request',
        linkId: link.id,
      });
      return ok(driverJson(view(state, ctx, me), driver));
    }),
    'POST user/rate': withBearer(state, (ctx, me) => {
      if (me.role !== 'user') return refused([MESSAGES.customersOnly]);
      const driver = state.accountById(field(ctx, 'driver_id'));
      if (!driver || driver.role !== 'driver') return refused([MESSAGES.unknownDriver]);
      const style = rating(field(ctx, 'style'));
      const accuracy = rating(field(ctx, 'accuracy'));
      if (style === null || accuracy === null) return refused([MESSAGES.badRating]);
      const stamp = now();
      // style and accuracy are kept as the text that was sent, already checked by rating;
      // averageRate turns them back into numbers.
      const stored = {
        id: state.newId(),
        userId: me.id,
        driverId: String(driver.id),
        style: field(ctx, 'style'),
        accuracy: field(ctx, 'accuracy'),
        createdAt: stamp,
      };
      state.world.ratings.push(stored);
      // The average is taken after the push so that it includes the new rating. Earlier ratings by
      // the same customer stay and count as well.
      driver.rate = averageRate(state, stored.driverId);
      return ok({
        driver_id: stored.driverId,
        style: stored.style,
        accuracy: stored.accuracy,
        user_id: me.id,
        updated_at: stamp,
        created_at: stamp,
        id: stored.id,
      });
    }),
    'POST report': withBearer(state, (ctx, me) => {
      // The role is not checked: any existing account can be reported, customers included.
      const reported = state.accountById(field(ctx, 'reported_id'));
      if (!reported) return refused([MESSAGES.unknownDriver]);
      const reason = field(ctx, 'reason');
      if (reason === '') return refused([MESSAGES.missingReason]);
      const stamp = now();
      const stored = {
        id: state.newId(),
        userId: me.id,
        reportedId: String(reported.id),
        reason,
        createdAt: stamp,
      };
      state.world.reports.push(stored);
      return ok({
        reported_id: stored.reportedId,
        reason,
        user_id: me.id,
        updated_at: stamp,
        created_at: stamp,
        id: stored.id,
      });
    }),
  };
}
