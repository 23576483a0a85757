import type { ComponentType } from 'react';

import { MainScreen } from '../ui/screens/MainScreen';
import { SplashScreen } from '../ui/screens/SplashScreen';
import { UserTypeScreen } from '../ui/screens/UserTypeScreen';
import { UserProfileScreen } from '../ui/screens/CustomerAuth/UserProfileScreen';
import { DriverProfileScreen } from '../ui/screens/DriverAuth/DriverProfileScreen';
import { accountsPages } from './pages/accounts';
import { bookingPages } from './pages/booking';
import { chatPages } from './pages/chat';
import { infoPages } from './pages/info';
import { paymentPages } from './pages/payment';
import { signupPages } from './pages/signup';
import { subscriptionsPages } from './pages/subscriptions';
import type { PageName } from './types';

function OwnDriverProfile() {
  return <DriverProfileScreen />;
}

/** Every page of the stack; the first entry is the first page. */
export const pages: ReadonlyArray<{ name: PageName; component: ComponentType }> = [
  { name: 'SplashScreen', component: SplashScreen },
  // The four named routes.
  { name: '/main_screen', component: MainScreen },
  { name: '/user_type_screen', component: UserTypeScreen },
  { name: '/user_profile_screen', component: UserProfileScreen },
  // No driver id: always the signed-in driver's own profile.
  { name: '/driver_profile_screen', component: OwnDriverProfile },
  // Pages pushed by name.
  { name: 'MainScreen', component: MainScreen },
  ...accountsPages,
  ...infoPages,
  ...signupPages,
  ...bookingPages,
  ...subscriptionsPages,
  ...paymentPages,
  ...chatPages,
];
