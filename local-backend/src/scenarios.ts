import { thousandItems } from './api/benchWorld';
import { addDriverCrowd } from './api/driverCrowd';
import type { State } from './api/state';
import { subscriptionScenarios } from './api/subscriptionScenarios';
import { runningTrip } from './api/trips';

/**
 * Named starting states for the browser roads. Each one changes the freshly seeded demo world;
 * `POST /__control/reset` with `{"scenario": "<name>"}` applies it. One line per scenario.
 */
export const scenarios: Record<string, (state: State) => void> = {
  /** No accounts and nothing that hangs on them. */
  empty: (state) => {
    const { world } = state;
    for (const list of [
      world.accounts,
      world.links,
      world.notifications,
      world.ratings,
      world.reports,
      world.payments,
      world.rooms,
      world.contactMessages,
    ])
      list.length = 0;
    world.files.clear();
  },
  /** سارة's subscription with خالد has a trip running; no position uploaded yet. */
  'running-trip': runningTrip,
  /** The demo world and 1,000 more available drivers. */
  'thousand-drivers': (state) => addDriverCrowd(state, 1000),
  /** 1,000 more drivers and 1,000 notifications for the first customer (the bench's lists). */
  'bench-thousand': thousandItems,
  'subscription-running': subscriptionScenarios['subscription-running'],
  'profit-fraction': subscriptionScenarios['profit-fraction'],
  'request-pending': subscriptionScenarios['request-pending'],
  /** The gateway's card page pays through its script, as hosted pages do; no plain form post. */
  'scripted-card-page': (state) => {
    state.world.cardPage = 'script';
  },
};

export function isScenario(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(scenarios, name);
}
