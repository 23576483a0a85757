import { lazyPage } from '../lazyPage';
import { laterScreens } from './later';
import type { AreaPages } from './area';

/** Pages of this area pushed by name, with their parameters. */
export type AccountsParams = {
  /** 0 for a driver, 1 for a customer. */
  RegistrationTypeScreen: { role: number };
  SignInScreen: undefined;
  /** The account's API token; a missing one makes the activation request fail unsent. */
  VerificationScreen: { token?: string | null };
  ForgetPasswordScreen: undefined;
  /** The "data" text of the recovery request's reply. */
  ForgetVerificationScreen: { data?: string | null };
};

export const accountsPages = {
  RegistrationTypeScreen: lazyPage(laterScreens, 'RegistrationTypeScreen'),
  SignInScreen: lazyPage(laterScreens, 'SignInScreen'),
  VerificationScreen: lazyPage(laterScreens, 'VerificationScreen'),
  ForgetPasswordScreen: lazyPage(laterScreens, 'ForgetPasswordScreen'),
  ForgetVerificationScreen: lazyPage(laterScreens, 'ForgetVerificationScreen'),
} satisfies AreaPages<AccountsParams>;
