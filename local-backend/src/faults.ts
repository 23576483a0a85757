import type { ServerResponse } from 'node:http';

import { json, type Ctx, type Reply, type Route } from './server';

/** What a fault switch does to the requests of its path. */
export type FaultKind =
  /**
   * The host cannot be reached: with an API listener of its own, the backend closes it and every
   * connection to the API is refused while the switch is on; otherwise the connection is closed
   * before any reply.
   */
  | 'unreachable'
  | 'http500'
  /** The real reply cut in half: truncated JSON. */
  | 'truncated'
  /** The real reply with a text where the boolean "status" is read. */
  | 'wrongKinds'
  /** An HTML error page with status 200, as a proxy in between may send. */
  | 'html'
  /** The real reply, after `delayMs`, or, with `hold`, once the test releases it. */
  | 'slow'
  /** The real reply's head and half its body, then the connection drops. */
  | 'dropped'
  /** The real reply with "status" false and `messages` as its "validation". */
  | 'statusFalse';

export const FAULT_KINDS: readonly FaultKind[] = [
  'unreachable',
  'http500',
  'truncated',
  'wrongKinds',
  'html',
  'slow',
  'dropped',
  'statusFalse',
];

export interface Fault {
  /** The URL path the switch acts on; a longer path under it counts too. */
  path: string;
  kind: FaultKind;
  delayMs?: number;
  /** A slow reply is held until released (POST /__control/faults `{"release": path}`). */
  hold?: boolean;
  messages?: string[];
}

interface Held {
  path: string;
  release: () => void;
  /** Settles once the reply has been written or its connection has gone. */
  done: Promise<void>;
}

/** The fault switches, one per path; a reset turns them all off. */
export class Faults {
  private readonly switches: Fault[] = [];
  private readonly held: Held[] = [];
  /** Counts the resets: a slow request held across one must not act on the new world. */
  generation = 0;

  /** Told of the switches after every change. */
  constructor(
    private readonly onChange: (switches: readonly Fault[]) => void | Promise<void> = () => {},
  ) {}

  async set(fault: Fault): Promise<void> {
    this.drop(fault.path);
    this.switches.push(fault);
    await this.changed();
  }

  async remove(path: string): Promise<void> {
    this.drop(path);
    await this.changed();
  }

  private drop(path: string): void {
    const i = this.switches.findIndex((f) => f.path === path);
    if (i >= 0) this.switches.splice(i, 1);
  }

  private changed(): void | Promise<void> {
    return this.onChange(this.switches);
  }

  /** Off with every switch; held replies go, each to the world it was asked of. */
  clear(): void | Promise<void> {
    this.switches.length = 0;
    this.generation += 1;
    for (const held of this.held.splice(0)) held.release();
    return this.changed();
  }

  /** Waits until released (or a reset); `res` tells when the reply has gone out. */
  hold(path: string, res: ServerResponse): Promise<void> {
    return new Promise((release) => {
      const done = new Promise<void>((resolve) => res.once('close', () => resolve()));
      this.held.push({ path, release, done });
    });
  }

  /** Lets the held replies of a path (every one for `true`) go; resolves once they are sent. */
  async release(path: string | true): Promise<number> {
    const going = this.held.filter((h) => path === true || h.path === path);
    for (const h of going) {
      this.held.splice(this.held.indexOf(h), 1);
      h.release();
    }
    await Promise.all(going.map((h) => h.done));
    return going.length;
  }

  match(path: string): Fault | undefined {
    return this.switches.find((f) => path === f.path || path.startsWith(`${f.path}/`));
  }

  list(): readonly Fault[] {
    return this.switches;
  }
}

export const HTML_ERROR_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
export const DEFAULT_REFUSAL = 'رفض الخادم الطلب';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function parsed(reply: Reply): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(reply.body ?? '').toString('utf8'));
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // Not JSON: the fault builds its own body.
  }
  return {};
}

function isFault(value: unknown): value is Fault {
  const f = value as Partial<Fault> | null;
  return (
    typeof f === 'object' &&
    f !== null &&
    typeof f.path === 'string' &&
    f.path.startsWith('/') &&
    FAULT_KINDS.includes(f.kind as FaultKind) &&
    (f.delayMs === undefined || (typeof f.delayMs === 'number' && f.delayMs >= 0)) &&
    (f.hold === undefined || typeof f.hold === 'boolean') &&
    (f.messages === undefined ||
      (Array.isArray(f.messages) && f.messages.every((m) => typeof m === 'string')))
  );
}

/**
 * The fault switches' control (POST /__control/faults: a fault, `{"path", "kind": null}` to turn
 * one off, `{"clear": true}`, or `{"release": path}` (`true` for all) to let held replies go,
 * answered once they are sent) and the switches themselves, in front of the API routes.
 */
export function faultRoutes(faults: Faults, api: () => Route[]): Route {
  return async (ctx) => {
    const { path, req } = ctx;
    if (path === '/__control/faults') {
      if (req.method === 'GET') return json(faults.list());
      if (req.method !== 'POST') return undefined;
      let body: unknown;
      try {
        body = JSON.parse(req.body.toString('utf8') || '{}');
      } catch {
        return json({ ok: false, error: 'the body is not JSON' }, 400);
      }
      const asked = body as { clear?: unknown; path?: unknown; kind?: unknown; release?: unknown };
      if (asked.release === true || typeof asked.release === 'string')
        return json({ ok: true, released: await faults.release(asked.release) });
      if (asked.clear === true) await faults.clear();
      else if (typeof asked.path === 'string' && asked.kind === null)
        await faults.remove(asked.path);
      else if (isFault(body)) await faults.set(body);
      else return json({ ok: false, error: `not a fault: ${JSON.stringify(body)}` }, 400);
      return json({ ok: true, faults: faults.list() });
    }
    if (path.startsWith('/__')) return undefined;
    const fault = faults.match(path);
    return fault ? inject(fault, ctx, api(), faults) : undefined;
  };
}

async function realReply(ctx: Ctx, routes: Route[]): Promise<Reply | 'handled'> {
  for (const route of routes) {
    const reply = await route(ctx);
    if (reply) return reply;
  }
  return json({ message: 'not found' }, 404);
}

async function inject(
  fault: Fault,
  ctx: Ctx,
  routes: Route[],
  faults: Faults,
): Promise<Reply | 'handled'> {
  const { res } = ctx;
  switch (fault.kind) {
    case 'unreachable':
      res.socket?.destroy();
      return 'handled';
    case 'http500':
      return json({ message: 'server error' }, 500);
    case 'html':
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: HTML_ERROR_PAGE,
      };
    case 'slow': {
      const generation = faults.generation;
      if (fault.hold) await faults.hold(fault.path, res);
      else await sleep(fault.delayMs ?? 12_000);
      // Reset meanwhile: the fresh world must stay as it is. Answered rather than dropped: a
      // browser sends a request again when its reused connection closes without a reply, and
      // that copy would reach the fresh world.
      if (faults.generation !== generation) {
        return {
          ...json({ message: 'the backend was reset meanwhile' }, 503),
          headers: {
            'content-type': 'application/json; charset=utf-8',
            connection: 'close',
          },
        };
      }
      return realReply(ctx, routes);
    }
    default:
      break;
  }
  const real = await realReply(ctx, routes);
  if (real === 'handled') return real;
  const body = Buffer.from(real.body ?? '');
  const headers = { ...real.headers, 'content-type': 'application/json; charset=utf-8' };
  switch (fault.kind) {
    case 'truncated':
      return { status: 200, headers, body: body.subarray(0, Math.floor(body.length / 2)) };
    case 'wrongKinds': {
      const value = parsed(real);
      return json({ ...value, status: String(value.status ?? true) });
    }
    case 'statusFalse': {
      const messages = fault.messages ?? [DEFAULT_REFUSAL];
      return json({ ...parsed(real), status: false, validation: messages, message: messages[0] });
    }
    case 'dropped':
      res.writeHead(200, { ...headers, 'content-length': String(body.length) });
      res.write(body.subarray(0, Math.floor(body.length / 2)));
      setTimeout(() => res.socket?.destroy(), 20);
      return 'handled';
  }
  return real;
}
