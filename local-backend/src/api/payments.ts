/** Cash and card payments of a subscription, its renewal, and the driver's own payment. */
import type { Ctx, Reply } from '../server';
import type { GatewayBook } from './gateway';
import { field, ok, refused, withBearer, type Table } from './http';
import { now, today, type Account, type Link, type Payment, type State } from './state';

const MESSAGES = {
  unknownLink: 'الاشتراك غير موجود',
  notAccepted: 'لم يوافق السائق على هذا الطلب بعد',
  nothingToRenew: 'لا يوجد اشتراك للتجديد',
  unconfirmed: 'تعذر تأكيد الدفع لدى بوابة الدفع',
  reused: 'تم تسجيل هذا الدفع من قبل',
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

/**
 * A card report counts only once the gateway confirms the payment it names, for `amountOk`;
 * the confirmed payment is then spent. Undefined when confirmed, else the refusal.
 */
function confirmCard(
  gateway: GatewayBook,
  ctx: Ctx,
  amountOk: (amount: string) => boolean,
): Reply | undefined {
  const outcome = gateway.confirm(
    {
      payid: field(ctx, 'payment_id'),
      tranid: field(ctx, 'tran_id'),
      trackid: field(ctx, 'track_id'),
    },
    amountOk,
  );
  if (!outcome.confirmed) return refused([outcome.reused ? MESSAGES.reused : MESSAGES.unconfirmed]);
  outcome.claim();
  return undefined;
}

const sameAmount = (price: string | null) => (amount: string) =>
  price !== null && Number(amount) === Number(price);

/** Pays an accepted subscription, which starts its trips; paying a paid one renews it. */
function payLink(
  state: State,
  ctx: Ctx,
  me: Account,
  kind: 'cash' | 'card',
  confirm?: (link: Link) => Reply | undefined,
) {
  const link = state.linkById(field(ctx, 'user_driver_id'));
  if (!link || link.userId !== me.id) return refused([MESSAGES.unknownLink]);
  if (link.status !== 'accepted') return refused([MESSAGES.notAccepted]);
  const refusal = confirm?.(link);
  if (refusal) return refusal;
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

export function paymentRoutes(state: State, gateway: GatewayBook): Table {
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
    'POST payment/UrWay': withBearer(state, (ctx, me) => {
      // The driver's own payment by card names no subscription (the app sends "null"), so no
      // price to hold its amount to.
      if (me.role === 'driver' && field(ctx, 'user_driver_id') === 'null')
        return confirmCard(gateway, ctx, () => true) ?? record(state, me, null, 'driver');
      return payLink(state, ctx, me, 'card', (link) =>
        confirmCard(gateway, ctx, sameAmount(link.price)),
      );
    }),
  };
}
