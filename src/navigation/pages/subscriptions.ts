import type { NotificationData } from '../../data/models/NotificationData';
import { lazyPage } from '../lazyPage';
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
  NotificationsScreen: lazyPage(
    () => import('../../ui/screens/NotificationsScreen'),
    'NotificationsScreen',
  ),
  SubscriptionDetailsScreen: lazyPage(
    () => import('../../ui/screens/DriverAuth/SubscriptionDetailsScreen'),
    'SubscriptionDetailsScreen',
  ),
  CurrentSubscriptionScreen: lazyPage(
    () => import('../../ui/screens/CurrentSubscriptionScreen'),
    'CurrentSubscriptionScreen',
  ),
  EndSubscriptionScreen: lazyPage(
    () => import('../../ui/screens/EndSubscriptionScreen'),
    'EndSubscriptionScreen',
  ),
  DriverPayScreen: lazyPage(
    () => import('../../ui/screens/DriverAuth/DriverPayScreen'),
    'DriverPayScreen',
  ),
  FinalProfitScreen: lazyPage(
    () => import('../../ui/screens/DriverAuth/FinalProfitScreen'),
    'FinalProfitScreen',
  ),
  DriverUpdateProfileScreen: lazyPage(
    () => import('../../ui/screens/DriverAuth/DriverUpdateProfileScreen'),
    'DriverUpdateProfileScreen',
  ),
} satisfies AreaPages<SubscriptionsParams>;
