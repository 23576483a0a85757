import type { RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { AccountsParams } from './pages/accounts';
import type { BookingParams } from './pages/booking';
import type { ChatParams } from './pages/chat';
import type { InfoParams } from './pages/info';
import type { PaymentParams } from './pages/payment';
import type { SignupParams } from './pages/signup';
import type { SubscriptionsParams } from './pages/subscriptions';

/**
 * Every page of the one stack. The four named routes are spelled as the routes; other pages
 * carry their screen's name. Each area lists its pages in ./pages/<area>.
 */
export type RootStackParamList = AccountsParams &
  InfoParams &
  SignupParams &
  BookingParams &
  SubscriptionsParams &
  PaymentParams &
  ChatParams & {
    SplashScreen: undefined;
    '/main_screen': undefined;
    '/user_type_screen': undefined;
    '/user_profile_screen': undefined;
    '/driver_profile_screen': undefined;
    /** The home screen pushed as a point picker; resultKey comes from pushForResult. */
    MainScreen: { pointKind?: string; resultKey?: string } | undefined;
  };

export type PageName = keyof RootStackParamList;
export type PageProps<N extends PageName> = NativeStackScreenProps<RootStackParamList, N>;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
export type PageRoute<N extends PageName> = RouteProp<RootStackParamList, N>;
