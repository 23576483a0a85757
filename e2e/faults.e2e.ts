import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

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
// backend's fault switches (or the browser taken offline), one backend and one page for all.
let app: AppUnderTest;
const started = Date.now();

before(async () => {
  app = await AppUnderTest.start();
});
after(async () => {
  console.log(
    `fault matrix: ${ROWS.length} screens in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  await app.close();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Texts shown on snack bars and toasts, collected while the fault plays out. */
async function watch(
  untilMs: number,
  done: (seen: { snackbars: Set<string>; toasts: Set<string> }) => boolean,
) {
  const seen = { snackbars: new Set<string>(), toasts: new Set<string>() };
  const end = Date.now() + untilMs;
  while (Date.now() < end) {
    for (const t of await app.shown('snackbar-text').allInnerTexts()) seen.snackbars.add(t.trim());
    for (const t of await app.shown('toast-text').allInnerTexts()) seen.toasts.add(t.trim());
    if (done(seen)) break;
    await wait(100);
  }
  return seen;
}

async function sentTo(row: Row): Promise<number> {
  return (await app.requestsTo(row.request)).length;
}

async function inject(row: Row, fault: MatrixFault) {
  if (fault === 'noNetwork') {
    await app.control('/__control/net', { lookup: 'error' });
    await app.context.setOffline(true);
    return;
  }
  const delayMs = row.limitMs === null ? 2500 : row.limitMs + 500;
  await app.fault(
    row.request,
    fault,
    fault === 'statusFalse' ? { messages: [REFUSAL] } : { delayMs },
  );
}

/** The next cell starts with a reset, which turns the switches off. */
async function heal() {
  await app.context.setOffline(false);
}

async function expectOutcome(row: Row, fault: MatrixFault, want: Outcome) {
  const snackbars = want.snackbars ?? [];
  // Each snack bar shows for 3 s, one after the other.
  const budget = (row.limitMs ?? 3000) + 3500 * Math.max(1, snackbars.length) + 2000;
  let arrivedAt = 0;
  const shown = (t: string | RegExp, texts: Set<string>) =>
    typeof t === 'string' ? texts.has(t) : [...texts].some((x) => t.test(x));
  const seen = await watch(budget, (s) => {
    const allShown =
      snackbars.every((t) => shown(t, s.snackbars)) && (!want.toast || s.toasts.has(want.toast));
    if (!allShown) return false;
    // Past what was expected, a little longer for anything that must not show.
    arrivedAt ||= Date.now();
    return Date.now() - arrivedAt > 400;
  });
  const texts = [...seen.snackbars];
  assert.equal(texts.length, snackbars.length, `snack bars: ${texts.join(' | ')}`);
  for (const t of snackbars)
    assert.ok(shown(t, seen.snackbars), `snack bar ${String(t)}: ${texts.join(' | ')}`);
  for (const id of want.visible ?? []) await app.byTestId(id).waitFor({ timeout: 1000 });
  assert.deepEqual([...seen.toasts], want.toast ? [want.toast] : [], 'toasts');
  // Pages below the top one stay in the web page, hidden; a page replaced by its own route
  // leaves a second copy of itself there.
  await app.shown(want.on).waitFor({ timeout: 5000 });
  if (want.view) {
    const offline = await app.shown('offline-view').count();
    assert.equal(offline > 0 ? 'offline' : 'content', want.view, 'view');
  }
  // Back online only now: the connection's return reloads a loader, which takes the view away.
  if (fault === 'noNetwork') await app.context.setOffline(false);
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

for (const row of ROWS) {
  describe(`fault matrix: ${row.screen} (${row.request})`, () => {
    for (const fault of row.faults ?? MATRIX_FAULTS) {
      test(`${row.screen} × ${label(fault)}`, async () => {
        try {
          await app.reset();
          await row.reach(app);
          const before = await sentTo(row);
          await inject(row, fault);
          await row.send(app);
          // The request went out (offline, the browser never lets it reach the backend).
          if (fault !== 'noNetwork') {
            const end = Date.now() + 5000;
            while ((await sentTo(row)) === before && Date.now() < end) await wait(50);
            assert.ok((await sentTo(row)) > before, `${row.request} was requested`);
          }
          await expectOutcome(row, fault, row.outcome(fault));
        } finally {
          await heal();
        }
      });
    }
    if (row.close)
      test(`${row.screen} × closed while its request is in flight`, async () => {
        try {
          await app.reset();
          await row.reach(app);
          await app.fault(row.request, 'slow', { delayMs: 1000 });
          await row.send(app);
          const lands = await row.close!(app);
          await app.shown(lands).waitFor();
          const errorsBefore = app.pageErrors.length;
          const seen = await watch(1800, () => false);
          assert.deepEqual([...seen.snackbars, ...seen.toasts], [], 'nothing shows afterwards');
          await app.shown(lands).waitFor({ timeout: 1000 });
          assert.equal(app.pageErrors.length, errorsBefore);
        } finally {
          await heal();
        }
      });
  });
}

// Keep the shared texts honest: the table's expectations are the app's own texts.
assert.equal(CHECK, 'Check internet connections!!');
assert.equal(NO_INTERNET, 'No internet connections!!');
