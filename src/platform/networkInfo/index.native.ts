import * as Network from 'expo-network';

import type { NetworkInfo } from './types';

export type * from './types';

export const networkInfo: NetworkInfo = {
  getIpAddress: () => Network.getIpAddressAsync(),
};
