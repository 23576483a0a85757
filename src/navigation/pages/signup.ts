import { UserSignUpScreen } from '../../ui/screens/CustomerAuth/UserSignUpScreen';
import type { DriverImagesValues } from '../../ui/screens/DriverAuth/DriverImagesScreen';
import { DriverImagesScreen } from '../../ui/screens/DriverAuth/DriverImagesScreen';
import { DriverSignUpScreen } from '../../ui/screens/DriverAuth/DriverSignUpScreen';
import type { AreaPages } from './area';

/** Pages of this area pushed by name, with their parameters. */
export type SignupParams = {
  UserSignUpScreen: undefined;
  DriverSignUpScreen: undefined;
  DriverImagesScreen: DriverImagesValues;
};

export const signupPages = {
  UserSignUpScreen,
  DriverSignUpScreen,
  DriverImagesScreen,
} satisfies AreaPages<SignupParams>;
