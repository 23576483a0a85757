/** The in-memory world of the stand-in backend. Everything here is lost on restart or reset. */
import { seed } from './seed';
import type { Account, Link, Notification, World } from './world';

export type * from './world';

export class State {
  world: World = seed();

  reset(): void {
    this.world = seed();
  }

  /** Ids come from one counter, above every seeded id. */
  newId(): number {
    return this.world.nextId++;
  }

  accountByToken(token: string | undefined | null): Account | undefined {
    if (!token) return undefined;
    return this.world.accounts.find((a) => a.apiToken === token);
  }

  accountById(id: number | string | null | undefined): Account | undefined {
    const n = typeof id === 'string' ? Number(id.trim()) : id;
    if (n === null || n === undefined || !Number.isInteger(n)) return undefined;
    return this.world.accounts.find((a) => a.id === n);
  }

  linkById(id: number | string | null | undefined): Link | undefined {
    const n = typeof id === 'string' ? Number(id.trim()) : id;
    if (n === null || n === undefined || !Number.isInteger(n)) return undefined;
    return this.world.links.find((l) => l.id === n);
  }

  notify(
    accountId: number,
    title: string,
    content: string,
    kinds: Partial<Pick<Notification, 'type' | 'type2' | 'linkId'>>,
  ) {
    this.world.notifications.push({
      id: this.newId(),
      accountId,
      title,
      content,
      type: kinds.type ?? null,
      type2: kinds.type2 ?? null,
      linkId: kinds.linkId ?? null,
      date: now(),
    });
  }
}

/** Timestamps as the backend writes them: "2026-01-05 09:30:00". */
export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export function today(offsetDays = 0): string {
  return new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}
