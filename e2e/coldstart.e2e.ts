/*
 * Splits the browser's resource timings at the moment the role choice reports its pictures, and
 * checks which scripts and fonts started on each side of it. It then stops the backend and walks
 * on to the about page, which can open only from what the page has already fetched. The two halves
 * are one test because the offline walk needs the same loaded page.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { SPLASH_WATCH } from '../bench/browser';
import { AppUnderTest } from './harness';

// What a signed-out cold start fetches: the start-up scripts until the role choice shows with its
// pictures; then the later pages' code and the icon fonts, so that those pages still open, icons
// and all, when the connection drops.
let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start();
  // An init script runs ahead of the page's own scripts on every navigation, so it has to be
  // registered before the test opens the app.
  await app.page.addInitScript(SPLASH_WATCH);
});
after(async () => {
  await app.close();
});

type Fetch = { path: string; start: number };

async function fetches(): Promise<Fetch[]> {
  const entries = await app.page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
  );
  // Other origins are dropped, and paths are decoded to compare as plain text: `/a%20b.js` becomes
  // `/a b.js`.
  return entries
    .filter((e) => e.name.startsWith(new URL(app.url).origin))
    .map((e) => ({ path: decodeURI(new URL(e.name).pathname), start: e.start }));
}

const isScript = (p: string) => p.endsWith('.js');
const isFont = (p: string) => p.endsWith('.ttf');

test('a cold start fetches only the start-up scripts until the role choice is complete; the rest follows and serves offline', async () => {
  const html = fs.readFileSync(path.join(process.env.E2E_WEB!, 'index.html'), 'utf8');
  const startScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(startScripts.length > 0);

  await app.open('/');
  // The wait ends on the first truthy mark, and that number is then compared directly with the
  // entries' `startTime`.
  const complete = (await (
    await app.page.waitForFunction(
      () => (window as { __marks?: { pictures?: number } }).__marks?.pictures,
      undefined,
      { timeout: 15_000, polling: 'raf' },
    )
  ).jsonValue()) as number;
  await app.shot('coldstart-role-choice');

  // The later pages' chunk and both icon fonts arrive once the role choice is complete.
  await app.page.waitForFunction(
    () => {
      const names = performance.getEntriesByType('resource').map((e) => e.name);
      return (
        names.some((n) => /laterScreens-.*\.js$/.test(n)) &&
        names.some((n) => /MaterialIcons\..*\.ttf$/.test(n)) &&
        names.some((n) => /MaterialCommunityIcons\..*\.ttf$/.test(n))
      );
    },
    undefined,
    { timeout: 10_000 },
  );
  // Lets running requests finish, so the list is complete and stopping the backend cuts none of
  // them off.
  await app.page.waitForLoadState('networkidle');
  const all = await fetches();
  // A fetch that starts exactly at `complete` counts as later. The script comparison below is
  // ordered: an extra, missing or reordered script fails it.
  const before = all.filter((f) => f.start < complete).map((f) => f.path);
  assert.deepEqual(before.filter(isScript), startScripts);
  assert.deepEqual(before.filter(isFont), []);
  const later = all.filter((f) => f.start >= complete).map((f) => f.path);
  assert.ok(
    later.some((p) => /laterScreens-/.test(p)),
    later.join(', '),
  );
  assert.equal(later.filter(isFont).length, 2, later.join(', '));

  // The connection drops: the later pages still open, and draw their icons.
  await app.stopBackend();
  await app.byTestId('user-type-customer').click();
  await app.byTestId('registration-skip').click();
  await app.byTestId('main-screen').waitFor({ timeout: 10_000 });
  await app.openMenuItem('about');
  await app.shown('offline-view').waitFor({ timeout: 10_000 });
  const back = app.shown('app-bar-back');
  assert.notEqual((await back.innerText()).trim(), '', 'the back arrow draws its glyph');
  // A non-empty arrow text doesn't prove that its font loaded, so the font faces are checked too.
  // Quotes are stripped because a family name may be reported with them.
  const faces = await app.page.evaluate(() =>
    [...document.fonts].map((f) => `${f.family.replace(/"/g, '')} ${f.status}`),
  );
  for (const family of ['material', 'material-community'])
    assert.ok(faces.includes(`${family} loaded`), faces.join(', '));
  await app.shot('coldstart-offline-about');
  await app.startBackend();
  assert.deepEqual(app.pageErrors, []);
});
