import type { PageName } from '../types';
import type { AccountsParams } from './accounts';
import { accountsPages } from './accounts';
import type { AreaPages } from './area';
import type { BookingParams } from './booking';
import { bookingPages } from './booking';
import type { ChatParams } from './chat';
import { chatPages } from './chat';
import type { InfoParams } from './info';
import { infoPages } from './info';
import type { PaymentParams } from './payment';
import { paymentPages } from './payment';
import type { ShellParams } from './shell';
import { shellPages } from './shell';
import type { SignupParams } from './signup';
import { signupPages } from './signup';
import type { SubscriptionsParams } from './subscriptions';
import { subscriptionsPages } from './subscriptions';

/** The params of every area; RootStackParamList joins them. */
export type AreaParams = [
  ShellParams,
  AccountsParams,
  InfoParams,
  SignupParams,
  BookingParams,
  SubscriptionsParams,
  PaymentParams,
  ChatParams,
];

type Join<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends object[]]
  ? H & Join<R>
  : unknown;

/** Page names that two areas both declare. */
type Repeated<T extends readonly object[], Seen = never> = T extends readonly [
  infer H,
  ...infer R extends object[],
]
  ? (keyof H & Seen) | Repeated<R, Seen | keyof H>
  : never;

export type AllParams = Join<AreaParams>;

// A page name declared by two areas would silently lose one of its screens.
const everyNameOnce: [Repeated<AreaParams>] extends [never] ? true : Repeated<AreaParams> = true;
void everyNameOnce;

/** Every page of the one stack, from the areas' registries. */
export const pages = {
  ...shellPages,
  ...accountsPages,
  ...infoPages,
  ...signupPages,
  ...bookingPages,
  ...subscriptionsPages,
  ...paymentPages,
  ...chatPages,
} satisfies AreaPages<AllParams>;

export const FIRST_PAGE = 'SplashScreen' satisfies PageName;

export const pageNames = Object.keys(pages) as PageName[];
