import NetInfo from '@react-native-community/netinfo';

import { getSettings } from '../../settings';
import { changesOnly, kindOf } from './netinfoKind';
import { SocketError, type Connectivity, type LookupAddress } from './types';

export * from './types';

// Reachability is checked by the screens themselves; NetInfo's own probe would only add
// requests and spurious change events.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** A page cannot resolve names: the local backend answers lookups in its place. */
async function lookup(host: string): Promise<LookupAddress[]> {
  let answer: { addresses?: unknown };
  try {
    const res = await fetch(`${getSettings().NET_LOOKUP_URL}?host=${encodeURIComponent(host)}`);
    answer = (await res.json()) as { addresses?: unknown };
  } catch (err) {
    throw new SocketError(`Failed host lookup: '${host}' (${String(err)})`);
  }
  const list = Array.isArray(answer.addresses) ? answer.addresses : [];
  return list
    .filter((a): a is string => typeof a === 'string')
    .map((a) => ({ rawAddress: Uint8Array.from(a.split('.').map(Number)) }));
}

export const connectivity: Connectivity = {
  checkConnectivity: async () => kindOf(await NetInfo.fetch()),
  onConnectivityChanged: (listener) => changesOnly(NetInfo.addEventListener, listener),
  lookup,
};
