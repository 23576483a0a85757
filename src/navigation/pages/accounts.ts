import { ForgetPasswordScreen } from '../../ui/screens/ForgetPasswordScreen';
import { ForgetVerificationScreen } from '../../ui/screens/ForgetVerificationScreen';
import { RegistrationTypeScreen } from '../../ui/screens/RegistrationTypeScreen';
import { SignInScreen } from '../../ui/screens/SignInScreen';
import { VerificationScreen } from '../../ui/screens/VerificationScreen';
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
  RegistrationTypeScreen,
  SignInScreen,
  VerificationScreen,
  ForgetPasswordScreen,
  ForgetVerificationScreen,
} satisfies AreaPages<AccountsParams>;
