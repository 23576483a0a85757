// The two ways the README starts the app, run as a newcomer would: `npm start` (a bad setting
// refused before the build; its build and backend ending with the npm process, however that is
// ended) and `npm run web` (the development bundle, whose style checks the production build
// skips). Neither may rewrite a tracked file.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { createBackend } from '../local-backend/src/main';
import { parseSettings, SettingsError } from '../src/settingsRules';

const root = path.resolve(__dirname, '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-starts-'));
const committedSettings = fs.readFileSync(path.join(root, 'settings.json'), 'utf8');
after(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** A port nobody listens on; `preferred` when it is free (a fixed port keeps the bundler's cache). */
async function freePort(preferred = 0): Promise<number> {
  const tryPort = (port: number) =>
    new Promise<number | null>((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(null));
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : null));
      });
    });
  return (preferred && (await tryPort(preferred))) || (await tryPort(0))!;
}

const isFree = async (port: number) => (await freePort(port)) === port;

async function until<T>(what: string, probe: () => Promise<T | undefined>, ms: number): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what} after ${ms} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The processes of this machine: pid -> parent, state, start time (Linux /proc). */
function processTable(): Map<number, { ppid: number; state: string; start: string }> {
  const table = new Map<number, { ppid: number; state: string; start: string }>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces and parentheses: the fields follow its last ")".
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(name), { state: fields[0]!, ppid: Number(fields[1]), start: fields[19]! });
    } catch {
      // ended meanwhile
    }
  }
  return table;
}

/**
 * Every process that descends from `pid` while it runs, each known by pid and start time: a
 * process that loses its parent moves to another, so the tree is read again and again.
 */
class ProcessTree {
  readonly seen = new Map<string, string>();
  private readonly timer: NodeJS.Timeout;
  constructor(private readonly pid: number) {
    this.timer = setInterval(() => this.read(), 100);
    this.read();
  }
  private read(): void {
    const table = processTable();
    const inTree = new Set([this.pid]);
    for (const [pid, p] of table)
      if (this.seen.has(`${pid}:${p.start}`) && p.state !== 'Z') inTree.add(pid);
    for (let grew = true; grew; ) {
      grew = false;
      for (const [pid, p] of table)
        if (!inTree.has(pid) && inTree.has(p.ppid) && p.state !== 'Z') {
          inTree.add(pid);
          grew = true;
        }
    }
    for (const pid of inTree) {
      const p = table.get(pid);
      if (!p || p.state === 'Z') continue;
      let command = '';
      try {
        command = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
      } catch {
        continue;
      }
      this.seen.set(`${pid}:${p.start}`, command);
    }
  }
  /** The commands of those still running (a zombie has ended). */
  alive(): string[] {
    const table = processTable();
    return [...this.seen]
      .filter(([key]) => {
        const [pid, start] = key.split(':');
        const p = table.get(Number(pid));
        return p !== undefined && p.start === start && p.state !== 'Z';
      })
      .map(([key, command]) => `${key.split(':')[0]} ${command}`);
  }
  has(pattern: RegExp): boolean {
    return [...this.seen.values()].some((c) => pattern.test(c));
  }
  /** Ends whatever is left (only processes of this tree, by pid), after the check has failed. */
  stop(): void {
    clearInterval(this.timer);
    for (const line of this.alive()) {
      try {
        process.kill(Number(line.split(' ')[0]), 'SIGKILL');
      } catch {
        // gone
      }
    }
  }
}

/** What git sees of the working tree: the status and the content of every file it names. */
function gitState(): string | null {
  const status = spawnSync('git', ['status', '--porcelain=v1', '-z', '--untracked-files=all'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) return null;
  return status.stdout
    .split('\0')
    .filter(Boolean)
    .map((line) => {
      const file = path.join(root, line.slice(3));
      const hash =
        fs.existsSync(file) && fs.statSync(file).isFile()
          ? crypto.createHash('sha1').update(fs.readFileSync(file)).digest('hex')
          : '-';
      return `${line} ${hash}`;
    })
    .join('\n');
}

let treeBefore: string | null;
before(() => {
  treeBefore = gitState();
});

function assertTreeUnchanged(command: string): void {
  if (treeBefore === null) return; // not a git checkout
  assert.equal(gitState(), treeBefore, `${command} changed files git tracks (git status)`);
}

function settingsFile(name: string, edit: (settings: Record<string, unknown>) => unknown): string {
  const file = path.join(tmp, `${name}.json`);
  const edited = edit(JSON.parse(committedSettings) as Record<string, unknown>);
  fs.writeFileSync(file, typeof edited === 'string' ? edited : JSON.stringify(edited));
  return file;
}

/** What the app shows for these settings, from its own rules. */
function appMessage(file: string): string {
  try {
    parseSettings(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch (err) {
    return err instanceof SettingsError ? err.message : `Settings unreadable: ${String(err)}`;
  }
  throw new Error(`${file} holds good settings`);
}

interface Started {
  child: ChildProcess;
  tree: ProcessTree;
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm <args>` in a session of its own, so that no signal the check sends reaches the runner. */
function npm(args: string[], env: Record<string, string> = {}): Started {
  const child = spawn('npm', args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout!.on('data', (b: Buffer) => (output += b.toString()));
  child.stderr!.on('data', (b: Buffer) => (output += b.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code, signal) => resolve(signal ? null : code)),
  );
  return { child, tree: new ProcessTree(child.pid!), output: () => output, exited };
}

/**
 * The resources the page could not load, the browser's own requests (favicon.ico) included,
 * which only its console reports.
 */
function loadFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('Failed to load resource'))
      failures.push(`${m.location().url} ${m.text()}`);
  });
  return failures;
}

/** Taps the centre of the control shown with this test id, as a finger would. */
async function tap(page: Page, id: string | RegExp): Promise<void> {
  const target = (typeof id === 'string' ? page.getByTestId(id) : page.getByText(id))
    .filter({ visible: true })
    .first();
  await target.waitFor({ timeout: 60_000 });
  await target.scrollIntoViewIfNeeded();
  await page.getByTestId('press-shield').waitFor({ state: 'detached' });
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens a time button's picker and cancels it. */
async function openTimePicker(page: Page): Promise<void> {
  await tap(page, 'source-time-button');
  await tap(page, /^إلغاء$/);
  await page.getByText('إلغاء', { exact: true }).waitFor({ state: 'detached' });
}

/** react-native-web's development checks, which drop the style they name. */
const STYLE_WARNING = /Invalid style (property|declaration)/;

/** The role choice, the first page, opened in the browser: every resource it asks for loads. */
async function assertPageLoads(url: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const failures = loadFailures(page);
    await page.goto(url);
    await page.getByTestId('user-type-screen').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(failures, [], 'the page could not load all it asked for');
  } finally {
    await browser.close();
  }
}

const BUILDING = /expo\S* export --platform web/;

test('npm start refuses a missing or malformed setting before it builds, in the words of the app', async (t) => {
  const cases = [
    {
      name: 'a missing setting',
      file: settingsFile('missing', ({ BASE_URL: _, ...rest }) => rest),
    },
    {
      name: 'a malformed setting, on another port',
      file: settingsFile('malformed', (s) => ({
        ...s,
        gateway: { ...(s.gateway as object), merchantKey: 'not-a-key' },
      })),
      port: await freePort(),
    },
    { name: 'a file that is no JSON', file: settingsFile('broken', () => '{"BASE_URL": ') },
  ];
  for (const { name, file, port } of cases)
    await t.test(name, async () => {
      const run = npm(['start', '-s', ...(port ? ['--', '--port', String(port)] : [])], {
        TAVIMOR_SETTINGS: file,
      });
      // A refusal takes a moment; a start that builds anyway is stopped after a while.
      const code = await Promise.race([
        run.exited,
        new Promise<string>((resolve) => setTimeout(() => resolve('still running'), 20_000)),
      ]);
      run.tree.stop();
      assert.equal(code, 1, `exit status\n${run.output()}`);
      assert.equal(run.output().trim().split('\n')[0], appMessage(file), "the app's message first");
      assert.ok(!run.tree.has(BUILDING), 'a build was started');
    });
});

test("npm start's build and backend end with the npm process, however it is ended", async (t) => {
  // npm passes SIGINT and SIGTERM on; it dies of SIGHUP and SIGKILL without a word to the script.
  // One serving start is also opened in the browser.
  const cases: Array<{ signal: NodeJS.Signals; at: 'building' | 'serving'; look?: boolean }> = [
    { signal: 'SIGTERM', at: 'building' },
    { signal: 'SIGKILL', at: 'building' },
    { signal: 'SIGINT', at: 'serving', look: true },
    { signal: 'SIGHUP', at: 'serving' },
  ];
  const port = await freePort(47180);
  for (const { signal, at, look } of cases)
    await t.test(`${signal} while ${at}`, async () => {
      const run = npm(['start', '--', '--port', String(port)]);
      try {
        if (at === 'building')
          await until('the build', async () => run.tree.has(BUILDING) || undefined, 30_000);
        else
          await until(
            'the page',
            async () => ((await fetch(`http://127.0.0.1:${port}/`)).ok ? true : undefined),
            90_000,
          );
        if (look) await assertPageLoads(`http://127.0.0.1:${port}/`);
        process.kill(run.child.pid!, signal);
        await run.exited;
        const left = await until(
          'the children to end',
          async () => (run.tree.alive().length === 0 && (await isFree(port)) ? [] : undefined),
          10_000,
        ).catch(() => run.tree.alive());
        assert.deepEqual(left, [], `still running\n${run.output()}`);
        assert.ok(await isFree(port), `port ${port} still taken`);
        if (at === 'serving') assertTreeUnchanged('npm start');
      } finally {
        run.tree.stop();
        await until('the port', async () => (await isFree(port)) || undefined, 10_000).catch(
          () => undefined,
        );
      }
    });
});

test('npm run web: the pages with time buttons draw without react-native-web style warnings', async () => {
  const backend = createBackend({ port: await freePort(47181) });
  await backend.start();
  const settings = settingsFile('web', () =>
    committedSettings.replaceAll('http://127.0.0.1:8088', `http://127.0.0.1:${backend.port}`),
  );
  const port = await freePort();
  const web = npm(['run', 'web', '--', '--port', String(port)], { TAVIMOR_SETTINGS: settings });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // The first load waits for the bundler.
    page.setDefaultTimeout(60_000);
    const origin = `http://127.0.0.1:${port}`;
    const loadFailed = loadFailures(page);
    /** The page being walked, which names the warnings it gave. */
    let walking = 'the role choice';
    const warnings: string[] = [];
    page.on(
      'console',
      (m) => STYLE_WARNING.test(m.text()) && warnings.push(`${walking}: ${m.text()}`),
    );

    await until(
      'the development server',
      async () => (await fetch(`${origin}/status`)).ok || undefined,
      60_000,
    );
    const freshStart = async () => {
      await page.goto(`${origin}/`);
      await page.evaluate(() => window.localStorage.clear());
      await page.reload();
    };

    for (const [role, screen] of [
      ['customer', 'user-signup-screen'],
      ['driver', 'driver-signup-screen'],
    ] as const) {
      await freshStart();
      walking = `the ${role}'s sign-up`;
      await tap(page, `user-type-${role}`);
      await tap(page, 'registration-sign-up');
      await page.getByTestId(screen).waitFor({ timeout: 60_000 });
      await openTimePicker(page);
    }
    await freshStart();
    walking = "the driver's profile editor";
    await tap(page, 'user-type-driver');
    await tap(page, 'registration-sign-in');
    await page.getByTestId('sign-in-name').fill('خالد');
    await page.getByTestId('sign-in-password').fill('khalid1234');
    await tap(page, 'sign-in-submit');
    await tap(page, 'main-menu-button');
    await tap(page, 'menu-driver-profile');
    await tap(page, 'profile-edit');
    await page.getByTestId('update-city').filter({ visible: true }).waitFor({ timeout: 60_000 });
    await openTimePicker(page);

    assert.deepEqual(warnings, []);
    assert.deepEqual(loadFailed, []);
  } finally {
    await browser.close();
    // The dev server's whole process group: npm, its shell and Expo.
    try {
      process.kill(-web.child.pid!, 'SIGTERM');
    } catch {
      // ended already
    }
    await Promise.race([web.exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    await until(
      'the development server to end',
      async () => (await isFree(port)) || undefined,
      10_000,
    ).catch(() => undefined);
    web.tree.stop();
    await backend.stop();
  }
  assertTreeUnchanged('npm run web');
});
