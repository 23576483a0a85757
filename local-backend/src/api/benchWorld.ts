/** A world with long lists, for the bench: 1,000 more bookable drivers and 1,000 notifications. */
import { addDriverCrowd } from './driverCrowd';
import type { State } from './state';

/**
 * Fills the demo world through addDriverCrowd, then gives its first customer as many
 * notifications, copied from one template with a new id and numbered text.
 */
export const BENCH_ITEMS = 1000;

export function thousandItems(state: State): void {
  addDriverCrowd(state, BENCH_ITEMS);
  const { world } = state;
  const customer = world.accounts.find((a) => a.role === 'user');
  if (!customer) throw new Error('the demo world has no customer');
  // The customer's own first notification serves as template, so the copies share its type, date
  // and link; the literal stands in when there is none.
  const template = world.notifications.find((n) => n.accountId === customer.id) ?? {
    id: 0,
    accountId: customer.id,
    title: 'إشعار',
    content: 'نص الإشعار',
    type: null,
    type2: null,
    date: '2026-01-01 08:00:00',
    linkId: null,
  };
  for (let i = 1; i <= BENCH_ITEMS; i++) {
    world.notifications.push({
      ...template,
      id: state.newId(),
      title: `إشعار ${i}`,
      content: `نص الإشعار رقم ${i}`,
    });
  }
}
