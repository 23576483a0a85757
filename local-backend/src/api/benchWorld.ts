/** A world with long lists, for the bench: 1,000 bookable drivers and 1,000 notifications. */
import type { State } from './state';

export const BENCH_ITEMS = 1000;

export function thousandItems(state: State): void {
  const { world } = state;
  const driver = world.accounts.find((a) => a.role === 'driver' && a.confirmed === 1);
  const customer = world.accounts.find((a) => a.role === 'user');
  if (!driver || !customer) throw new Error('the demo world has no driver or no customer');
  const drivers = world.accounts.filter((a) => a.role === 'driver' && a.confirmed === 1);
  for (let i = drivers.length; i < BENCH_ITEMS; i++) {
    const id = state.newId();
    world.accounts.push({
      ...driver,
      id,
      name: `سائق ${i + 1}`,
      phone: `05${String(10_000_000 + id)}`,
      email: null,
      apiToken: `bench-token-${id}`,
    });
  }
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
  const mine = world.notifications.filter((n) => n.accountId === customer.id).length;
  for (let i = mine; i < BENCH_ITEMS; i++) {
    world.notifications.push({
      ...template,
      id: state.newId(),
      title: `إشعار ${i + 1}`,
      content: `نص الإشعار رقم ${i + 1}`,
    });
  }
}
