import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './types';

export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false) return 'none';
  if (state.type === 'wifi' || state.type === 'ethernet') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'none';
}

/** NetInfo fires once at subscription with the current state; the watcher reports changes only. */
export function changesOnly(
  subscribe: (cb: (state: NetInfoState) => void) => () => void,
  listener: (kind: ConnectionKind) => void,
): () => void {
  let first = true;
  return subscribe((state) => {
    if (first) {
      first = false;
      return;
    }
    listener(kindOf(state));
  });
}
