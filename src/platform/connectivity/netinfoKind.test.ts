/*
 * Checks how NetInfo states become connection kinds and which of them the watcher passes on. A
 * small feed takes NetInfo's place: it captures the callback that changesOnly subscribes, plays
 * states through it in order and returns the kinds reported.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { changesOnly, kindOf } from './netinfoKind';

type Partial = Pick<NetInfoState, 'type' | 'isConnected'> & { isInternetReachable?: boolean };

function feed(states: Partial[]) {
  const seen: string[] = [];
  let emit: ((s: NetInfoState) => void) | undefined;
  changesOnly(
    (cb) => {
      emit = cb;
      return () => undefined;
    },
    (kind) => seen.push(kind),
  );
  for (const s of states) emit!(s as NetInfoState);
  return seen;
}

describe('connectivity watcher', () => {
  it.each([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'ethernet', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'mobile'],
    [{ type: 'unknown', isConnected: null }, 'none'],
    [{ type: 'wifi', isConnected: false }, 'none'],
  ] as const)('reads %j as %s', (state, kind) => {
    expect(kindOf(state as Partial as NetInfoState)).toBe(kind);
  });

  it('reports connection changes only: not the first state, not probe-only updates', () => {
    const seen = feed([
      { type: 'wifi', isConnected: true },
      { type: 'wifi', isConnected: true, isInternetReachable: false },
      { type: 'wifi', isConnected: true, isInternetReachable: true },
      { type: 'none', isConnected: false },
      { type: 'wifi', isConnected: true },
      { type: 'cellular', isConnected: true },
    ] as Partial[]);
    // Six states give three reports: the first is only remembered, the next two share its key
    // "wifi/true", and the last three each differ from the state before them.
    expect(seen).toEqual(['none', 'wifi', 'mobile']);
  });
});
