/** Starting states of the subscription, payment and profile roads, applied to the demo world. */
import { now, type State } from './state';

const linkOf = (state: State, id: number) => {
  const link = state.linkById(id);
  if (!link) throw new Error(`the demo world has no link ${id}`);
  return link;
};

export const subscriptionScenarios = {
  /** سارة's subscription with خالد is paid and running: both see it among the current ones. */
  'subscription-running': (state) => {
    linkOf(state, 11).paid = 1;
  },
  /** سارة has asked خالد for a new subscription: his notifications open its review. */
  'request-pending': (state) => {
    const id = state.newId();
    state.world.links.push({
      ...linkOf(state, 11),
      id,
      status: 'pending',
      price: null,
      startDate: null,
      endDate: null,
    });
    state.world.notifications.push({
      id: state.newId(),
      accountId: 2,
      title: 'طلب اشتراك جديد',
      content: 'سارة يطلب الاشتراك معك',
      type: null,
      type2: 'subscribe_request',
      date: '2026-01-02 08:00:00',
      linkId: id,
    });
  },
  /** خالد has earned a fractional amount: one finished, paid subscription at 150.5. */
  'profit-fraction': (state) => {
    state.world.links.push({
      ...linkOf(state, 12),
      id: state.newId(),
      driverId: 2,
      price: '150.5',
      updatedAt: now(),
    });
  },
} satisfies Record<string, (state: State) => void>;
