/*
 * Exercises the browser push client with a fake event source in place of the server feed. Every
 * test loads a fresh copy of the module, registers handlers where it needs them, and pushes raw
 * text through the most recently created source to see what reaches the handlers. The device token
 * is checked both with the environment's normal storage and with storage that throws.
 */
import type { PushHandlers } from './types';

class FakeEventSource {
  static last?: FakeEventSource;
  onmessage: ((event: { data: string }) => void) | null = null;
  /**
   * The client creates its source internally, so the constructor records the instance for the
   * tests to reach.
   */
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  emit(data: string) {
    this.onmessage?.({ data });
  }
}

describe('browser push client', () => {
  beforeEach(() => {
    // The client and the token live in module variables. Clearing the module registry makes the
    // next require in load build new ones, which a static import at the top could not do.
    jest.resetModules();
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  });

  function load() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./index.web') as typeof import('./index.web');
  }

  function handlers(): PushHandlers & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      onMessage: (m) => void calls.push(`message:${String(m.notification?.title)}`),
      onLaunch: () => void calls.push('launch'),
      onResume: () => void calls.push('resume'),
    };
  }

  it('is one client for the process, with a stable token', async () => {
    const { getPushClient } = load();
    expect(getPushClient()).toBe(getPushClient());
    const token = await getPushClient().getToken();
    expect(token).toMatch(/^web-/);
    expect(await getPushClient().getToken()).toBe(token);
  });

  it('registering again replaces the handlers as a set', () => {
    const { getPushClient } = load();
    const first = handlers();
    const second = handlers();
    getPushClient().configure(first);
    getPushClient().configure(second);
    // The second configure opens no new source. The message goes through the one opened by the
    // first call, whose callback looks up the current handlers on delivery, so only the second set
    // hears it.
    FakeEventSource.last!.emit(JSON.stringify({ notification: { title: 'hi', body: 'b' } }));
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['message:hi']);
  });

  it('ignores a feed line that is not a JSON object', () => {
    const { getPushClient } = load();
    const h = handlers();
    getPushClient().configure(h);
    // The two lines fail at different points: "not json" makes the parse throw, while "null"
    // parses well and is stopped by the object check.
    FakeEventSource.last!.emit('not json');
    FakeEventSource.last!.emit('null');
    expect(h.calls).toEqual([]);
  });

  it('a browser that refuses site storage still gets a token for the page, kept for its life', async () => {
    const refused = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // The getter itself throws, as in a browser that blocks site data, so merely naming
    // localStorage fails before any read or write.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: refused });
    try {
      const { getPushClient } = load();
      getPushClient().configure(handlers());
      const token = await getPushClient().getToken();
      expect(token).toMatch(/^web-/);
      // With no storage to read back from, an equal token can come only from the module variable.
      expect(await getPushClient().getToken()).toBe(token);
      // The feed address must carry the same token that getToken reports, or messages sent to that
      // token would not match this page's feed.
      expect(FakeEventSource.last!.url).toContain(encodeURIComponent(token!));
    } finally {
      // Without a saved descriptor the global had no localStorage of its own, so the fake is
      // deleted rather than replaced.
      if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
