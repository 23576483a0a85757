// The figures read in Chromium: first paint, the splash, long lists and open/close cycles.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { median } from './timing';

/** `jitless`: no compiled code, whose growth while functions warm up is no leak. */
export function launch(options: { jitless?: boolean } = {}): Promise<Browser> {
  return launchChromium(options.jitless ? ['--js-flags=--jitless'] : []);
}

const PHONE = { viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 };

async function throttled(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** First contentful paint of one cold load, in ms from navigation start. */
async function firstPaintOnce(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttled(context, page, rate);
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (fcp) resolve(fcp.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

export interface PaintPair {
  app: number;
  bare: number;
  ratio: number;
}

/** Cold first paint of both builds under CPU throttling, alternating, medians compared. */
export async function firstPaint(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  runs = 11,
  rate = 4,
): Promise<PaintPair> {
  // One load each first, so that neither pays for the browser's own warm-up.
  await firstPaintOnce(browser, bareUrl, rate);
  await firstPaintOnce(browser, appUrl, rate);
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      bare.push(await firstPaintOnce(browser, bareUrl, rate));
      app.push(await firstPaintOnce(browser, appUrl, rate));
    } else {
      app.push(await firstPaintOnce(browser, appUrl, rate));
      bare.push(await firstPaintOnce(browser, bareUrl, rate));
    }
  }
  const a = median(app);
  const b = median(bare);
  return { app: a, bare: b, ratio: a / b };
}

// Installed before the app's code: notes the frame in which the splash picture first shows and
// the frame in which the role choice shows with every one of its pictures.
export const SPLASH_WATCH = `(() => {
  const marks = (window.__marks = {});
  const painted = (el) => !!el && [el, ...el.querySelectorAll('*')].some(
    (n) => getComputedStyle(n).backgroundImage.startsWith('url('));
  const ids = ['entry-background', 'entry-logo', 'user-type-driver-picture', 'user-type-customer-picture'];
  function tick(now) {
    if (marks.splash === undefined && painted(document.querySelector('[data-testid="splash-picture"]')))
      marks.splash = now;
    if (marks.splash !== undefined && document.querySelector('[data-testid="user-type-screen"]')) {
      if (marks.choice === undefined) marks.choice = now;
      if (ids.every((id) => painted(document.querySelector('[data-testid="' + id + '"]')))) {
        marks.pictures = now;
        return;
      }
    }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})();`;

export interface SplashFigure {
  /** From the splash's first frame to the role choice's first frame. */
  choice: number;
  /** From the splash's first frame to the frame with every picture of the role choice. */
  pictures: number;
}

/** The splash's hand-over to the role choice on a cold load, median of `runs`. */
export async function splash(
  browser: Browser,
  appUrl: string,
  runs = 5,
  rate = 1,
): Promise<SplashFigure> {
  const choice: number[] = [];
  const pictures: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      if (rate !== 1) await throttled(context, page, rate);
      await page.addInitScript(SPLASH_WATCH);
      await page.goto(appUrl);
      await page.waitForFunction(
        () => (window as { __marks?: { pictures?: number } }).__marks?.pictures !== undefined,
        undefined,
        { timeout: 20_000 },
      );
      const m = await page.evaluate(
        () =>
          (window as unknown as { __marks: { splash: number; choice: number; pictures: number } })
            .__marks,
      );
      choice.push(m.choice - m.splash);
      pictures.push(m.pictures - m.splash);
    } finally {
      await context.close();
    }
  }
  return { choice: median(choice), pictures: median(pictures) };
}

// Installed before the probe's code: what the pages leave running, counted where it lasts
// (timers, intervals, listeners on the window and the document, sockets, open requests).
export const HANDLE_WATCH = `(() => {
  // The bench's own page functions come through tsx, which names them with this helper.
  window.__name = (f) => f;
  const live = (window.__live = { timeouts: new Set(), intervals: new Set(), listeners: new Map(), sockets: 0, fetches: 0 });
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval;
  window.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(window, (...a) => { live.timeouts.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...rest);
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) { live.timeouts.delete(id); return ct.call(window, id); };
  window.setInterval = function (...a) { const id = si.apply(window, a); live.intervals.add(id); return id; };
  window.clearInterval = function (id) { live.intervals.delete(id); return ci.call(window, id); };
  const lasting = (t) => t === window || t === document || t === document.body || t === window.visualViewport;
  const key = (type, options) => type + '|' + !!(typeof options === 'boolean' ? options : options && options.capture);
  const add = EventTarget.prototype.addEventListener, remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (lasting(this) && fn) {
      const k = (this === window ? 'w:' : 'd:') + key(type, options);
      if (!live.listeners.has(k)) live.listeners.set(k, new Set());
      live.listeners.get(k).add(fn);
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    if (lasting(this) && fn) live.listeners.get((this === window ? 'w:' : 'd:') + key(type, options))?.delete(fn);
    return remove.call(this, type, fn, options);
  };
  // Open until closed by the page (an EventSource fires no event for that) or by the peer.
  for (const name of ['WebSocket', 'EventSource']) {
    const Native = window[name];
    if (!Native) continue;
    window[name] = class extends Native {
      constructor(...a) {
        super(...a);
        live.sockets++;
        this.__open = true;
        super.addEventListener('close', () => this.__end());
        super.addEventListener('error', () => { if (this.readyState === 2) this.__end(); });
      }
      __end() { if (this.__open) { this.__open = false; live.sockets--; } }
      close(...a) { this.__end(); return super.close(...a); }
    };
  }
  const nativeFetch = window.fetch;
  window.fetch = function (...a) {
    live.fetches++;
    return nativeFetch.apply(this, a).finally(() => live.fetches--);
  };
  window.__counts = () => ({
    timers: live.timeouts.size,
    intervals: live.intervals.size,
    listeners: [...live.listeners.values()].reduce((n, s) => n + s.size, 0),
    streams: live.sockets + live.fetches,
  });
})();`;

export interface Counts {
  timers: number;
  intervals: number;
  listeners: number;
  streams: number;
}

type ProbeWindow = {
  probe: {
    open(name: string, params?: object): void;
    close(): void;
    current(): string | undefined;
    signIn(a: { token: string; id: string; role: string; name: string }): Promise<void>;
  };
  __counts(): Counts;
  __live: { fetches: number };
};

export const CUSTOMER = { token: 'demo-token-sara', id: '1', role: 'user', name: 'سارة' };

async function openProbe(browser: Browser, probeUrl: string): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({
    ...PHONE,
    permissions: ['geolocation'],
    geolocation: { latitude: 24.6937, longitude: 46.6853 },
  });
  const page = await context.newPage();
  await page.addInitScript(HANDLE_WATCH);
  await page.goto(probeUrl);
  await page.waitForFunction(() => (window as unknown as ProbeWindow).probe !== undefined);
  await page.evaluate((a) => (window as unknown as ProbeWindow).probe.signIn(a), CUSTOMER);
  return [context, page];
}

/** Waits until no request is open and two frames have passed, at most `limitMs`. */
async function settle(page: Page, limitMs = 5000): Promise<void> {
  await page.evaluate(async (limit) => {
    const w = window as unknown as ProbeWindow;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const end = performance.now() + limit;
    let quiet = 0;
    while (performance.now() < end && quiet < 3) {
      await frame();
      quiet = w.__live.fetches === 0 ? quiet + 1 : 0;
    }
  }, limitMs);
}

async function isPlaceholder(page: Page, name: string): Promise<boolean> {
  return (await page.locator(`[data-testid="placeholder-${name}"]`).count()) > 0;
}

export type Maybe<T> = { built: false } | ({ built: true } & T);

export interface ListFigure {
  /** Rows mounted once the list has loaded, and the most at any point while scrolling. */
  rowsAtStart: number;
  rowsMost: number;
  /** The longest task while scrolling (0 when none passed 50 ms). */
  longestTaskMs: number;
  scrolledPx: number;
}

/** Opens the page `name`, then scrolls its longest list to the end in steps. */
export async function longList(
  browser: Browser,
  probeUrl: string,
  name: string,
): Promise<Maybe<ListFigure>> {
  const [context, page] = await openProbe(browser, probeUrl);
  try {
    await page.evaluate((n) => (window as unknown as ProbeWindow).probe.open(n), name);
    await settle(page, 15_000);
    await page.waitForTimeout(500);
    if (await isPlaceholder(page, name)) return { built: false };
    const figure = await page.evaluate(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
        const y = getComputedStyle(el).overflowY;
        return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 10;
      });
      scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
      const list = scrollers[0];
      if (!list) return null;
      const rows = () => (list.firstElementChild?.children.length ?? 0) as number;
      const rowsAtStart = rows();
      let rowsMost = rowsAtStart;
      const tasks: number[] = [];
      const observer = new PerformanceObserver((l) => {
        for (const e of l.getEntries()) tasks.push(e.duration);
      });
      observer.observe({ type: 'longtask' });
      const start = list.scrollTop;
      // A list without fixed row heights reaches only as far as it has measured, and grows as
      // it is scrolled: at its current end, wait (up to 1 s) for it to grow before stopping.
      const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      const grows = async () => {
        const height = list.scrollHeight;
        for (let f = 0; f < 60 && list.scrollHeight === height; f++) {
          await frame();
          rowsMost = Math.max(rowsMost, rows());
        }
        return list.scrollHeight > height;
      };
      for (let i = 0; i < 2000 && (!atEnd() || (await grows())); i++) {
        list.scrollTop += Math.round(list.clientHeight * 0.75);
        await frame();
        await frame();
        rowsMost = Math.max(rowsMost, rows());
      }
      await new Promise((r) => setTimeout(r, 300));
      rowsMost = Math.max(rowsMost, rows());
      observer.disconnect();
      return {
        rowsAtStart,
        rowsMost,
        longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
        scrolledPx: list.scrollTop - start,
      };
    });
    if (!figure) throw new Error(`${name}: no scrolling list on the page`);
    return { built: true, ...figure };
  } finally {
    await context.close();
  }
}

export interface CycleFigure {
  left: Counts;
  heapBefore: number;
  heapAfter: number;
  growth: number;
}

async function heapAfterGc(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Opens and closes the page `name` `cycles` times after a warm-up; what stays afterwards. */
export async function openCloseCycles(
  browser: Browser,
  probeUrl: string,
  name: string,
  params: object | undefined,
  cycles = 100,
  warmUp = 10,
): Promise<Maybe<CycleFigure>> {
  const [context, page] = await openProbe(browser, probeUrl);
  const cycle = async () => {
    await page.evaluate(
      ([n, p]) => (window as unknown as ProbeWindow).probe.open(n as string, p as object),
      [name, params] as const,
    );
    await settle(page);
    await page.evaluate(() => (window as unknown as ProbeWindow).probe.close());
    await page.waitForFunction(
      () => (window as unknown as ProbeWindow).probe.current() === 'probe-idle',
    );
    await settle(page);
  };
  try {
    await page.evaluate(
      ([n, p]) => (window as unknown as ProbeWindow).probe.open(n as string, p as object),
      [name, params] as const,
    );
    await settle(page);
    if (await isPlaceholder(page, name)) return { built: false };
    await page.evaluate(() => (window as unknown as ProbeWindow).probe.close());
    for (let i = 0; i < warmUp; i++) await cycle();
    await page.waitForTimeout(1500);
    const before = await page.evaluate(() => (window as unknown as ProbeWindow).__counts());
    const heapBefore = await heapAfterGc(context, page);
    for (let i = 0; i < cycles; i++) await cycle();
    // Long enough for a page's last timers (a toast, a retry) to run out.
    await page.waitForTimeout(1500);
    const after = await page.evaluate(() => (window as unknown as ProbeWindow).__counts());
    const heapAfter = await heapAfterGc(context, page);
    const left: Counts = {
      timers: Math.max(0, after.timers - before.timers),
      intervals: Math.max(0, after.intervals - before.intervals),
      listeners: Math.max(0, after.listeners - before.listeners),
      streams: Math.max(0, after.streams - before.streams),
    };
    return {
      built: true,
      left,
      heapBefore,
      heapAfter,
      growth: (heapAfter - heapBefore) / heapBefore,
    };
  } finally {
    await context.close();
  }
}

export interface ColdStart {
  /** Paths (from the site's root) fetched before the first screen was ready, in order. */
  before: string[];
  /** Paths fetched from then until the page had been quiet for a while. */
  after: string[];
}

/**
 * One cold load: every file the page fetches before `ready` (a function evaluated in the page
 * that gives the frame time at which the first screen was complete, or undefined), and what it
 * fetches afterwards. `ready` is polled each frame; requests are told apart by their start time.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  watch: string | null,
  ready: () => number | undefined,
  quietMs = 1500,
): Promise<ColdStart> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (watch) await page.addInitScript(watch);
    await page.goto(url);
    const at = await (
      await page.waitForFunction(ready, undefined, { timeout: 20_000, polling: 'raf' })
    ).jsonValue();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(quietMs);
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
    );
    const origin = new URL(url).origin;
    const local = entries.filter((e) => e.name.startsWith(origin));
    const path = (name: string) => decodeURI(new URL(name).pathname);
    return {
      before: local.filter((e) => e.start < (at as number)).map((e) => path(e.name)),
      after: local.filter((e) => e.start >= (at as number)).map((e) => path(e.name)),
    };
  } finally {
    await context.close();
  }
}

/** What the app fetches on a signed-out cold start until the role choice shows its pictures. */
export function appColdStart(browser: Browser, appUrl: string): Promise<ColdStart> {
  return coldLoad(
    browser,
    appUrl,
    SPLASH_WATCH,
    () => (window as { __marks?: { pictures?: number } }).__marks?.pictures,
  );
}

/** What the bare app fetches until its one text shows. */
export function bareColdStart(browser: Browser, bareUrl: string): Promise<ColdStart> {
  return coldLoad(browser, bareUrl, null, () =>
    document.querySelector('[data-testid="bare-text"]') ? performance.now() : undefined,
  );
}
