import NetInfo from '@react-native-community/netinfo';

import { changesOnly, kindOf } from './netinfoKind';
import { SocketError, type Connectivity } from './types';

export * from './types';

const encoder = new TextEncoder();

/** Phones expose no resolver to JS: a request to the host stands for its lookup. */
async function lookup(host: string) {
  try {
    await fetch(`https://${host}/`, { method: 'HEAD' });
  } catch (err) {
    throw new SocketError(`Failed host lookup: '${host}' (${String(err)})`);
  }
  return [{ rawAddress: encoder.encode(host) }];
}

export const connectivity: Connectivity = {
  checkConnectivity: async () => kindOf(await NetInfo.fetch()),
  onConnectivityChanged: (listener) => changesOnly(NetInfo.addEventListener, listener),
  lookup,
};
