import { getSettings } from '../../settings';
import type { NetworkInfo } from './types';

export type * from './types';

/**
 * A page cannot see its own address, and expo-network's browser form asks an outside site; the
 * stand-in asks the local backend (beside its host lookup) which address the request came from.
 */
export const networkInfo: NetworkInfo = {
  async getIpAddress() {
    const url = new URL('/__net/ip', getSettings().NET_LOOKUP_URL).toString();
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`address lookup answered ${res.status}`);
    const body = (await res.json()) as { ip?: unknown };
    if (typeof body.ip !== 'string' || body.ip === '') throw new Error('no address');
    return body.ip;
  },
};
