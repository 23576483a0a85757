import { connectivity, SocketError } from '../../../platform/connectivity';
import { getSettings } from '../../../settings';

export const NO_INTERNET_TEXT = 'No internet connections!!';
export const CHECK_INTERNET_TEXT = 'Check internet connections!!';
/** A form value that is not valid text: refused before sending, and said so. */
export const UNENCODABLE_TEXT = 'النص يحتوي على رموز غير صالحة، عدّله ثم أعد المحاولة';

/**
 * How a check's outcome shows on a page: "full" (connected flag and offline view), "busyOnly"
 * (ends the busy state), "messageOnly" (the snack bar alone).
 */
export type CheckForm = 'full' | 'busyOnly' | 'messageOnly';

export interface CheckEffects {
  online(): void;
  offline(): void;
  /** Shows the snack bar of a socket error. */
  snackbar(text: string): void;
}

/**
 * Online when the device has a mobile or Wi-Fi connection, or when a lookup of the well-known
 * host gives an address. An empty answer is offline without any effect; a socket error applies
 * the offline effect and shows "No internet connections!!".
 */
export async function checkInternet(effects: CheckEffects): Promise<boolean> {
  try {
    const kind = await connectivity.checkConnectivity();
    if (kind !== 'mobile' && kind !== 'wifi') {
      const answer = await connectivity.lookup(getSettings().REACHABILITY_HOST);
      if (answer.length === 0 || answer[0].rawAddress.length === 0) return false;
    }
  } catch (err) {
    if (err instanceof SocketError) {
      effects.offline();
      effects.snackbar(NO_INTERNET_TEXT);
    }
    return false;
  }
  effects.online();
  return true;
}
