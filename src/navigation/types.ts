import type { RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { AllParams } from './pages';

/**
 * Every page of the one stack. The four named routes are spelled as the routes; other pages
 * carry their screen's name. Each area lists its pages and their params in ./pages/<area>.
 */
export type RootStackParamList = { [N in keyof AllParams]: AllParams[N] };

export type PageName = keyof RootStackParamList;
export type PageProps<N extends PageName> = NativeStackScreenProps<RootStackParamList, N>;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
export type PageRoute<N extends PageName> = RouteProp<RootStackParamList, N>;
