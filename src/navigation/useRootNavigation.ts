/*
 * Types useNavigation with the root stack's page names and their parameters.
 */
import { useNavigation } from '@react-navigation/native';

import type { RootNavigation } from './types';

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
