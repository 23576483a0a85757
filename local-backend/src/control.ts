import type http from 'node:http';

import { isScenario } from './scenarios';
import { json, type LocalServer, type LoggedRequest, type Route } from './server';

/** What a test can change about the stand-in network. */
export interface NetState {
  /** Answer of the host lookup: addresses, an empty answer, or a socket error. */
  lookup: 'ok' | 'empty' | 'error';
}

/** Test control surface, stand-in host lookup and the push feed for the web build. */
export function controlRoutes(
  server: () => LocalServer,
  onReset: Array<(scenario: string | undefined) => void | Promise<void>>,
  net: NetState,
): Route {
  const feeds = new Set<http.ServerResponse>();

  return async (ctx) => {
    const { path, req } = ctx;
    if (path.startsWith('/__control/')) {
      // The request log holds passwords and tokens: no page of another site may read or drive it.
      ctx.res.removeHeader('access-control-allow-origin');
      const refused = foreignCaller(req, server().port);
      if (refused) return json({ message: `control surface: ${refused}` }, 403);
    }
    if (path === '/__control/reset' && req.method === 'POST') {
      const asked = resetScenario(req.body);
      if ('error' in asked) return json({ ok: false, error: asked.error }, 400);
      server().log.length = 0;
      net.lookup = 'ok';
      for (const reset of onReset) await reset(asked.scenario);
      return json({ ok: true, scenario: asked.scenario ?? null });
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

/** No body (or no name): the demo world; otherwise a registered scenario's name. */
function resetScenario(body: Buffer): { scenario: string | undefined } | { error: string } {
  const text = body.toString('utf8').trim();
  if (text === '') return { scenario: undefined };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { error: 'reset body is not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { error: 'reset body is not an object' };
  const name = (parsed as { scenario?: unknown }).scenario;
  if (name === undefined || name === null) return { scenario: undefined };
  if (typeof name !== 'string') return { error: 'scenario is not a name' };
  if (!isScenario(name)) return { error: `unknown scenario: ${name}` };
  return { scenario: name };
}

/**
 * Why a request to the control surface does not come from the test runner (no Origin, no
 * fetch metadata) or from a page of this server itself; undefined when it does.
 */
export function foreignCaller(req: LoggedRequest, port: number): string | undefined {
  const own = [`127.0.0.1:${port}`, `localhost:${port}`];
  const host = String(req.headers.host ?? '');
  // Another name that resolves here (a rebinding page) is another site.
  if (!own.includes(host)) return `host ${host || '(none)'} is not this server`;
  const origin = req.headers.origin;
  if (origin !== undefined && !own.some((h) => origin === `http://${h}`))
    return `origin ${String(origin)} is not this server`;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return `a ${String(site)} request`;
  return undefined;
}

function pairs(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!, raw[i + 1]!]);
  return out;
}
