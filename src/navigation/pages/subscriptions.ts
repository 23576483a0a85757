import type { NotificationData } from '../../data/models/NotificationData';
import { CurrentSubscriptionScreen } from '../../ui/screens/CurrentSubscriptionScreen';
import { DriverPayScreen } from '../../ui/screens/DriverAuth/DriverPayScreen';
import { DriverUpdateProfileScreen } from '../../ui/screens/DriverAuth/DriverUpdateProfileScreen';
import { FinalProfitScreen } from '../../ui/screens/DriverAuth/FinalProfitScreen';
import { SubscriptionDetailsScreen } from '../../ui/screens/DriverAuth/SubscriptionDetailsScreen';
import { EndSubscriptionScreen } from '../../ui/screens/EndSubscriptionScreen';
import { NotificationsScreen } from '../../ui/screens/NotificationsScreen';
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
  NotificationsScreen,
  SubscriptionDetailsScreen,
  CurrentSubscriptionScreen,
  EndSubscriptionScreen,
  DriverPayScreen,
  FinalProfitScreen,
  DriverUpdateProfileScreen,
} satisfies AreaPages<SubscriptionsParams>;
