/*
 * npm run bench [sizes] [decode] [start] [paint] [splash] [lists] [cycles]
 *
 * Every figure is measured side by side in this one run and printed with its target; the
 * command exits non-zero when a target is missed. A page still on its placeholder is reported
 * as not built yet, which is not a pass. Only a run that names `sizes` records the bare app's
 * sizes in bench/budget.json.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createBackend } from '../local-backend/src/main';
import {
  appColdStart,
  bareColdStart,
  firstPaint,
  launch,
  longList,
  openCloseCycles,
  splash,
  type Counts,
  type CycleFigure,
  type Maybe,
} from './browser';
import {
  androidSize,
  buildAll,
  countsAtStart,
  fetchedSizes,
  freePort,
  webStartSize,
  webTotalSize,
  type FileSize,
  type Size,
} from './builds';
import { BUDGET_FILE, bareSizes, movedBeyondTolerance, readBudget, writeBareSizes } from './budget';
import { hermesBinary, runDecodeOnHermes } from './hermes';
import { body, plainMapping, strict } from './replies';
import { sideBySide } from './timing';
import { zodReader } from './zodReader';

/**
 * `MISSED` and `not built yet` both make the command fail; `info` is for figures without a target
 * and never does.
 */
type Status = 'pass' | 'MISSED' | 'not built yet' | 'info';

interface Row {
  figure: string;
  value: string;
  target: string;
  status: Status;
}

/**
 * Filled by `report` and `notBuilt` in the order of measuring, and read by `finish` for the
 * closing table.
 */
const rows: Row[] = [];
/**
 * For display only: the verdicts use the unrounded ratio. A ratio of 1.204 against a target of 1.2
 * prints as 1.20x and is still a miss.
 */
const x = (r: number) => `${r.toFixed(2)}x`;
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

/**
 * `pass` has three states: true and false give a verdict, and null marks a figure without a
 * target. Each call prints its line at once and also keeps the row for the table.
 */
function report(figure: string, value: string, target: string, pass: boolean | null): void {
  const status: Status = pass === null ? 'info' : pass ? 'pass' : 'MISSED';
  rows.push({ figure, value, target, status });
  console.log(
    `  ${status === 'pass' ? 'ok  ' : status === 'info' ? '    ' : 'MISS'} ${figure}: ${value}  [${target}]`,
  );
}

/**
 * Stands in for `report` when a page has nothing to measure yet. Callers add one such row for each
 * figure the page would have had, so the table keeps its full set of rows.
 */
function notBuilt(figure: string, target: string): void {
  rows.push({ figure, value: 'page not built yet', target, status: 'not built yet' });
  console.log(`  ---- ${figure}: page not built yet  [${target}]`);
}

/**
 * The limits are read while the module loads, before `main` runs, so writing the bare sizes later
 * in the same run does not change the targets it is judged by.
 */
export const SIZE_TARGET = readBudget().limits.webStart;
// Every chunk: the start-up code and the pages and pickers loaded later.
export const ALL_CHUNKS_TARGET = readBudget().limits.webAll;
// Hermes bytecode is one file: nothing splits off, and the SDKs the app must carry (push, chat
// store, maps, web view, pickers) weigh about 0.4x of the bare app on their own.
export const ANDROID_TARGET = readBudget().limits.android;
// The strict reader against a zod schema with its checks, on the body zod reads exactly. They
// stand about level: the strict checks are quicker than zod's, and the scan that keeps how each
// number was written costs about the difference. The fifth on top is what a run on a busy
// machine varies by, so a miss is a real slowdown, not a noisy run.
export const ZOD_TARGET = 1.2;
export const PAINT_TARGET = 1.15;
export const SPLASH_TARGET_MS = 445 + 30;
export const ROWS_TARGET = 30;
export const LONG_TASK_MS = 50;
export const HEAP_GROWTH = 0.02;

/**
 * Raw and gzip sizes are judged separately against the same target, so one can pass while the
 * other misses. For example, 1,500 KiB against 1,000 KiB gives 1.50x, which passes a target of
 * 1.5, since the limit itself is allowed.
 */
function sizeRows(label: string, app: Size, bare: Size, target: number): void {
  const raw = app.raw / bare.raw;
  const gzip = app.gzip / bare.gzip;
  report(
    `${label} raw`,
    `${x(raw)} (${kib(app.raw)} vs ${kib(bare.raw)})`,
    `<= ${target}x`,
    raw <= target,
  );
  report(
    `${label} gzip`,
    `${x(gzip)} (${kib(app.gzip)} vs ${kib(bare.gzip)})`,
    `<= ${target}x`,
    gzip <= target,
  );
}

/**
 * Adds up gzip sizes file by file, not the size of one joint archive: two files of 10 KiB and 20
 * KiB gzipped count as 30 KiB. An empty list gives zeros.
 */
function total(files: FileSize[]): Size {
  return {
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
    files: files.map((f) => f.file),
  };
}

function listFiles(label: string, files: FileSize[]): void {
  console.log(`  ${label}:${files.length === 0 ? ' nothing' : ''}`);
  for (const f of files) console.log(`    ${f.file}  ${kib(f.raw)} raw, ${kib(f.gzip)} gzip`);
}

/**
 * In each pair the strict reader is `ours`, so a ratio above 1 means that it is the slower one.
 * Only the zod pair on the body without whole doubles has a target; the other rows are for
 * information.
 */
function decodeRows(): void {
  for (const wholeFloats of [false, true]) {
    const text = body(wholeFloats);
    const which = wholeFloats ? 'a third with whole doubles' : 'no whole doubles';
    // More runs than the other pairs: the two stand close, and the target is on their ratio.
    const z = sideBySide(
      () => zodReader(text),
      () => strict(text),
      15,
      61,
    );
    // With whole doubles the two readers do not do the same work: the strict one keeps 5.0 apart
    // from 5 and zod does not. That row is therefore passed null and cannot fail the run.
    report(
      `decoding vs zod, ${which} (Node)`,
      `${x(z.ratio)} (${z.ours.toFixed(2)} vs ${z.base.toFixed(2)} ms)`,
      wholeFloats ? 'no target: zod reads 5.0 as 5' : `<= ${ZOD_TARGET}x`,
      wholeFloats ? null : z.ratio <= ZOD_TARGET,
    );
    // Uses the default numbers of warm-up and measured runs, since no target hangs on this ratio.
    const p = sideBySide(
      () => plainMapping(text),
      () => strict(text),
    );
    report(
      `decoding vs JSON.parse, ${which} (Node)`,
      `${x(p.ratio)} (${p.ours.toFixed(2)} vs ${p.base.toFixed(2)} ms)`,
      'no target',
      null,
    );
  }
  // A system without the binary gets one row for information and no failure, so the command still
  // works there.
  const hermes = hermesBinary();
  if (!hermes) {
    report('decoding (Hermes CLI)', 'no Hermes binary for this system', 'no target', null);
    return;
  }
  // A single child process measures both bodies, so the two rows below come from the same run of
  // the engine.
  const h = runDecodeOnHermes(hermes);
  report(
    'decoding vs JSON.parse, no whole doubles (Hermes CLI)',
    `${x(h.plain.ratio)} (${h.plain.ours} vs ${h.plain.base} ms)`,
    'no target',
    null,
  );
  report(
    'decoding vs JSON.parse, a third with whole doubles (Hermes CLI)',
    `${x(h.wholeFloats.ratio)} (${h.wholeFloats.ours} vs ${h.wholeFloats.base} ms)`,
    'no target',
    null,
  );
}

const countsText = (c: Counts) =>
  `timers ${c.timers}, intervals ${c.intervals}, listeners ${c.listeners}, streams ${c.streams}`;

/**
 * Runs the parts in a fixed order, whatever the order of the arguments. Builds, browser and
 * servers are started only when a chosen part needs them, and the nested `finally` blocks release
 * them from the inside out. A figure that misses its target does not stop the run; an exception
 * does.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // No arguments means every part. `wants('sizes')` is therefore also true for a plain run, which
  // is why the code that records sizes looks at `args` itself.
  const wants = (part: string) => args.length === 0 || args.includes(part);
  const browserParts = ['start', 'paint', 'splash', 'lists', 'cycles'].filter(wants);
  const needBuilds = wants('sizes') || browserParts.length > 0;
  // Lists and cycles drive pages through the probe build; the other browser parts use the app
  // itself.
  const needProbe = wants('lists') || wants('cycles');

  if (wants('decode')) {
    console.log(
      '\nreply decoding: 1,000 drivers, strict reading vs a zod schema with its checks, and vs JSON.parse + a plain mapping',
    );
    decodeRows();
  }
  // Decoding needs neither builds nor a browser, so a run of `decode` alone ends here.
  if (!needBuilds) return finish();

  // Picked before building because `buildAll` takes it. The app and later the probe are both
  // served on this same port.
  const port = await freePort();
  console.log(
    `\nbuilding the app, the bare app${needProbe ? ' and the probe' : ''} (web${wants('sizes') ? ' and Android' : ''})...`,
  );
  const builds = await buildAll(port, { android: wants('sizes'), probe: needProbe });
  // From here on the build directory exists, and the matching `finally` deals with it on every way
  // out, including the early return below.
  try {
    if (wants('sizes')) {
      console.log('\nbundle sizes vs the bare app (Paper provider, one native stack, one text)');
      const bare = {
        webStart: webStartSize(builds.bare),
        webAll: webTotalSize(builds.bare),
        android: androidSize(builds.bareAndroid),
      };
      const app = {
        webStart: webStartSize(builds.app),
        webAll: webTotalSize(builds.app),
        android: androidSize(builds.appAndroid),
      };
      // npm test's byte budgets compare against these sizes; only a run that asks records them.
      if (args.includes('sizes')) {
        writeBareSizes(bare);
        console.log(
          `  the bare app's sizes recorded in ${path.relative(process.cwd(), BUDGET_FILE)}`,
        );
      } else if (movedBeyondTolerance(bareSizes(bare), readBudget().bare)) {
        // Reached only by a run without arguments: it measures the sizes too, but just points out
        // the difference and leaves the budget file as it is.
        console.log(
          "  the bare app's sizes moved from bench/budget.json's: npm run bench sizes records them",
        );
      }
      sizeRows('web scripts index.html names', app.webStart, bare.webStart, SIZE_TARGET);
      sizeRows('web JavaScript, every chunk', app.webAll, bare.webAll, ALL_CHUNKS_TARGET);
      console.log(`    ${app.webAll.files.join(', ')}`);
      sizeRows('Android bytecode', app.android, bare.android, ANDROID_TARGET);
    }
    // A run of `sizes` alone needs no browser. The table is printed first, and the `finally` below
    // still removes the builds before `main` settles.
    if (browserParts.length === 0) return finish();
    const browser = await launch();
    // The bare app gets a port of its own because both servers have to be up together: the start
    // and paint figures compare the two pages in one run.
    const barePort = await freePort();
    const bareServer = createBackend({ port: barePort, webRoot: builds.bare });
    const appServer = createBackend({ port, webRoot: builds.app });
    await Promise.all([bareServer.start(), appServer.start()]);
    try {
      const appUrl = `http://127.0.0.1:${port}/`;
      const bareUrl = `http://127.0.0.1:${barePort}/`;
      if (wants('start')) {
        console.log(
          '\nwhat a signed-out cold start fetches until the role choice shows with its pictures',
        );
        const app = await appColdStart(browser, appUrl);
        const bare = await bareColdStart(browser, bareUrl);
        // `before` holds what was fetched up to the complete role choice, and `after` what came
        // later. The same `countsAtStart` filter goes over the app and the bare app, so neither
        // side is spared a kind of file that the other is charged for.
        const appFiles = fetchedSizes(builds.app, app.before.filter(countsAtStart));
        const bareFiles = fetchedSizes(builds.bare, bare.before.filter(countsAtStart));
        listFiles('app', appFiles);
        // Files left out of the sum are printed, so that a change in what the filter drops shows
        // up in the output.
        const notCounted = app.before.filter((f) => !countsAtStart(f));
        if (notCounted.length > 0) console.log(`    not counted: ${notCounted.join(', ')}`);
        listFiles('bare app', bareFiles);
        const later = fetchedSizes(builds.app, app.after.filter(countsAtStart));
        listFiles('app, fetched once the role choice is complete (not counted)', later);
        sizeRows('web cold start fetches', total(appFiles), total(bareFiles), SIZE_TARGET);
      }
      if (wants('paint')) {
        console.log('\nfirst paint in Chromium, 4x CPU throttling, cold loads, medians');
        const p = await firstPaint(browser, appUrl, bareUrl);
        report(
          'first paint vs bare',
          `${x(p.ratio)} (${p.app.toFixed(0)} vs ${p.bare.toFixed(0)} ms)`,
          `<= ${PAINT_TARGET}x`,
          p.ratio <= PAINT_TARGET,
        );
      }
      if (wants('splash')) {
        console.log("\nsplash to role choice, from the splash picture's first frame");
        const s = splash(browser, appUrl);
        const f = await s;
        // Shown for information only. The target applies to the next row, which waits for the
        // pictures as well.
        report('role choice on screen', `${f.choice.toFixed(0)} ms`, 'no target', null);
        report(
          'role choice with its pictures',
          `${f.pictures.toFixed(0)} ms`,
          `<= ${SPLASH_TARGET_MS} ms`,
          f.pictures <= SPLASH_TARGET_MS,
        );
      }
      // Frees the port before the probe's server below listens on it; with the app still being
      // served, that second server could not bind.
      await appServer.stop();
      if (needProbe) {
        const probeServer = createBackend({ port, webRoot: builds.probe });
        await probeServer.start();
        try {
          const probeUrl = `http://127.0.0.1:${port}/`;
          if (wants('lists')) {
            console.log('\nlong lists: 1,000 items, mounted rows and long tasks while scrolling');
            // Puts the backend into the scenario with the long lists before either page opens.
            await fetch(`${probeUrl}__control/reset`, {
              method: 'POST',
              body: JSON.stringify({ scenario: 'bench-thousand' }),
            });
            for (const [label, name] of [
              ['drivers list', 'AvailableDriversScreen'],
              ['notifications', 'NotificationsScreen'],
            ] as const) {
              const l = await longList(browser, probeUrl, name);
              // An unfinished page gives its two placeholder rows, and the loop goes on to the
              // next list.
              if (!l.built) {
                notBuilt(`${label}: mounted rows`, `<= ${ROWS_TARGET}`);
                notBuilt(`${label}: longest task while scrolling`, `<= ${LONG_TASK_MS} ms`);
                continue;
              }
              report(
                `${label}: mounted rows`,
                `${l.rowsMost} at most (${l.rowsAtStart} at start, ${l.scrolledPx} px scrolled)`,
                `<= ${ROWS_TARGET}`,
                l.rowsMost <= ROWS_TARGET,
              );
              report(
                `${label}: longest task while scrolling`,
                `${l.longestTaskMs.toFixed(0)} ms`,
                `<= ${LONG_TASK_MS} ms`,
                l.longestTaskMs <= LONG_TASK_MS,
              );
            }
            // Names no scenario this time, so that the cycles below do not ask for the thousand
            // items.
            await fetch(`${probeUrl}__control/reset`, { method: 'POST' });
          }
          if (wants('cycles')) {
            console.log(
              '\n100 open/close cycles after 10 for warm-up (JIT off: compiled code is no leak)',
            );
            // A second browser beside the first, because the JIT is switched off for a whole
            // browser at launch.
            const jitless = await launch({ jitless: true });
            // Label, route name and route parameters. The first entry is the control: whatever it
            // leaves behind comes from the stack and not from a page.
            const pages: [string, string, object | undefined][] = [
              ['the stack alone (a one-text page)', 'probe-blank', undefined],
              ['loader page (about)', 'AboutScreen', undefined],
              ['map page', 'MainScreen', undefined],
              ['chat page', 'ChatPage', { chatId: null, title: 'خالد', userid: '2' }],
            ];
            for (const [label, name, params] of pages) {
              const c: Maybe<CycleFigure> = await openCloseCycles(jitless, probeUrl, name, params);
              if (!c.built) {
                notBuilt(`${label}: left after closing`, 'none left');
                notBuilt(`${label}: heap growth after GC`, `< ${HEAP_GROWTH * 100} %`);
                continue;
              }
              // Every counter has to be exactly zero, so a single listener left behind makes the
              // row a miss.
              const clean = Object.values(c.left).every((n) => n === 0);
              report(`${label}: left after closing`, countsText(c.left), 'none left', clean);
              // The limit itself is not allowed here, unlike in the `<=` rows: growth of 0.0199
              // prints as 1.99 % and passes, while 0.02 prints as 2.00 % and misses.
              report(
                `${label}: heap growth after GC`,
                `${(c.growth * 100).toFixed(2)} % (${kib(c.heapBefore)} to ${kib(c.heapAfter)})`,
                `< ${HEAP_GROWTH * 100} %`,
                c.growth < HEAP_GROWTH,
              );
            }
            await jitless.close();
          }
        } finally {
          await probeServer.stop();
        }
      }
    } finally {
      await browser.close();
      await bareServer.stop().catch(() => undefined);
      // On a normal run with the probe this server has already been stopped above. A rejected stop
      // is swallowed, so that it cannot take the place of the error that ended the run.
      await appServer.stop().catch(() => undefined);
    }
  } finally {
    // BENCH_KEEP=1 leaves the builds for a look at what was measured.
    if (process.env.BENCH_KEEP) console.log(`builds kept in ${builds.dir}`);
    else fs.rmSync(builds.dir, { recursive: true, force: true });
  }
  // Reached only when nothing threw. After an exception no table is printed, and the handler at
  // the bottom reports the error.
  finish();
}

/**
 * Prints the rows as a Markdown table and settles the exit code. It is called from three places in
 * `main`, exactly once on each path that does not throw.
 */
function finish(): void {
  console.log('\n| figure | latest | target | |');
  console.log('| --- | --- | --- | --- |');
  for (const r of rows) console.log(`| ${r.figure} | ${r.value} | ${r.target} | ${r.status} |`);
  const missed = rows.filter((r) => r.status === 'MISSED' || r.status === 'not built yet');
  if (missed.length > 0) {
    console.log(`\n${missed.length} figure(s) missed or not measurable yet`);
    // Sets the code without ending the process. An immediate exit would skip the `finally` blocks
    // that are still pending when `main` returns early through `finish`.
    process.exitCode = 1;
  } else {
    console.log('\nevery target met');
  }
}

// Exit code 2 means that the bench itself broke down, as opposed to 1 for figures that missed
// their target or could not be measured.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(2);
});
