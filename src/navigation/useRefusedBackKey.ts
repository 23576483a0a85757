import { StackActions, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { PageName } from './types';
import { useRootNavigation } from './useRootNavigation';

/**
 * Refuses the system back key (and the back gesture) on this page; the page leaves only by
 * replacing itself with `replaceBy`, as its own back arrow does.
 */
export function useRefusedBackKey(): { replaceBy(name: PageName): void } {
  const navigation = useRootNavigation();
  const [leavingFor, setLeavingFor] = useState<PageName | null>(null);

  // Doing nothing is the refusal; the native stack's hardware back and gestures end here too.
  // Only going back is refused: a page above that replaces every page (the payment receipt)
  // still removes this one.
  usePreventRemove(leavingFor === null, ({ data }) => {
    if (data.action.type !== 'GO_BACK' && data.action.type !== 'POP')
      navigation.dispatch(data.action);
  });

  useEffect(() => {
    if (leavingFor !== null) navigation.dispatch(StackActions.replace(leavingFor));
  }, [leavingFor, navigation]);

  const replaceBy = useCallback((name: PageName) => setLeavingFor(name), []);
  return { replaceBy };
}
