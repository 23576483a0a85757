/** Subscriptions: the current and finished lists, answering and cancelling, notifications, the balance. */
import type { Ctx } from '../server';
import { field, ok, originOf, refused, withBearer, type Table } from './http';
import { now, type Account, type Link, type State } from './state';
import { notificationJson, requestJson, updateRequestJson, type ViewContext } from './views';

const MESSAGES = {
  unknownLink: 'الطلب غير موجود',
  notPending: 'تم الرد على هذا الطلب من قبل',
  driversOnly: 'هذه الخدمة للسائقين فقط',
  badPrice: 'ادخل السعر',
  notCancelable: 'لا يمكن الغاء هذا الاشتراك',
  unknownStatus: 'حالة غير معروفة',
};

/** Running: accepted and paid; an accepted link waits for its payment in the notifications. */
const isCurrent = (l: Link) => l.status === 'accepted' && l.paid === 1;
/**
 * Payment plays no part here. Pending and refused links satisfy neither test and so appear in no
 * list.
 */
const isFinished = (l: Link) => l.status === 'finished' || l.status === 'canceled';

/**
 * Built for each request, because the origin comes from that request and "me" decides whose record
 * carries its token.
 */
function view(state: State, ctx: Ctx, me: Account): ViewContext {
  return { state, origin: originOf(ctx), me };
}

/**
 * "side" names the id column compared with the caller, so one function serves both parties. The
 * role isn't consulted: a driver asking for the customer lists gets the links where he is the
 * customer.
 */
function list(state: State, side: 'userId' | 'driverId', which: (l: Link) => boolean) {
  return withBearer(state, (ctx, me) =>
    ok(
      state.world.links
        .filter((l) => l[side] === me.id && which(l))
        .map((l) => requestJson(view(state, ctx, me), l)),
    ),
  );
}

/**
 * A pending link can be accepted or refused by its driver, and a pending or accepted one canceled
 * by either party. Each check comes before the first change, so a refused call leaves the link as
 * it was.
 */
function updateRequest(state: State, ctx: Ctx, me: Account) {
  const link = state.linkById(field(ctx, 'user_driver_id'));
  // A link between other people gets the same answer as an unknown id, so the caller doesn't learn
  // that it exists.
  if (!link || (link.userId !== me.id && link.driverId !== me.id))
    return refused([MESSAGES.unknownLink]);
  const status = field(ctx, 'status');
  const other = link.userId === me.id ? link.driverId : link.userId;
  if (status === 'accepted' || status === 'refused') {
    if (link.driverId !== me.id) return refused([MESSAGES.driversOnly]);
    // A second answer would overwrite the agreed price and notify the customer again.
    if (link.status !== 'pending') return refused([MESSAGES.notPending]);
    if (status === 'accepted') {
      const price = field(ctx, 'price');
      // "abc" becomes NaN and "1e999" Infinity, and both fail the finite test; "0" and "-5" fail
      // the last one.
      if (price === '' || !Number.isFinite(Number(price)) || Number(price) <= 0)
        return refused([MESSAGES.badPrice]);
      // Stored as the text that was sent. "paid" is left alone, so the link joins the current list
      // only once it is paid.
      link.price = price;
      link.status = 'accepted';
      state.notify(other, 'تم قبول طلبك', `وافق السائق ${me.name} على طلب الاشتراك بسعر ${price}`, {
        type2: 'accepted_request',
        linkId: link.id,
      });
    } else {
      link.status = 'refused';
      state.notify(other, 'تم رفض طلبك', `اعتذر السائق ${me.name} عن طلب الاشتراك`, {
        type2: 'refused_request',
        linkId: link.id,
      });
    }
  } else if (status === 'canceled') {
    if (link.status !== 'pending' && link.status !== 'accepted')
      return refused([MESSAGES.notCancelable]);
    link.status = 'canceled';
    // Otherwise the trip lookup, which ignores the status, would still find a trip on a canceled
    // subscription.
    link.trip = false;
    state.notify(other, 'تم الغاء الاشتراك', `قام ${me.name} بالغاء الاشتراك`, {
      type2: 'canceled_request',
      linkId: link.id,
    });
  } else {
    return refused([MESSAGES.unknownStatus]);
  }
  // Refusals have returned by now, so the stamp moves only with a real change.
  link.updatedAt = now();
  return ok(updateRequestJson(view(state, ctx, me), link));
}

export function subscriptionRoutes(state: State): Table {
  return {
    'GET user/current-customers': list(state, 'userId', isCurrent),
    'GET user/finished-customers': list(state, 'userId', isFinished),
    'GET driver/current-customers': list(state, 'driverId', isCurrent),
    'GET driver/finished-customers': list(state, 'driverId', isFinished),
    'POST driver/update-request': withBearer(state, (ctx, me) => updateRequest(state, ctx, me)),
    'GET notifications': withBearer(state, (ctx, me) =>
      ok(
        state.world.notifications
          .filter((n) => n.accountId === me.id)
          .slice()
          .reverse()
          .map((n) => notificationJson(view(state, ctx, me), n)),
      ),
    ),
    'GET driver/balance': withBearer(state, (_ctx, me) => {
      // The status doesn't matter: the finished link 12 gives its driver a total of 250.
      const paid = state.world.links.filter((l) => l.driverId === me.id && l.paid === 1);
      // Year and month in UTC, as now() writes them, so a prefix test on "updatedAt" is enough.
      const month = new Date().toISOString().slice(0, 7);
      const total = paid.reduce((sum, l) => sum + (Number(l.price) || 0), 0);
      // The set counts customers, not links: two paid links with the same customer add one.
      const thisMonth = new Set(
        paid.filter((l) => l.updatedAt.startsWith(month)).map((l) => l.userId),
      ).size;
      return ok({ total, this_month: thisMonth });
    }),
  };
}
