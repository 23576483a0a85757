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
}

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
  /** Folder of the exported web build served at "/". */
  webRoot?: string;
  routes: Route[];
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

function serveStatic(webRoot: string, urlPath: string): Reply | undefined {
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
  return {
    status: 200,
    headers: { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' },
    body: fs.readFileSync(file),
  };
}

export class LocalServer {
  readonly log: LoggedRequest[] = [];
  private server?: http.Server;

  constructor(private readonly options: ServerOptions) {}

  get port(): number {
    const addr = this.server?.address();
    return typeof addr === 'object' && addr ? addr.port : this.options.port;
  }

  start(): Promise<void> {
    this.server = http.createServer((raw, res) => {
      const chunks: Buffer[] = [];
      raw.on('data', (c: Buffer) => chunks.push(c));
      raw.on('end', () => {
        void this.handle(raw, res, Buffer.concat(chunks));
      });
    });
    return new Promise((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(this.options.port, this.options.host ?? '127.0.0.1', () => resolve());
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private async handle(raw: http.IncomingMessage, res: http.ServerResponse, body: Buffer) {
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
    if (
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
    const ctx: Ctx = { req, path: pathPart, query, form, raw, res };
    // Pages of the web build fetch across ports in the tests; allow it like a phone would.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'authorization, content-type, accept');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      for (const route of this.options.routes) {
        const reply = await route(ctx);
        if (reply === 'handled') return;
        if (reply) return this.send(res, reply);
      }
      if (this.options.webRoot && req.method === 'GET') {
        const reply = serveStatic(this.options.webRoot, pathPart);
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
