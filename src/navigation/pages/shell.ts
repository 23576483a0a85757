import { createElement } from 'react';

import { SplashScreen } from '../../ui/screens/SplashScreen';
import { UserTypeScreen } from '../../ui/screens/UserTypeScreen';
import { lazyPage } from '../lazyPage';
import { laterScreens } from './later';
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
const ownDriverProfile = () =>
  laterScreens().then(({ DriverProfileScreen }) => ({
    OwnDriverProfile: () => createElement(DriverProfileScreen),
  }));

// The splash and the role choice are the first screens; every other page loads when it opens.
const mainScreen = lazyPage(laterScreens, 'MainScreen');

export const shellPages = {
  SplashScreen,
  '/main_screen': mainScreen,
  '/user_type_screen': UserTypeScreen,
  '/user_profile_screen': lazyPage(laterScreens, 'UserProfileScreen'),
  '/driver_profile_screen': lazyPage(ownDriverProfile, 'OwnDriverProfile'),
  MainScreen: mainScreen,
} satisfies AreaPages<ShellParams>;
