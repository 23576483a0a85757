import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/** One request as it came in: the raw URL, headers and body bytes, for the tests to read. */
export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  rawHeaders: string[];
  body: Buffer;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface Ctx {
  req: LoggedRequest;
  /** Path of the URL without the query, percent-decoded segments kept as sent. */
  path: string;
  query: URLSearchParams;
  /** application/x-www-form-urlencoded body, when the request has one. */
  form: URLSearchParams;
  raw: http.IncomingMessage;
  res: http.ServerResponse;
  /** The origin of the card gateway's pages: a listener of their own, never the app's origin. */
  pagesOrigin: string;
}

/** The web build's (and the control surface's), the API's, or the gateway pages'. */
type Listener = 'web' | 'api' | 'pages';

/** A route answers a request or returns undefined to let the next one try. */
export type Route = (
  ctx: Ctx,
) => Reply | undefined | 'handled' | Promise<Reply | undefined | 'handled'>;

export function json(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export interface ServerOptions {
  port: number;
  host?: string;
  /**
   * A second listener for the API, apart from the web origin (0: a free port). Closing it makes
   * the API host refuse connections while the web build stays served.
   */
  apiPort?: number;
  /** Folder of the exported web build served at "/". */
  webRoot?: string;
  /**
   * The origins the web build was made against; its text files are served with them pointed at
   * this server's own listeners, so one build serves backends on any ports.
   */
  builtFor?: { web: string; api?: string };
  /** The card gateway's pages' listener (0, the default: a free port). */
  pagesPort?: number;
  routes: Route[];
  /** The only routes of the pages' listener: no build, no API, no control surface there. */
  pageRoutes?: Route[];
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

const TEXT = new Set(['.html', '.js', '.css', '.json']);

function serveStatic(
  webRoot: string,
  urlPath: string,
  rewrite: (file: string, body: Buffer) => Buffer,
): Reply | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const root = path.resolve(webRoot);
  let file = path.resolve(root, '.' + rel);
  // Never serve outside the build folder.
  if (file !== root && !file.startsWith(root + path.sep)) return { status: 403, body: 'forbidden' };
  if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
  if (!fs.existsSync(file)) {
    // Single-page app: unknown paths get the shell.
    if (path.extname(rel)) return undefined;
    file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) return undefined;
  }
  const body = fs.readFileSync(file);
  return {
    status: 200,
    headers: { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' },
    body: TEXT.has(path.extname(file)) ? rewrite(file, body) : body,
  };
}

export class LocalServer {
  readonly log: LoggedRequest[] = [];
  private server?: http.Server;
  private api?: http.Server;
  private pages?: http.Server;
  private webBound?: number;
  private apiBound?: number;
  private pagesBound?: number;
  private readonly rewritten = new Map<string, Buffer>();

  constructor(private readonly options: ServerOptions) {}

  /** The web listener's port, still known once stopped (a backend started again takes it). */
  get port(): number {
    return this.webBound ?? this.options.port;
  }

  /** The API listener's port; the web port when the API has no listener of its own. */
  get apiPort(): number {
    return this.apiBound ?? this.options.apiPort ?? this.port;
  }

  /** The card gateway's pages' port, still known once stopped. */
  get pagesPort(): number {
    return this.pagesBound ?? this.options.pagesPort ?? 0;
  }

  private listener(on: Listener): http.Server {
    return http.createServer((raw, res) => {
      const chunks: Buffer[] = [];
      raw.on('data', (c: Buffer) => chunks.push(c));
      raw.on('end', () => {
        void this.handle(on, raw, res, Buffer.concat(chunks));
      });
    });
  }

  private listen(server: http.Server, port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, this.options.host ?? '127.0.0.1', () => {
        server.off('error', reject);
        const addr = server.address();
        resolve(typeof addr === 'object' && addr ? addr.port : port);
      });
    });
  }

  async start(): Promise<void> {
    this.server = this.listener('web');
    this.webBound = await this.listen(this.server, this.options.port);
    this.pages = this.listener('pages');
    this.pagesBound = await this.listen(this.pages, this.pagesPort);
    if (this.options.apiPort !== undefined) await this.refuseApi(false);
  }

  /**
   * Closes the API listener and drops its open connections, so that a connection to the API is
   * refused (true), or listens again on the same port (false).
   */
  async refuseApi(refused: boolean): Promise<void> {
    if (this.options.apiPort === undefined) return;
    if (refused && this.api) {
      const api = this.api;
      this.api = undefined;
      await close(api);
    } else if (!refused && !this.api) {
      this.api = this.listener('api');
      this.apiBound = await this.listen(this.api, this.apiBound ?? this.options.apiPort);
    }
  }

  async stop(): Promise<void> {
    const api = this.api;
    this.api = undefined;
    if (api) await close(api);
    if (this.pages) await close(this.pages);
    if (this.server) await close(this.server);
  }

  /** A text file of the build with the origins it was made against pointed at this server. */
  private rewrite(file: string, body: Buffer): Buffer {
    const built = this.options.builtFor;
    if (!built) return body;
    const key = `${this.port} ${this.apiPort} ${file}`;
    let out = this.rewritten.get(key);
    if (!out) {
      let text = body.toString('utf8');
      // An origin followed by a digit is another port.
      const point = (from: string, port: number) =>
        text.replace(
          new RegExp(`${from.replace(/[.:/]/g, '\\$&')}(?!\\d)`, 'g'),
          `http://127.0.0.1:${port}`,
        );
      if (built.api) text = point(built.api, this.apiPort);
      text = point(built.web, this.port);
      out = Buffer.from(text, 'utf8');
      this.rewritten.set(key, out);
    }
    return out;
  }

  private async handle(
    on: Listener,
    raw: http.IncomingMessage,
    res: http.ServerResponse,
    body: Buffer,
  ) {
    const url = raw.url ?? '/';
    const req: LoggedRequest = {
      method: raw.method ?? 'GET',
      url,
      headers: raw.headers,
      rawHeaders: raw.rawHeaders,
      body,
    };
    const qIndex = url.indexOf('?');
    const pathPart = qIndex < 0 ? url : url.slice(0, qIndex);
    const query = new URLSearchParams(qIndex < 0 ? '' : url.slice(qIndex + 1));
    const ctype = String(raw.headers['content-type'] ?? '');
    const form = ctype.startsWith('application/x-www-form-urlencoded')
      ? new URLSearchParams(body.toString('utf8'))
      : new URLSearchParams();
    // The chat store stands for the cloud document database, not the backend: not logged.
    // A preflight is the browser's own question, not a request of the app.
    if (
      req.method !== 'OPTIONS' &&
      !pathPart.startsWith('/__control/') &&
      !pathPart.startsWith('/__push/') &&
      !pathPart.startsWith('/__chat/')
    ) {
      const isAsset =
        req.method === 'GET' &&
        !pathPart.startsWith('/api/') &&
        !pathPart.startsWith('/maps/') &&
        !pathPart.startsWith('/URWAY') &&
        !pathPart.startsWith('/__');
      if (!isAsset) this.log.push(req);
    }
    const hostname = String(raw.headers.host ?? '127.0.0.1').replace(/:\d+$/, '');
    const pagesOrigin = `http://${hostname}:${this.pagesPort}`;
    const ctx: Ctx = { req, path: pathPart, query, form, raw, res, pagesOrigin };
    if (on !== 'pages') {
      // Pages of the web build fetch across ports in the tests; allow it like a phone would.
      res.setHeader('access-control-allow-origin', '*');
      res.setHeader('access-control-allow-headers', 'authorization, content-type, accept');
      res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
      // Nothing of the app's own origin loads in a frame: a card page that sends the payment
      // frame here gets no document that shares the app's origin.
      res.setHeader('content-security-policy', "frame-ancestors 'none'");
      res.setHeader('x-frame-options', 'DENY');
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
    }
    const routes = on === 'pages' ? (this.options.pageRoutes ?? []) : this.options.routes;
    try {
      for (const route of routes) {
        const reply = await route(ctx);
        if (reply === 'handled') return;
        if (reply) return this.send(res, reply);
      }
      if (this.options.webRoot && req.method === 'GET' && on !== 'pages') {
        const reply = serveStatic(this.options.webRoot, pathPart, (f, b) => this.rewrite(f, b));
        if (reply) return this.send(res, reply);
      }
      this.send(res, json({ message: 'not found' }, 404));
    } catch (err) {
      console.error('local backend: route failed', err);
      this.send(res, json({ message: 'server error' }, 500));
    }
  }

  private send(res: http.ServerResponse, reply: Reply) {
    res.writeHead(reply.status ?? 200, reply.headers ?? {});
    res.end(reply.body ?? '');
  }
}

function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
