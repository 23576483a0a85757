import { getSettings } from '../../settings';
import type { PushClient, PushHandlers, PushMessage } from './types';

export type * from './types';

const TOKEN_KEY = 'web_push_token';

let token: string | undefined;

/** Kept in the page's storage so a reload keeps the device token, as a phone does. */
function stableToken(): string {
  token ??= globalThis.localStorage?.getItem(TOKEN_KEY) ?? undefined;
  if (!token) {
    token = `web-${globalThis.crypto.randomUUID()}`;
    globalThis.localStorage?.setItem(TOKEN_KEY, token);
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
