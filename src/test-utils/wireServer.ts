/* A real HTTP server on 127.0.0.1 that records each request exactly as it came in. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target as sent: path and query, escapes untouched. */
  target: string;
  /** Header names and values in the order sent. */
  headers: Array<[string, string]>;
  body: Buffer;
}

export interface CannedReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type Responder = (request: RecordedRequest) => CannedReply;

export class WireServer {
  readonly requests: RecordedRequest[] = [];
  respond: Responder = () => ({ status: 204 });
  private server?: http.Server;

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const headers: Array<[string, string]> = [];
        for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
          headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          target: req.url ?? '',
          headers,
          body: Buffer.concat(chunks),
        };
        this.requests.push(recorded);
        const reply = this.respond(recorded);
        res.writeHead(reply.status, reply.headers ?? {});
        res.end(reply.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', () => resolve()));
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Headers that node's fetch adds by itself; what remains is what the client chose to send. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
]);

export function clientHeaders(request: RecordedRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of request.headers) {
    const lower = name.toLowerCase();
    if (TRANSPORT_HEADERS.has(lower)) continue;
    // fetch's own default when the client sets no Accept.
    if (lower === 'accept' && value === '*/*') continue;
    out[lower] = value;
  }
  return out;
}

/** Decodes an application/x-www-form-urlencoded body into its pairs, in order. */
export function formPairs(body: Buffer): Array<[string, string]> {
  const text = body.toString('latin1');
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
  });
}

type FetchFn = typeof fetch;

/**
 * The jest-expo environment replaces fetch with a stub of the native module;
 * this puts node's own fetch back for the tests of one file.
 */
export function withNodeFetch(): void {
  const g = globalThis as unknown as { fetch: FetchFn; originalfetch?: FetchFn };
  let replaced: FetchFn | undefined;
  beforeAll(() => {
    if (!g.originalfetch) throw new Error("node's fetch is not reachable in this environment");
    replaced = g.fetch;
    g.fetch = g.originalfetch;
  });
  afterAll(() => {
    if (replaced) g.fetch = replaced;
  });
}

export function jsonReply(value: unknown, status = 200): CannedReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}
