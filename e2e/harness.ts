import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createBackend } from '../local-backend/src/main';
import { assertLayout } from './layout';
import type { LocalServer } from '../local-backend/src/server';

/** Set by scripts/e2e.mjs, which builds the web app against this port once per run. */
const PORT = Number(process.env.E2E_PORT ?? 0);
const WEB_ROOT = process.env.E2E_WEB ?? path.resolve(__dirname, '..', 'dist-e2e');
const SHOTS = path.resolve(__dirname, 'shots');

export interface RecordedRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body: string;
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

/** Debian's chromium, looking up no outside host. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export class AppUnderTest {
  readonly pageErrors: string[] = [];
  readonly consoleLines: string[] = [];
  backend: LocalServer;
  private constructor(
    private readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
    backend: LocalServer,
  ) {
    this.backend = backend;
  }

  static async start(
    options: { locale?: string; viewport?: { width: number; height: number } } = {},
  ): Promise<AppUnderTest> {
    if (!PORT) throw new Error('E2E_PORT is not set: run the browser tests with npm run e2e');
    const backend = createBackend({ port: PORT, webRoot: WEB_ROOT });
    await backend.start();
    const browser = await launchChromium();
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 412, height: 860 },
      locale: options.locale ?? 'en-US',
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    const app = new AppUnderTest(browser, context, page, backend);
    page.on('pageerror', (err) => app.pageErrors.push(String(err.stack ?? err)));
    page.on('console', (msg) => app.consoleLines.push(`${msg.type()}: ${msg.text()}`));
    return app;
  }

  get url(): string {
    return `http://127.0.0.1:${PORT}/`;
  }

  async open(pathname = '/'): Promise<void> {
    await this.page.goto(new URL(pathname, this.url).toString());
  }

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  async control(pathname: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(pathname, this.url), {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  /** The API requests the backend received, exactly as they came in. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.control('/__control/requests')) as RecordedRequest[];
  }

  async push(message: unknown): Promise<void> {
    await this.control('/__control/push', message);
  }

  async stopBackend(): Promise<void> {
    await this.backend.stop();
  }

  async startBackend(): Promise<void> {
    this.backend = createBackend({ port: PORT, webRoot: WEB_ROOT });
    await this.backend.start();
  }

  /** Saves a screenshot, then runs the layout checks on the page as shot. */
  async shot(name: string, page: Page = this.page): Promise<string> {
    fs.mkdirSync(SHOTS, { recursive: true });
    const file = path.join(SHOTS, `${name}.png`);
    await page.screenshot({ path: file });
    await assertLayout(page, name);
    return file;
  }

  /** Closes everything; fails when the page threw an uncaught error. */
  async close(): Promise<void> {
    await this.browser.close();
    await this.backend.stop();
    if (this.pageErrors.length > 0)
      throw new Error(`Uncaught page errors:\n${this.pageErrors.join('\n')}`);
  }
}
