/*
 * Ties three sign-up pages to lazily loaded screens.
 */
import type { DriverImagesValues } from '../../ui/screens/DriverAuth/DriverImagesScreen';
import { lazyPage } from '../lazyPage';
import { laterScreens } from './later';
import type { AreaPages } from './area';

/** Pages of this area pushed by name, with their parameters. */
export type SignupParams = {
  UserSignUpScreen: undefined;
  DriverSignUpScreen: undefined;
  /**
   * Required parameters, typed by the screen itself; the type-only import is erased, so it does
   * not pull the screen's module into the start-up code.
   */
  DriverImagesScreen: DriverImagesValues;
};

export const signupPages = {
  UserSignUpScreen: lazyPage(laterScreens, 'UserSignUpScreen'),
  DriverSignUpScreen: lazyPage(laterScreens, 'DriverSignUpScreen'),
  DriverImagesScreen: lazyPage(laterScreens, 'DriverImagesScreen'),
} satisfies AreaPages<SignupParams>;
