/** Reply envelopes, the bearer check and a small path table shared by the API areas. */
import { LosslessNumber, stringify } from 'lossless-json';

import type { Ctx, Reply, Route } from '../server';
import type { Account, State } from './state';

/** JSON reply; numbers made by `float` keep their fraction ("30.0"). */
export function reply(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: stringify(value) ?? 'null',
  };
}

/** The envelope of a successful reply. */
export function ok(data: unknown, validation: unknown[] = []): Reply {
  return reply({ data, status: true, validation });
}

/** The envelope of a refusal: "status" false with the messages to show. */
export function refused(validation: string[], data: unknown = null): Reply {
  return reply({ data, status: false, validation });
}

export function unauthorized(): Reply {
  return reply({ message: 'Unauthenticated.', status: false }, 401);
}

/** A number written with a fraction even when it is whole, for keys read as fractional. */
export function float(n: number): LosslessNumber {
  const s = String(n);
  return new LosslessNumber(/[.eE]/.test(s) ? s : `${s}.0`);
}

/** The scheme and host the client used, for absolute picture addresses. */
export function originOf(ctx: Ctx): string {
  return `http://${ctx.raw.headers.host ?? '127.0.0.1'}`;
}

export function bearerToken(ctx: Ctx): string | undefined {
  const header = ctx.raw.headers.authorization;
  if (!header || !header.startsWith('Bearer')) return undefined;
  return header.slice('Bearer'.length).trim() || undefined;
}

/** A form value with blanks around it removed; missing gives "". */
export function field(ctx: Ctx, key: string): string {
  return (ctx.form.get(key) ?? '').trim();
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
export type AuthedHandler = (ctx: Ctx, me: Account) => Reply | Promise<Reply>;

/** Wraps a handler that needs the "Authorization: Bearer <token>" of a known account. */
export function withBearer(state: State, handler: AuthedHandler): Handler {
  return (ctx) => {
    const me = state.accountByToken(bearerToken(ctx));
    return me ? handler(ctx, me) : unauthorized();
  };
}

/** Wraps a handler that takes the token from the query's "api_token". */
export function withQueryToken(state: State, handler: AuthedHandler): Handler {
  return (ctx) => {
    const me = state.accountByToken(ctx.query.get('api_token'));
    return me ? handler(ctx, me) : unauthorized();
  };
}

/** Table keys are "METHOD path" with the path after `prefix`, e.g. "POST user/signin". */
export type Table = Record<string, Handler>;

export function route(prefix: string, ...tables: Table[]): Route {
  const table: Table = Object.assign({}, ...tables);
  return (ctx) => {
    if (!ctx.path.startsWith(prefix)) return undefined;
    const handler = table[`${ctx.req.method} ${ctx.path.slice(prefix.length)}`];
    return handler ? handler(ctx) : undefined;
  };
}
