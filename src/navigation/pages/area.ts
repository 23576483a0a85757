import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PageName, RootStackParamList } from '../types';

/**
 * A page's screen: it reads its parameters with useRoute and takes no props, or takes the
 * stack's own props for its page.
 */
export type PageComponent<N extends PageName> =
  | ComponentType<object>
  | ComponentType<NativeStackScreenProps<RootStackParamList, N>>;

/**
 * An area's pages: exactly one screen for every name in its params type. Written as
 * `{ ... } satisfies AreaPages<XParams>`, so a missing page or an unknown name fails the check.
 */
export type AreaPages<P> = { readonly [N in keyof P]: PageComponent<N & PageName> };
