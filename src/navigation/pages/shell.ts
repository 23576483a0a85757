import { createElement } from 'react';

import { DriverProfileScreen } from '../../ui/screens/DriverAuth/DriverProfileScreen';
import { MainScreen } from '../../ui/screens/MainScreen';
import { SplashScreen } from '../../ui/screens/SplashScreen';
import { UserProfileScreen } from '../../ui/screens/CustomerAuth/UserProfileScreen';
import { UserTypeScreen } from '../../ui/screens/UserTypeScreen';
import type { AreaPages } from './area';

/** The first page, the four named routes (spelled as the routes) and the home screen by name. */
export type ShellParams = {
  SplashScreen: undefined;
  '/main_screen': undefined;
  '/user_type_screen': undefined;
  '/user_profile_screen': undefined;
  '/driver_profile_screen': undefined;
  /** The home screen pushed as a point picker; resultKey comes from pushForResult. */
  MainScreen: { pointKind?: string; resultKey?: string } | undefined;
};

/** No driver id: always the signed-in driver's own profile. */
function OwnDriverProfile() {
  return createElement(DriverProfileScreen);
}

export const shellPages = {
  SplashScreen,
  '/main_screen': MainScreen,
  '/user_type_screen': UserTypeScreen,
  '/user_profile_screen': UserProfileScreen,
  '/driver_profile_screen': OwnDriverProfile,
  MainScreen,
} satisfies AreaPages<ShellParams>;
