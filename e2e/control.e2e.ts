/*
 * Tries the control paths in two ways: raw Node requests with hand-picked headers, and a real
 * browser page served under a foreign origin. Both tests start from a reset and then make one info
 * request, whose path is their marker in the request log. Refused callers must not see that path,
 * and it must still be logged after they try a reset.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, test } from 'node:test';

import { AppUnderTest } from './harness';

// The local backend's control surface holds the request log (passwords, tokens) and can reset
// the world or break it: it answers the test runner and pages of its own origin only.
let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start();
});
after(async () => {
  await app.close();
});

/** A raw request with exactly the given headers. */
function raw(
  method: string,
  pathname: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string; allowOrigin?: string }> {
  // The connection goes to the app's own address whatever the `host` header says, so a foreign
  // host name still reaches the local backend.
  const url = new URL(pathname, app.url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, path: url.pathname, method, headers },
      (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString('utf8')));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body,
            allowOrigin: res.headers['access-control-allow-origin'] as string | undefined,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(method === 'POST' ? '{}' : undefined);
  });
}

test('the control surface refuses other origins and other host names, and answers the runner', async () => {
  await app.reset();
  await fetch(new URL('/api/v1/info', app.url));
  const own = `127.0.0.1:${new URL(app.url).port}`;
  const cases: Array<[string, Record<string, string>, number]> = [
    ['the test runner', { host: own }, 200],
    [
      'a page of its own origin',
      { host: own, origin: `http://${own}`, 'sec-fetch-site': 'same-origin' },
      200,
    ],
    ['a page of another site', { host: own, origin: 'http://evil.test' }, 403],
    ['a cross-site request without Origin', { host: own, 'sec-fetch-site': 'cross-site' }, 403],
    ['another host name that resolves here', { host: `evil.test:${new URL(app.url).port}` }, 403],
  ];
  for (const [who, headers, status] of cases) {
    for (const [method, pathname] of [
      ['GET', '/__control/requests'],
      ['POST', '/__control/faults'],
    ] as const) {
      const res = await raw(method, pathname, headers);
      // What counts here is getting past the origin check: the runner's `{}` fault may answer 400,
      // which is read as 200, while a 403 stays 403.
      const got = res.status === 400 ? 200 : res.status; // an empty fault is refused as a body
      assert.equal(got, status, `${who}: ${method} ${pathname} answered ${res.status}`);
      // Holds for the accepted callers as well: even the backend's own origin gets no allow-origin
      // header.
      assert.equal(res.allowOrigin, undefined, `${who}: no page elsewhere may read the answer`);
      if (status === 403) assert.doesNotMatch(res.body, /api\/v1\/info/);
    }
  }
  // A refused reset resets nothing.
  assert.equal(
    (await raw('POST', '/__control/reset', { host: own, origin: 'http://evil.test' })).status,
    403,
  );
  // A reset that had run would have removed the info request made at the start.
  assert.ok((await app.requestsTo('/api/v1/info')).length > 0, 'the log is still there');
});

test('a page on another site cannot read the request log or reset the backend', async () => {
  await app.reset();
  await fetch(new URL('/api/v1/info', app.url));
  const page = await app.context.newPage();
  await page.route('http://evil.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>x</title>' }),
  );
  await page.goto('http://evil.test/');
  const outcome = await page.evaluate(async (base) => {
    // A blocked read rejects and is turned into text, so the outcome is a string either way and
    // can be matched against the marker.
    const read = await fetch(`${base}__control/requests`)
      .then((r) => r.text())
      .catch((e: unknown) => `refused: ${String(e)}`);
    // With `no-cors` the browser sends this POST without a preflight and hides the answer from the
    // page. Whether the reset took effect therefore shows only in the log, which the runner reads
    // afterwards.
    await fetch(`${base}__control/reset`, { method: 'POST', mode: 'no-cors', body: '{}' }).catch(
      () => undefined,
    );
    return read;
  }, app.url);
  await page.close();
  assert.doesNotMatch(outcome, /api\/v1\/info/);
  assert.ok((await app.requestsTo('/api/v1/info')).length > 0, 'not reset from the other site');
});
