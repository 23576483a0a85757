import NetInfo from '@react-native-community/netinfo';

import { changesOnly, kindOf } from './netinfoKind';
import { SocketError, type Connectivity } from './types';

export * from './types';

const encoder = new TextEncoder();

/** A lookup that has not answered by then counts as no connection, as a failed one does. */
const LOOKUP_LIMIT_MS = 5000;

/** Phones expose no resolver to JS: a request to the host stands for its lookup. */
async function lookup(host: string) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new SocketError(`Failed host lookup: '${host}' (no answer in ${LOOKUP_LIMIT_MS} ms)`));
    }, LOOKUP_LIMIT_MS);
  });
  try {
    await Promise.race([
      fetch(`https://${host}/`, { method: 'HEAD', signal: controller.signal }).catch(
        (err: unknown) => {
          throw new SocketError(`Failed host lookup: '${host}' (${String(err)})`);
        },
      ),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
  return [{ rawAddress: encoder.encode(host) }];
}

export const connectivity: Connectivity = {
  checkConnectivity: async () => kindOf(await NetInfo.fetch()),
  onConnectivityChanged: (listener) => changesOnly(NetInfo.addEventListener, listener),
  lookup,
};
