import type { NotificationData } from '../../data/models/NotificationData';
import { PlaceholderPage } from '../../ui/screens/PlaceholderPage';
import type { AreaPages } from './area';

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

export const subscriptionsPages = {
  NotificationsScreen: PlaceholderPage,
  SubscriptionDetailsScreen: PlaceholderPage,
  CurrentSubscriptionScreen: PlaceholderPage,
  EndSubscriptionScreen: PlaceholderPage,
  DriverPayScreen: PlaceholderPage,
  FinalProfitScreen: PlaceholderPage,
  DriverUpdateProfileScreen: PlaceholderPage,
} satisfies AreaPages<SubscriptionsParams>;
