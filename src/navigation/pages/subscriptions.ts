import type { NotificationData } from '../../data/models/NotificationData';
import { lazyPage } from '../lazyPage';
import { laterScreens } from './later';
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
  NotificationsScreen: lazyPage(laterScreens, 'NotificationsScreen'),
  SubscriptionDetailsScreen: lazyPage(laterScreens, 'SubscriptionDetailsScreen'),
  CurrentSubscriptionScreen: lazyPage(laterScreens, 'CurrentSubscriptionScreen'),
  EndSubscriptionScreen: lazyPage(laterScreens, 'EndSubscriptionScreen'),
  DriverPayScreen: lazyPage(laterScreens, 'DriverPayScreen'),
  FinalProfitScreen: lazyPage(laterScreens, 'FinalProfitScreen'),
  DriverUpdateProfileScreen: lazyPage(laterScreens, 'DriverUpdateProfileScreen'),
} satisfies AreaPages<SubscriptionsParams>;
