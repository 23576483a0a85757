import type { ComponentType } from 'react';

import { UserSignUpScreen } from '../../ui/screens/CustomerAuth/UserSignUpScreen';
import type { DriverImagesValues } from '../../ui/screens/DriverAuth/DriverImagesScreen';
import { DriverImagesScreen } from '../../ui/screens/DriverAuth/DriverImagesScreen';
import { DriverSignUpScreen } from '../../ui/screens/DriverAuth/DriverSignUpScreen';

/** Pages of this area pushed by name, with their parameters. */
export type SignupParams = {
  UserSignUpScreen: undefined;
  DriverSignUpScreen: undefined;
  DriverImagesScreen: DriverImagesValues;
};

export const signupPages: ReadonlyArray<{ name: keyof SignupParams; component: ComponentType }> = [
  { name: 'UserSignUpScreen', component: UserSignUpScreen },
  { name: 'DriverSignUpScreen', component: DriverSignUpScreen },
  { name: 'DriverImagesScreen', component: DriverImagesScreen as ComponentType },
];
