import { lazyPage } from '../lazyPage';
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
  RegistrationTypeScreen: lazyPage(
    () => import('../../ui/screens/RegistrationTypeScreen'),
    'RegistrationTypeScreen',
  ),
  SignInScreen: lazyPage(() => import('../../ui/screens/SignInScreen'), 'SignInScreen'),
  VerificationScreen: lazyPage(
    () => import('../../ui/screens/VerificationScreen'),
    'VerificationScreen',
  ),
  ForgetPasswordScreen: lazyPage(
    () => import('../../ui/screens/ForgetPasswordScreen'),
    'ForgetPasswordScreen',
  ),
  ForgetVerificationScreen: lazyPage(
    () => import('../../ui/screens/ForgetVerificationScreen'),
    'ForgetVerificationScreen',
  ),
} satisfies AreaPages<AccountsParams>;
