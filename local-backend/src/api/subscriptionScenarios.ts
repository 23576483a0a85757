/** Starting states of the subscription, payment and profile roads, applied to the demo world. */
import type { State, World } from './state';

const linkOf = (world: World, id: number) => {
  const link = world.links.find((l) => l.id === id);
  if (!link) throw new Error(`the demo world has no link ${id}`);
  return link;
};

const worldScenarios: Record<string, (world: World) => void> = {
  /** سارة's subscription with خالد is paid and running: both see it among the current ones. */
  'subscription-running': (world) => {
    const link = linkOf(world, 11);
    link.paid = 1;
  },
  /** سارة has asked خالد for a new subscription: his notifications open its review. */
  'request-pending': (world) => {
    const id = world.nextId++;
    world.links.push({
      ...linkOf(world, 11),
      id,
      status: 'pending',
      price: null,
      startDate: null,
      endDate: null,
    });
    world.notifications.push({
      id: world.nextId++,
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
  'profit-fraction': (world) => {
    world.links.push({
      ...linkOf(world, 12),
      id: world.nextId++,
      driverId: 2,
      price: '150.5',
      updatedAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
  },
};

/** The scenarios above as the registry takes them. */
export const subscriptionScenarios = (name: keyof typeof worldScenarios) => (state: State) =>
  worldScenarios[name]!(state.world);
