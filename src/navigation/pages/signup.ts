import type { DriverImagesValues } from '../../ui/screens/DriverAuth/DriverImagesScreen';
import { lazyPage } from '../lazyPage';
import type { AreaPages } from './area';

/** Pages of this area pushed by name, with their parameters. */
export type SignupParams = {
  UserSignUpScreen: undefined;
  DriverSignUpScreen: undefined;
  DriverImagesScreen: DriverImagesValues;
};

export const signupPages = {
  UserSignUpScreen: lazyPage(
    () => import('../../ui/screens/CustomerAuth/UserSignUpScreen'),
    'UserSignUpScreen',
  ),
  DriverSignUpScreen: lazyPage(
    () => import('../../ui/screens/DriverAuth/DriverSignUpScreen'),
    'DriverSignUpScreen',
  ),
  DriverImagesScreen: lazyPage(
    () => import('../../ui/screens/DriverAuth/DriverImagesScreen'),
    'DriverImagesScreen',
  ),
} satisfies AreaPages<SignupParams>;
