import path from 'node:path';

import { controlRoutes, type NetState } from './control';
import { faultRoutes, Faults } from './faults';
import { LocalServer, type Route } from './server';
import { apiRoutes } from './api';

export interface BackendOptions {
  port: number;
  /** The API's own listener (0: a free port); without one the API shares the web port. */
  apiPort?: number;
  /** The card gateway's pages' listener, always one of its own (0, the default: a free port). */
  pagesPort?: number;
  webRoot?: string;
  /** The origins the web build was made against (see `ServerOptions.builtFor`). */
  builtFor?: { web: string; api?: string };
}

/** Builds the local backend: control surface first, then the API stand-ins, then the web build. */
export function createBackend(options: BackendOptions): LocalServer {
  const onReset: Array<(scenario: string | undefined) => void | Promise<void>> = [];
  const net: NetState = { lookup: 'ok' };
  const routes: Route[] = [];
  const pageRoutes: Route[] = [];
  const server = new LocalServer({ ...options, routes, pageRoutes });
  routes.push(controlRoutes(() => server, onReset, net));
  // The fault switches stand in front of the API, which they answer for when one is on.
  // An unreachable API host refuses every connection to the API listener.
  const faults = new Faults((switches) =>
    server.refuseApi(switches.some((f) => f.kind === 'unreachable' && onApiListener(f.path))),
  );
  onReset.push(() => faults.clear());
  const { api, cardPages } = apiRoutes(onReset);
  routes.push(faultRoutes(faults, () => api));
  routes.push(...api);
  pageRoutes.push(cardPages);
  return server;
}

/**
 * The paths of the addresses the API listener stands for: the API, the rooms, the place search
 * and the card gateway's request (its card pages are on a listener of their own).
 */
export function onApiListener(pathname: string): boolean {
  return ['/api/', '/maps/', '/URWAYPGService/transaction/'].some((p) => pathname.startsWith(p));
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (require.main === module) {
  const port = Number(arg('port') ?? process.env.PORT ?? 8088);
  const webRoot = path.resolve(arg('web') ?? 'dist');
  const server = createBackend({ port, webRoot });
  server
    .start()
    .then(() =>
      console.log(
        `Tavimor local backend on http://127.0.0.1:${server.port}/ (card pages on port ${server.pagesPort})`,
      ),
    )
    .catch((err: unknown) => {
      console.error('local backend failed to start:', err);
      process.exit(1);
    });
  const stop = () => void server.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
