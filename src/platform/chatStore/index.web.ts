import { getSettings } from '../../settings';
import { SERVER_TIME, type ChatDocument, type ChatStore } from './types';

export * from './types';

const pathText = (path: readonly string[]) => path.map(encodeURIComponent).join('/');

/**
 * A browser has no Firestore of ours: the local backend keeps the documents and pushes every
 * new state of a watched collection over server-sent events, so two pages can talk.
 */
const feedChatStore: ChatStore = {
  async add(path, fields) {
    const body = fields.map(([key, value]) =>
      value === SERVER_TIME ? { key, serverTime: true } : { key, value },
    );
    const res = await fetch(`${getSettings().CHAT_STORE_URL}add/${pathText(path)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fields: body }),
    });
    if (!res.ok) throw new Error(`the document store answered ${res.status}`);
    const { id } = (await res.json()) as { id: string };
    return id;
  },
  watchNewestFirst(path, field, handlers) {
    const url = `${getSettings().CHAT_STORE_URL}watch/${pathText(path)}?orderBy=${encodeURIComponent(field)}`;
    const source = new EventSource(url);
    let stopped = false;
    source.onmessage = (event: MessageEvent<string>) => {
      if (stopped) return;
      try {
        handlers.next(JSON.parse(event.data) as ChatDocument[]);
      } catch (error) {
        handlers.error(error instanceof Error ? error : new Error(String(error)));
      }
    };
    source.onerror = () => {
      // EventSource retries by itself; only a closed feed is an error of the query.
      if (!stopped && source.readyState === EventSource.CLOSED)
        handlers.error(new Error('the document store closed the feed'));
    };
    return () => {
      stopped = true;
      source.close();
    };
  },
};

export function getChatStore(): ChatStore {
  return feedChatStore;
}
