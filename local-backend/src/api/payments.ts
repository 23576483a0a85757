/** Cash and card payments of a subscription, its renewal, and the driver's own payment. */
import type { Ctx } from '../server';
import { field, ok, refused, withBearer, type Table } from './http';
import { now, today, type Account, type Link, type Payment, type State } from './state';

const MESSAGES = {
  unknownLink: 'الاشتراك غير موجود',
  notAccepted: 'لم يوافق السائق على هذا الطلب بعد',
  nothingToRenew: 'لا يوجد اشتراك للتجديد',
};

function record(state: State, me: Account, link: Link | null, kind: Payment['kind']) {
  const stamp = now();
  const payment: Payment = {
    id: state.newId(),
    userId: me.id,
    linkId: link?.id ?? null,
    kind,
    createdAt: stamp,
  };
  state.world.payments.push(payment);
  return ok({ user_id: me.id, updated_at: stamp, created_at: stamp, id: payment.id });
}

function extend(link: Link) {
  const from = link.endDate && link.endDate > today() ? link.endDate : today();
  link.endDate = new Date(Date.parse(from) + 30 * 86_400_000).toISOString().slice(0, 10);
}

/** Pays an accepted subscription, which starts its trips; paying a paid one renews it. */
function payLink(state: State, ctx: Ctx, me: Account, kind: 'cash' | 'card') {
  const link = state.linkById(field(ctx, 'user_driver_id'));
  if (!link || link.userId !== me.id) return refused([MESSAGES.unknownLink]);
  if (link.status !== 'accepted') return refused([MESSAGES.notAccepted]);
  if (link.paid === 1) {
    extend(link);
  } else {
    link.paid = 1;
    link.trip = true;
    link.startDate ??= today();
    link.endDate ??= today(30);
    // The driver then owes the app's share, paid from the driver payment screen.
    state.notify(
      link.driverId,
      'تم الدفع',
      `قام ${me.name} بدفع الاشتراك، يرجى دفع عمولة التطبيق`,
      { type: 'driver_payment', type2: 'paid_request', linkId: link.id },
    );
  }
  link.updatedAt = now();
  return record(state, me, link, kind);
}

export function paymentRoutes(state: State): Table {
  return {
    'POST payment/cash': withBearer(state, (ctx, me) => {
      if (ctx.form.has('user_driver_id')) return payLink(state, ctx, me, 'cash');
      if (field(ctx, 'status') === 'renew') {
        const link = state.world.links
          .filter((l) => l.userId === me.id && l.status === 'accepted' && l.paid === 1)
          .pop();
        if (!link) return refused([MESSAGES.nothingToRenew]);
        extend(link);
        link.updatedAt = now();
        return record(state, me, link, 'renew');
      }
      return record(state, me, null, 'driver');
    }),
    'POST payment/UrWay': withBearer(state, (ctx, me) =>
      // The driver's own payment by card names no subscription: the app sends "null".
      me.role === 'driver' && field(ctx, 'user_driver_id') === 'null'
        ? record(state, me, null, 'driver')
        : payLink(state, ctx, me, 'card'),
    ),
  };
}
