import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createBackend } from '../local-backend/src/main';
import { SecretAudit } from './audit';
import { assertLayout, settle } from './layout';
import type { FaultKind } from '../local-backend/src/faults';
import type { LocalServer } from '../local-backend/src/server';

/**
 * Set by scripts/e2e.mjs, which builds the web app once per run against these two origins (the
 * web page's and the API's); every road's backend serves that build pointed at its own ports.
 */
const BUILT_FOR = { web: process.env.E2E_BUILT_WEB ?? '', api: process.env.E2E_BUILT_API ?? '' };
const WEB_ROOT = process.env.E2E_WEB ?? path.resolve(__dirname, '..', 'dist-e2e');
const SHOTS = path.resolve(__dirname, 'shots');

export interface RecordedRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body: string;
}

/** A person the demo world knows, as the sign-in form takes them. */
export interface Account {
  /** Name, e-mail or phone. */
  login: string;
  password: string;
  /** The entry the person takes on the role choice; the form is the same for both. */
  role: 'customer' | 'driver';
}

/** The seeded demo accounts (local-backend/src/api/seed.ts). */
export const DEMO = {
  sara: { login: 'سارة', password: 'sara1234', role: 'customer' },
  khalid: { login: 'خالد', password: 'khalid1234', role: 'driver' },
  fahd: { login: 'فهد', password: 'fahd1234', role: 'driver' },
  /** Not yet confirmed: signing in opens the activation. */
  noura: { login: 'نورة', password: 'noura1234', role: 'customer' },
} as const satisfies Record<string, Account>;

export interface SignInOptions {
  /** What to wait for after sending: the home screen (default), or nothing (a refusal). */
  until?: 'home' | 'sent';
}

/** The page-bound steps every person on a road takes: open, find, sign in, read the toast. */
export class Person {
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly origin: string,
  ) {}

  async open(pathname = '/'): Promise<void> {
    await this.page.goto(new URL(pathname, this.origin).toString());
  }

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  /** The element with this test id on the page on top: pages below stay in the document. */
  shown(id: string) {
    return this.byTestId(id).filter({ visible: true });
  }

  /**
   * Until the page or dialog that just opened or closed takes taps again: a mouse tap, or a
   * click inside a frame (which cannot see the shield over it), would be taken by the shield.
   */
  async settled(): Promise<void> {
    await this.byTestId('press-shield').waitFor({ state: 'detached' });
  }

  /** The app from its start with an empty device: the role choice shows. */
  async firstStart(): Promise<void> {
    await this.open('/');
    await this.page.evaluate(() => window.localStorage.clear());
    await this.page.reload();
    await this.byTestId('user-type-screen').waitFor({ timeout: 15_000 });
  }

  /** From the role choice through the sign-in form; starts the app afresh unless it shows. */
  async signInAs(account: Account, options: SignInOptions = {}): Promise<void> {
    if (!(await this.byTestId('user-type-screen').isVisible())) await this.firstStart();
    await this.byTestId(`user-type-${account.role}`).click();
    await this.byTestId('registration-sign-in').click();
    await this.byTestId('sign-in-name').fill(account.login);
    await this.byTestId('sign-in-password').fill(account.password);
    await this.byTestId('sign-in-submit').click();
    if ((options.until ?? 'home') === 'home')
      await this.byTestId('main-screen').waitFor({ timeout: 15_000 });
  }

  /** Opens a page from the home screen's side menu by the item's id (e.g. "about"). */
  async openMenuItem(item: string): Promise<void> {
    // The top home screen's: a back arrow that puts a new one in place leaves the older ones in
    // the document. The menu stays open under a page pushed from it; a press would close it.
    const entry = this.shown(`menu-${item}`);
    if (!(await entry.count())) await this.shown('main-menu-button').click();
    await entry.click();
  }

  /** Which side menu the home screen offers, read with the menu open, then closed again. */
  async menuKind(): Promise<'visitor' | 'customer' | 'driver'> {
    await this.byTestId('main-screen').waitFor({ timeout: 15_000 });
    const menu = this.page.locator('[data-testid^="side-menu-"]').filter({
      has: this.page.locator('[data-testid^="menu-"]'),
    });
    if (!(await menu.first().isVisible())) await this.byTestId('main-menu-button').click();
    await menu.first().waitFor();
    const id = (await menu.first().getAttribute('data-testid')) ?? '';
    await this.byTestId('main-menu-button').click();
    await menu.first().waitFor({ state: 'detached' });
    return id.replace('side-menu-', '') as 'visitor' | 'customer' | 'driver';
  }

  /** The text of the toast on show, waiting for one to appear; with `text`, for that one. */
  async toastText(text?: string, timeoutMs = 10_000): Promise<string> {
    const toast =
      text === undefined
        ? this.byTestId('toast-text').first()
        : this.byTestId('toast-text').filter({ hasText: text }).first();
    await toast.waitFor({ timeout: timeoutMs });
    return toast.innerText();
  }

  /** What the app keeps on the device (the browser's local storage). */
  async stored(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...window.localStorage }));
  }

  /** A screenshot of what this person sees; the layout checks run on the page as shot. */
  shot(name: string): Promise<string> {
    return shotAndCheck(this.page, name);
  }

  /** A screenshot of what this person sees at phone size, and one at 360 x 640. */
  async shots(name: string): Promise<void> {
    const size = this.page.viewportSize() ?? VIEWPORT;
    await this.shot(name);
    await this.page.setViewportSize(SMALL_PHONE);
    await this.page.waitForTimeout(300);
    await this.shot(`${name}-360`);
    await this.page.setViewportSize(size);
    await this.page.waitForTimeout(300);
  }
}

/**
 * The one way a road takes a screenshot: saved under e2e/shots/, then the layout checks run on
 * the page as shot and fail the road naming the element and the screenshot.
 */
export async function shotAndCheck(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await settle(page);
  await page.screenshot({ path: file });
  await assertLayout(page, name);
  return file;
}

/** A form body as sent: its fields in order, percent-decoded as UTF-8. */
export function formPairs(request: RecordedRequest): Array<[string, string]> {
  return [...new URLSearchParams(Buffer.from(request.body, 'latin1').toString('utf8'))];
}

/** A header's value as sent, by name in any case. */
export function headerOf(request: RecordedRequest, name: string): string | undefined {
  return request.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
}

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

const VIEWPORT = { width: 412, height: 860 };
const SMALL_PHONE = { width: 360, height: 640 };

/** Debian's chromium, looking up no outside host; `extraArgs` go after the usual switches. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

export class AppUnderTest {
  readonly pageErrors: string[] = [];
  readonly consoleLines: string[] = [];
  /** The secrets the road used, checked against every console line when the app closes. */
  readonly audit = new SecretAudit();
  backend: LocalServer;
  /** The first person's page, made by `start`. */
  window!: Person;
  private readonly others: Person[] = [];
  private constructor(
    private readonly browser: Browser,
    backend: LocalServer,
    private readonly locale: string,
    private readonly viewport: { width: number; height: number },
    private readonly clock: boolean,
  ) {
    this.backend = backend;
  }

  get context(): BrowserContext {
    return this.window.context;
  }

  get page(): Page {
    return this.window.page;
  }

  /** A browser context of its own (its own storage), its clock installed when the app's is. */
  private async person(): Promise<Person> {
    const context = await this.browser.newContext({
      viewport: this.viewport,
      locale: this.locale,
      deviceScaleFactor: 1,
    });
    // Installed before any page loads; it runs on with real time until moved on.
    if (this.clock) await context.clock.install();
    const page = await context.newPage();
    // While a page or dialog opens or closes the shield takes taps: an action waits until it has
    // gone, as a person would, rather than retry with scrolls that shift the page under it.
    const shield = page.getByTestId('press-shield');
    await page.addLocatorHandler(shield, () => shield.waitFor({ state: 'detached' }), {
      noWaitAfter: true,
    });
    this.watch(page);
    return new Person(context, page, this.url);
  }

  static async start(
    options: {
      locale?: string;
      viewport?: { width: number; height: number };
      /** The page's timers on the browser's clock control, which `advance` moves on. */
      clock?: boolean;
    } = {},
  ): Promise<AppUnderTest> {
    if (!BUILT_FOR.web)
      throw new Error('E2E_BUILT_WEB is not set: run the browser tests with npm run e2e');
    // Free ports of its own: roads run side by side, each with its own world.
    const backend = createBackend({ port: 0, apiPort: 0, webRoot: WEB_ROOT, builtFor: BUILT_FOR });
    await backend.start();
    const browser = await launchChromium();
    const locale = options.locale ?? 'en-US';
    const viewport = options.viewport ?? VIEWPORT;
    const app = new AppUnderTest(browser, backend, locale, viewport, options.clock ?? false);
    app.window = await app.person();
    app.startAudit();
    return app;
  }

  /** The demo world's own secrets, and whatever secret a request carries from now on. */
  private startAudit(): void {
    for (const account of Object.values(DEMO)) this.audit.add(account.password, 'a password');
    for (const name of ['sara', 'khalid', 'fahd', 'noura'])
      this.audit.add(`demo-token-${name}`, 'a token');
    this.audit.watchBackend(this.backend);
    this.audit.recordBackendOutput();
  }

  private watch(page: Page): void {
    page.on('pageerror', (err) => this.pageErrors.push(String(err.stack ?? err)));
    page.on('console', (msg) => this.consoleLines.push(`${msg.type()}: ${msg.text()}`));
  }

  /**
   * A second person: a browser context of its own (its own storage) on the same backend, for
   * roads with two people. Closed with the app.
   */
  async newPage(): Promise<Person> {
    const person = await this.person();
    this.others.push(person);
    return person;
  }

  get url(): string {
    return `http://127.0.0.1:${this.backend.port}/`;
  }

  /**
   * Moves the page's clock on by `ms` (a start with `clock: true`): the timers due meanwhile fire
   * once, as after a phone's sleep, without the road waiting for them.
   */
  async advance(ms: number): Promise<void> {
    if (!this.clock) throw new Error('advance needs AppUnderTest.start({ clock: true })');
    await this.page.clock.fastForward(ms);
  }

  async open(pathname = '/'): Promise<void> {
    await this.window.open(pathname);
  }

  byTestId(id: string) {
    return this.window.byTestId(id);
  }

  shown(id: string) {
    return this.window.shown(id);
  }

  settled(): Promise<void> {
    return this.window.settled();
  }

  firstStart(): Promise<void> {
    return this.window.firstStart();
  }

  signInAs(account: Account, options?: SignInOptions): Promise<void> {
    return this.window.signInAs(account, options);
  }

  toastText(text?: string, timeoutMs?: number): Promise<string> {
    return this.window.toastText(text, timeoutMs);
  }

  openMenuItem(item: string): Promise<void> {
    return this.window.openMenuItem(item);
  }

  menuKind(): Promise<'visitor' | 'customer' | 'driver'> {
    return this.window.menuKind();
  }

  stored(): Promise<Record<string, string>> {
    return this.window.stored();
  }

  /** A fresh demo world, or a named scenario applied to it (local-backend/src/scenarios.ts). */
  async reset(scenario?: string): Promise<void> {
    const res = await fetch(new URL('/__control/reset', this.url), {
      method: 'POST',
      body: scenario === undefined ? undefined : JSON.stringify({ scenario }),
    });
    if (!res.ok) throw new Error(`reset failed: ${res.status} ${await res.text()}`);
  }

  async control(pathname: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(pathname, this.url), {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  /**
   * Turns on a fault switch of the local backend for a path (see local-backend/src/faults.ts);
   * `null` turns it off. A reset turns every switch off.
   */
  async fault(
    pathname: string,
    kind: FaultKind | null,
    options: { delayMs?: number; hold?: boolean; messages?: string[] } = {},
  ): Promise<void> {
    const res = await fetch(new URL('/__control/faults', this.url), {
      method: 'POST',
      body: JSON.stringify({ path: pathname, kind, ...options }),
    });
    if (!res.ok) throw new Error(`fault switch refused: ${res.status} ${await res.text()}`);
  }

  /**
   * Lets the replies a `hold` slow switch keeps go (those of `pathname`, or all); resolves once
   * the backend has sent them, with how many there were.
   */
  async release(pathname?: string): Promise<number> {
    const res = await fetch(new URL('/__control/faults', this.url), {
      method: 'POST',
      body: JSON.stringify({ release: pathname ?? true }),
    });
    if (!res.ok) throw new Error(`release refused: ${res.status} ${await res.text()}`);
    return ((await res.json()) as { released: number }).released;
  }

  /** The API requests the backend received, exactly as they came in. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.control('/__control/requests')) as RecordedRequest[];
  }

  /** The API requests to a path that ends with `pathSuffix` (the query left out). */
  async requestsTo(pathSuffix: string): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((r) => r.url.split('?')[0]!.endsWith(pathSuffix));
  }

  /** The last form body the backend received for the path, as ordered name-value pairs. */
  async lastForm(pathSuffix: string): Promise<Array<[string, string]>> {
    const sent = await this.requestsTo(pathSuffix);
    const last = sent[sent.length - 1];
    if (!last) throw new Error(`no request to ${pathSuffix} was received`);
    return formPairs(last);
  }

  async push(message: unknown): Promise<void> {
    await this.control('/__control/push', message);
  }

  async stopBackend(): Promise<void> {
    await this.backend.stop();
  }

  /** The backend again on the same ports, a fresh world; the page's addresses stay right. */
  async startBackend(): Promise<void> {
    const { port, apiPort, pagesPort } = this.backend;
    this.backend = createBackend({
      port,
      apiPort,
      pagesPort,
      webRoot: WEB_ROOT,
      builtFor: BUILT_FOR,
    });
    this.audit.watchBackend(this.backend);
    await this.backend.start();
  }

  /** Saves a screenshot, then runs the layout checks on the page as shot. */
  shot(name: string): Promise<string> {
    return this.window.shot(name);
  }

  /**
   * Closes everything; fails when the page threw an uncaught error, or when the page's console
   * or the local backend's output showed a secret the road used.
   */
  async close(): Promise<void> {
    for (const person of [this.window, ...this.others]) {
      const stored = await person.stored().catch(() => ({}) as Record<string, string>);
      this.audit.add(stored.api_token, 'a token');
    }
    for (const other of this.others.splice(0)) await other.context.close();
    await this.browser.close();
    await this.backend.stop();
    this.audit.stopRecording();
    const problems: string[] = [];
    if (this.pageErrors.length > 0)
      problems.push(`Uncaught page errors:\n${this.pageErrors.join('\n')}`);
    const leaks = this.audit.leaks([...this.consoleLines, ...this.pageErrors]);
    if (leaks.length > 0) problems.push(`Secrets in the console output:\n${leaks.join('\n')}`);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  }
}
