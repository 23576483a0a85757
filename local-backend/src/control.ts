import type http from 'node:http';

import { json, type LocalServer, type Route } from './server';

/** What a test can change about the stand-in network. */
export interface NetState {
  /** Answer of the host lookup: addresses, an empty answer, or a socket error. */
  lookup: 'ok' | 'empty' | 'error';
}

/** Test control surface, stand-in host lookup and the push feed for the web build. */
export function controlRoutes(
  server: () => LocalServer,
  onReset: Array<() => void>,
  net: NetState,
): Route {
  const feeds = new Set<http.ServerResponse>();

  return (ctx) => {
    const { path, req } = ctx;
    if (path === '/__control/reset' && req.method === 'POST') {
      server().log.length = 0;
      net.lookup = 'ok';
      for (const reset of onReset) reset();
      return json({ ok: true });
    }
    if (path === '/__control/requests' && req.method === 'GET') {
      return json(
        server().log.map((r) => ({
          method: r.method,
          url: r.url,
          headers: pairs(r.rawHeaders),
          body: r.body.toString('latin1'),
          bodyBase64: r.body.toString('base64'),
        })),
      );
    }
    if (path === '/__control/net' && req.method === 'POST') {
      const mode = JSON.parse(req.body.toString('utf8') || '{}') as Partial<NetState>;
      if (mode.lookup === 'ok' || mode.lookup === 'empty' || mode.lookup === 'error')
        net.lookup = mode.lookup;
      return json(net);
    }
    if (path === '/__control/push' && req.method === 'POST') {
      const message = req.body.toString('utf8');
      for (const feed of feeds) feed.write(`data: ${message.replace(/\n/g, ' ')}\n\n`);
      return json({ delivered: feeds.size });
    }
    if (path === '/__push/feed' && req.method === 'GET') {
      const res = ctx.res;
      res.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        'access-control-allow-origin': '*',
      });
      res.write(': open\n\n');
      feeds.add(res);
      res.on('close', () => feeds.delete(res));
      return 'handled';
    }
    if (path === '/__net/lookup' && req.method === 'GET') {
      if (net.lookup === 'error') {
        ctx.res.destroy();
        return 'handled';
      }
      return json({ addresses: net.lookup === 'ok' ? ['142.250.74.46'] : [] });
    }
    return undefined;
  };
}

function pairs(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!, raw[i + 1]!]);
  return out;
}
