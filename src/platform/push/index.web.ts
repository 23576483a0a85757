import { getSettings } from '../../settings';
import type { PushClient, PushHandlers, PushMessage } from './types';

export type * from './types';

const TOKEN_KEY = 'web_push_token';

let token: string | undefined;

/**
 * The page's storage, or null where the browser refuses site storage: reading
 * `localStorage` itself throws there.
 */
function siteStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Kept in the page's storage so a reload keeps the device token, as a phone does; without site
 * storage the token lasts as long as the page.
 */
function stableToken(): string {
  const storage = siteStorage();
  try {
    token ??= storage?.getItem(TOKEN_KEY) ?? undefined;
  } catch {
    // Storage that refuses reads: a fresh token below.
  }
  if (!token) {
    token = `web-${globalThis.crypto.randomUUID()}`;
    try {
      storage?.setItem(TOKEN_KEY, token);
    } catch {
      // Not kept: the next page gets a new one.
    }
  }
  return token;
}

/**
 * A browser has no push service of ours: the local backend delivers messages to the page
 * over server-sent events. Launch and resume never happen in a page.
 */
class FeedPushClient implements PushClient {
  private handlers?: PushHandlers;
  private source?: EventSource;

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
    if (this.source || typeof EventSource === 'undefined') return;
    const url = `${getSettings().PUSH_FEED_URL}?token=${encodeURIComponent(stableToken())}`;
    this.source = new EventSource(url);
    this.source.onmessage = (event: MessageEvent<string>) => {
      let message: PushMessage;
      try {
        message = JSON.parse(event.data) as PushMessage;
      } catch {
        return;
      }
      if (typeof message !== 'object' || message === null) return;
      void this.handlers?.onMessage(message);
    };
  }

  async getToken(): Promise<string | null> {
    return stableToken();
  }

  async requestNotificationPermissions(): Promise<void> {}

  onIosSettingsRegistered(): () => void {
    return () => undefined;
  }
}

let client: PushClient | undefined;

/** The one push client of the page. */
export function getPushClient(): PushClient {
  client ??= new FeedPushClient();
  return client;
}
