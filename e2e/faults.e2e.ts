import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, describe, test } from 'node:test';

import type { Request } from 'playwright-core';

import {
  CHECK,
  MATRIX_FAULTS,
  NO_INTERNET,
  REFUSAL,
  ROWS,
  type MatrixFault,
  type Outcome,
  type Row,
} from './faultRows';
import { AppUnderTest } from './harness';

// The fault matrix: every screen of faultRows.ts under every fault, faults injected by the local
// backend's fault switches (or the browser taken offline). The rows run in lanes side by side,
// each lane with a backend, a world and a page of its own; a screen's waits are moved on with the
// page's clock rather than waited for.
const started = Date.now();

/** The snack bar's time on screen. */
const SNACKBAR_MS = 3000;
/** Past the longest limit of any screen: a page without a limit still waits. */
const NO_LIMIT_WAIT_MS = 15_000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Seen = { snackbars: Set<string>; toasts: Set<string> };

const matches = (t: string | RegExp, texts: Set<string>) =>
  typeof t === 'string' ? texts.has(t) : [...texts].some((x) => t.test(x));

/**
 * Texts shown on snack bars and toasts, collected while the fault plays out. Snack bars queue one
 * after the other: when a new one shows and `next` says more are due, the page's clock is moved
 * past its time on screen so the next one comes up.
 */
async function watch(
  app: AppUnderTest,
  untilMs: number,
  done: (seen: Seen) => boolean,
  next: (seen: Seen) => boolean = () => false,
): Promise<Seen> {
  const seen: Seen = { snackbars: new Set(), toasts: new Set() };
  const end = Date.now() + untilMs;
  let count = 0;
  while (Date.now() < end) {
    for (const t of await app.shown('snackbar-text').allInnerTexts()) seen.snackbars.add(t.trim());
    for (const t of await app.shown('toast-text').allInnerTexts()) seen.toasts.add(t.trim());
    if (done(seen)) break;
    if (seen.snackbars.size > count) {
      count = seen.snackbars.size;
      if (next(seen)) await app.advance(SNACKBAR_MS + 100);
    }
    await wait(100);
  }
  return seen;
}

/** The requests to the row's path: the path itself, or a longer one under it. */
const isRowRequest = (row: Row, url: string) => new URL(url).pathname.startsWith(row.request);

async function sentTo(app: AppUnderTest, row: Row): Promise<number> {
  return (await app.requestsTo(row.request)).length;
}

/** Resolves once the page has the reply to the row's request, or has given the request up. */
function landing(app: AppUnderTest, row: Row): Promise<void> {
  return new Promise((resolve, reject) => {
    const page = app.page;
    const seen = (r: Request) => {
      if (!isRowRequest(row, r.url())) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the held reply to ${row.request} never reached the page`));
    }, 10_000);
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', seen);
      page.off('requestfailed', seen);
    };
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
}

/** Lets the row's held reply go; once the page has it, what shows in the moments after. */
async function letHeldReplyLand(app: AppUnderTest, row: Row) {
  const landed = landing(app, row);
  const released = await app.release(row.request);
  await landed;
  return { released, seen: await watch(app, 800, () => false) };
}

/** The row's requests the page saw fail (a refused connection never reaches the backend). */
function failures(app: AppUnderTest, row: Row) {
  const failed: string[] = [];
  const seen = (r: Request) => {
    if (isRowRequest(row, r.url())) failed.push(r.failure()?.errorText ?? '');
  };
  app.page.on('requestfailed', seen);
  return { failed, stop: () => app.page.off('requestfailed', seen) };
}

async function inject(app: AppUnderTest, row: Row, fault: MatrixFault) {
  if (fault === 'noNetwork') {
    await app.control('/__control/net', { lookup: 'error' });
    await app.context.setOffline(true);
    return;
  }
  // A slow reply is held by the backend until the cell lets it go.
  await app.fault(
    row.request,
    fault,
    fault === 'statusFalse' ? { messages: [REFUSAL] } : fault === 'slow' ? { hold: true } : {},
  );
}

/** The next cell starts with a reset, which turns the switches off and lets held replies go. */
async function heal(app: AppUnderTest) {
  await app.context.setOffline(false);
}

/** The snack bars and toast of `want` have all shown, and no other. */
function assertTexts(seen: Seen, want: Outcome) {
  const snackbars = want.snackbars ?? [];
  const texts = [...seen.snackbars];
  assert.equal(texts.length, snackbars.length, `snack bars: ${texts.join(' | ')}`);
  for (const t of snackbars)
    assert.ok(matches(t, seen.snackbars), `snack bar ${String(t)}: ${texts.join(' | ')}`);
  assert.deepEqual([...seen.toasts], want.toast ? [want.toast] : [], 'toasts');
}

/** What stays on show once the texts are over: what must still show, the screen and its view. */
async function assertScreen(app: AppUnderTest, want: Outcome) {
  for (const id of want.visible ?? []) await app.byTestId(id).waitFor({ timeout: 1000 });
  // Pages below the top one stay in the web page, hidden; a page replaced by its own route
  // leaves a second copy of itself there.
  await app.shown(want.on).waitFor({ timeout: 5000 });
  if (want.view) {
    const offline = await app.shown('offline-view').count();
    assert.equal(offline > 0 ? 'offline' : 'content', want.view, 'view');
  }
}

async function assertFieldsAndStore(app: AppUnderTest, want: Outcome) {
  // A reply without a limit may still be on its way: its field settles within the page's wait.
  for (const [id, text] of Object.entries(want.fields ?? {})) {
    const end = Date.now() + 5000;
    let value = await app.byTestId(id).inputValue();
    while (value !== text && Date.now() < end) {
      await wait(100);
      value = await app.byTestId(id).inputValue();
    }
    assert.equal(value, text, `field ${id}`);
  }
  const stored = await app.stored();
  for (const key of want.notStored ?? []) assert.equal(stored[key], undefined, `stored ${key}`);
}

async function expectOutcome(app: AppUnderTest, row: Row, fault: MatrixFault, want: Outcome) {
  const snackbars = want.snackbars ?? [];
  // A cap in real time, not a wait: the cell goes on once everything expected has shown.
  const budget = (row.limitMs ?? 3000) + 3500 * Math.max(1, snackbars.length) + 2000;
  let arrivedAt = 0;
  const allShown = (s: Seen) =>
    snackbars.every((t) => matches(t, s.snackbars)) && (!want.toast || s.toasts.has(want.toast));
  const seen = await watch(
    app,
    budget,
    (s) => {
      if (!allShown(s)) return false;
      // Past what was expected, a little longer for anything that must not show.
      arrivedAt ||= Date.now();
      return Date.now() - arrivedAt > 400;
    },
    (s) => !allShown(s),
  );
  assertTexts(seen, want);
  await assertScreen(app, want);
  // Back online only now: the connection's return reloads a loader, which takes the view away.
  if (fault === 'noNetwork') await app.context.setOffline(false);
  await assertFieldsAndStore(app, want);
}

/**
 * The held reply lets go after the outcome: once the page has it, nothing shows and nothing
 * changes. The snack bars of the outcome are first let run out on the page's clock, so that any
 * snack bar after the reply is a new one.
 */
async function lateReplyChangesNothing(app: AppUnderTest, row: Row, want: Outcome) {
  await app.advance(SNACKBAR_MS * Math.max(1, want.snackbars?.length ?? 0) + 500);
  const errorsBefore = app.pageErrors.length;
  const { released, seen } = await letHeldReplyLand(app, row);
  assert.equal(released, 1, 'one reply was held');
  assert.deepEqual(
    [...seen.snackbars, ...seen.toasts],
    [],
    'nothing shows once the late reply lands',
  );
  await assertScreen(app, want);
  await assertFieldsAndStore(app, want);
  assert.equal(app.pageErrors.length, errorsBefore, 'page errors');
}

async function cell(app: AppUnderTest, row: Row, fault: MatrixFault) {
  await app.reset();
  await row.reach(app);
  const before = await sentTo(app, row);
  await inject(app, row, fault);
  const refused = failures(app, row);
  try {
    await row.send(app);
    if (fault === 'unreachable') {
      // The connection is refused: the page saw the request fail, the backend got none of it.
      const end = Date.now() + 5000;
      while (refused.failed.length === 0 && Date.now() < end) await wait(50);
      assert.ok(refused.failed.length > 0, `${row.request} was requested and failed`);
    } else if (fault !== 'noNetwork') {
      // The request went out (offline, the browser never lets it reach the backend).
      const end = Date.now() + 5000;
      while ((await sentTo(app, row)) === before && Date.now() < end) await wait(50);
      assert.ok((await sentTo(app, row)) > before, `${row.request} was requested`);
    }
    const want = row.outcome(fault);
    if (fault !== 'slow') await expectOutcome(app, row, fault, want);
    else if (row.limitMs !== null) {
      // The page's wait runs out while the backend holds the reply; then the reply lands late.
      await app.advance(row.limitMs + 100);
      await expectOutcome(app, row, fault, want);
      await lateReplyChangesNothing(app, row, want);
    } else {
      // No limit: the page still waits long after any limit, then takes the reply.
      await app.advance(NO_LIMIT_WAIT_MS);
      assert.ok(await app.shown(row.screen.split(' ')[0]!).count(), 'still on its screen');
      await app.release(row.request);
      await expectOutcome(app, row, fault, want);
    }
    if (fault === 'unreachable')
      assert.equal(await sentTo(app, row), before, 'the backend received nothing');
  } finally {
    refused.stop();
  }
}

/** Leaves the page while its request is held, the limit passes, then the reply lands late. */
async function closedInFlight(app: AppUnderTest, row: Row) {
  await app.reset();
  await row.reach(app);
  await app.fault(row.request, 'slow', { hold: true });
  await row.send(app);
  const lands = await row.close!(app);
  await app.shown(lands).waitFor();
  const errorsBefore = app.pageErrors.length;
  await app.advance((row.limitMs ?? NO_LIMIT_WAIT_MS) + 100);
  const { seen } = await letHeldReplyLand(app, row);
  assert.deepEqual([...seen.snackbars, ...seen.toasts], [], 'nothing shows afterwards');
  await app.shown(lands).waitFor({ timeout: 1000 });
  assert.equal(app.pageErrors.length, errorsBefore);
}

const label = (fault: MatrixFault) =>
  ({
    noNetwork: 'no network, host lookup failing',
    unreachable: 'backend unreachable',
    http500: 'HTTP 500',
    truncated: 'HTTP 200, truncated JSON',
    wrongKinds: 'HTTP 200, wrong kinds',
    html: 'HTTP 200, an HTML page',
    slow: 'reply slower than the limit',
    dropped: 'connection dropped mid-reply',
    statusFalse: '"status" false with messages',
  })[fault];

const cellsOf = (row: Row) => (row.faults ?? MATRIX_FAULTS).length + (row.close ? 1 : 0);

/** The rows dealt into lanes of about the same number of cells, each in the table's order. */
function lanes(count: number): Row[][] {
  const out: Row[][] = Array.from({ length: Math.max(1, Math.min(count, ROWS.length)) }, () => []);
  const load = out.map(() => 0);
  for (const row of [...ROWS].sort((a, b) => cellsOf(b) - cellsOf(a))) {
    const i = load.indexOf(Math.min(...load));
    out[i]!.push(row);
    load[i]! += cellsOf(row);
  }
  return out.map((lane) => lane.sort((a, b) => ROWS.indexOf(a) - ROWS.indexOf(b)));
}

const LANES =
  Number(process.env.E2E_MATRIX_LANES) ||
  Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2.5)));
const dealt = lanes(LANES);

after(() => {
  const cells = ROWS.reduce((n, row) => n + cellsOf(row), 0);
  console.log(
    `fault matrix: ${ROWS.length} screens, ${cells} cells in ${dealt.length} lanes, ${Math.round((Date.now() - started) / 1000)} s`,
  );
});

describe('fault matrix', { concurrency: dealt.length }, () => {
  dealt.forEach((rows, i) => {
    // One lane: its rows and cells one after the other, on its own backend and page.
    describe(`fault matrix lane ${i + 1}`, { concurrency: 1 }, () => {
      let app: AppUnderTest;
      before(async () => {
        app = await AppUnderTest.start({ clock: true });
      });
      after(async () => {
        await app.close();
      });
      for (const row of rows) {
        describe(`fault matrix: ${row.screen} (${row.request})`, { concurrency: 1 }, () => {
          for (const fault of row.faults ?? MATRIX_FAULTS) {
            test(`${row.screen} × ${label(fault)}`, async () => {
              try {
                await cell(app, row, fault);
              } finally {
                await heal(app);
              }
            });
          }
          if (row.close)
            test(`${row.screen} × closed while its request is in flight`, async () => {
              try {
                await closedInFlight(app, row);
              } finally {
                await heal(app);
              }
            });
        });
      }
    });
  });
});

// Keep the shared texts honest: the table's expectations are the app's own texts.
assert.equal(CHECK, 'Check internet connections!!');
assert.equal(NO_INTERNET, 'No internet connections!!');
