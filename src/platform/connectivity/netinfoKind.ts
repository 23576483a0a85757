import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './types';

export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false) return 'none';
  if (state.type === 'wifi' || state.type === 'ethernet') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'none';
}

/**
 * NetInfo fires once at subscription with the current state, and again whenever its own
 * reachability probe or the connection details change; the watcher reports only changes of the
 * connection itself (its type or whether it is up).
 */
export function changesOnly(
  subscribe: (cb: (state: NetInfoState) => void) => () => void,
  listener: (kind: ConnectionKind) => void,
): () => void {
  let last: string | undefined;
  return subscribe((state) => {
    const key = `${state.type}/${String(state.isConnected)}`;
    const first = last === undefined;
    const same = key === last;
    last = key;
    if (first || same) return;
    listener(kindOf(state));
  });
}
