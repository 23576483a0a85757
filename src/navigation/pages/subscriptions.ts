import type { ComponentType } from 'react';

import type { NotificationData } from '../../data/models/NotificationData';
import { PlaceholderPage } from '../../ui/screens/PlaceholderPage';

/** Pages of the subscriptions, notifications and profiles area, with their parameters. */
export type SubscriptionsParams = {
  NotificationsScreen: undefined;
  /** The tapped notification, with its link under "user_driver". */
  SubscriptionDetailsScreen: { item: NotificationData };
  CurrentSubscriptionScreen: undefined;
  EndSubscriptionScreen: undefined;
  DriverPayScreen: undefined;
  FinalProfitScreen: undefined;
  /** An account id as text; both openers give none (the editor loads the signed-in person). */
  DriverUpdateProfileScreen: { id?: string | null } | undefined;
};

export const subscriptionsPages: ReadonlyArray<{
  name: keyof SubscriptionsParams;
  component: ComponentType;
}> = [
  { name: 'NotificationsScreen', component: PlaceholderPage },
  { name: 'SubscriptionDetailsScreen', component: PlaceholderPage },
  { name: 'CurrentSubscriptionScreen', component: PlaceholderPage },
  { name: 'EndSubscriptionScreen', component: PlaceholderPage },
  { name: 'DriverPayScreen', component: PlaceholderPage },
  { name: 'FinalProfitScreen', component: PlaceholderPage },
  { name: 'DriverUpdateProfileScreen', component: PlaceholderPage },
];
