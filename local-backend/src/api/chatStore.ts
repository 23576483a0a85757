/**
 * The stand-in of the chat document store for the web build: documents kept in memory per
 * collection path, a live query pushed over server-sent events on every change.
 */
import type http from 'node:http';

import { json, type Route } from '../server';

/**
 * A request path names a verb and a collection: add appends a document and watch opens an event
 * stream on the collection. Documents and watchers sit in two maps under the same joined path, and
 * every add sends each watcher of that path the whole sorted list again, not just the change.
 */
interface StoredDocument {
  id: string;
  fields: Array<[string, unknown]>;
  /** Order of arrival, to break ties between equal server times. */
  seq: number;
}

interface Watcher {
  res: http.ServerResponse;
  field: string;
}

interface ServerTime {
  seconds: number;
  nanoseconds: number;
}

const isServerTime = (v: unknown): v is ServerTime =>
  typeof v === 'object' && v !== null && 'seconds' in v && 'nanoseconds' in v;

/**
 * Server times become one number of nanoseconds. A missing field or a value of another type gives
 * negative infinity, which puts the document last.
 */
function sortKey(doc: StoredDocument, field: string): number {
  const value = doc.fields.find(([k]) => k === field)?.[1];
  if (isServerTime(value)) return value.seconds * 1e9 + value.nanoseconds;
  return typeof value === 'number' ? value : Number.NEGATIVE_INFINITY;
}

export function chatStoreRoute(onReset: Array<(scenario: string | undefined) => void>): Route {
  const collections = new Map<string, StoredDocument[]>();
  const watchers = new Map<string, Set<Watcher>>();
  let seq = 0;

  // Newest first, sorted on a copy so the stored list keeps its order. Equal keys give 0 and two
  // infinities give NaN; both are falsy, so seq decides.
  const snapshot = (key: string, field: string) =>
    [...(collections.get(key) ?? [])]
      .sort((a, b) => sortKey(b, field) - sortKey(a, field) || b.seq - a.seq)
      .map((d) => ({ id: d.id, data: Object.fromEntries(d.fields) }));

  const send = (key: string, w: Watcher) =>
    w.res.write(`data: ${JSON.stringify(snapshot(key, w.field))}\n\n`);

  const tell = (key: string) => {
    for (const w of watchers.get(key) ?? []) send(key, w);
  };

  // Watchers outlive a reset: their streams stay open and receive an empty list.
  onReset.push(() => {
    collections.clear();
    seq = 0;
    for (const key of watchers.keys()) tell(key);
  });

  return (ctx) => {
    const prefix = '/__chat/';
    if (!ctx.path.startsWith(prefix)) return undefined;
    const [verb, ...segments] = ctx.path.slice(prefix.length).split('/');
    // Decoding comes after the split, so an encoded slash stays inside its segment.
    const path = segments.map((s) => decodeURIComponent(s));
    // Collections sit at odd depths: "chats", "chats/Room_1/messages", ...
    if (path.length % 2 === 0 || path.some((s) => s === '')) return json({ error: 'path' }, 400);
    const key = path.join('/');

    if (verb === 'add' && ctx.req.method === 'POST') {
      let parsed: { fields?: unknown };
      try {
        parsed = JSON.parse(ctx.req.body.toString('utf8')) as { fields?: unknown };
      } catch {
        return json({ error: 'body' }, 400);
      }
      if (!Array.isArray(parsed.fields)) return json({ error: 'fields' }, 400);
      // One clock reading serves all fields of the document. For 1700000000123 ms a server time is
      // 1700000000 seconds and 123000000 nanoseconds.
      const now = Date.now();
      const fields: Array<[string, unknown]> = [];
      for (const item of parsed.fields as Array<Record<string, unknown>>) {
        if (typeof item?.key !== 'string') return json({ error: 'fields' }, 400);
        fields.push([
          item.key,
          item.serverTime === true
            ? { seconds: Math.floor(now / 1000), nanoseconds: (now % 1000) * 1e6 }
            : (item.value ?? null),
        ]);
      }
      seq += 1;
      // seq starts over after a reset; the random tail keeps new ids from matching those handed
      // out before it.
      const id = `doc${seq}${Math.random().toString(36).slice(2, 10)}`;
      const list = collections.get(key) ?? [];
      list.push({ id, fields, seq });
      collections.set(key, list);
      tell(key);
      return json({ id });
    }

    if (verb === 'watch' && ctx.req.method === 'GET') {
      const field = ctx.query.get('orderBy') ?? '';
      const res = ctx.res;
      res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
      const watcher: Watcher = { res, field };
      const set = watchers.get(key) ?? new Set<Watcher>();
      set.add(watcher);
      watchers.set(key, set);
      // Without this, tell would go on writing to closed responses and the set would keep growing.
      res.on('close', () => set.delete(watcher));
      // A new watcher gets the current list at once rather than waiting for the next change.
      send(key, watcher);
      return 'handled';
    }
    return undefined;
  };
}
