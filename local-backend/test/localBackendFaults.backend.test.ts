/* The local backend's fault switches, as the fault matrix leans on them. */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { createBackend } from '../src/main';
import { ApiRequests } from '../../src/ApiRequests';
import { withLocalBackend } from '../../src/test-utils/localBackend';

const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
jest.mock('../../src/settings', () => ({ getSettings: () => mockSettings }));
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../src/test-utils/memorySecureStore').memorySecureStore(),
);

/**
 * The cases cancel request 11 or expect it to be running, so each starts from the scenario again.
 */
const local = withLocalBackend({ settings: mockSettings, resetEach: 'subscription-running' });
const SARA = 'demo-token-sara';

const control = (path: string, body: unknown) =>
  fetch(`${local.origin}${path}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * The ids of the requests Sara sees as current. It uses another path than the slowed one, so it
 * can look at the world while an update is being held.
 */
const running = async () =>
  ((await new ApiRequests().getCurrentCustomers(SARA))?.data ?? []).map((r) => r.id);

describe('a slow request', () => {
  it('still acts once its delay is over', async () => {
    await control('/__control/faults', {
      path: '/api/v1/driver/update-request',
      kind: 'slow',
      delayMs: 200,
    });
    expect(await running()).toContain(11);
    // The await ends after the delay, so the list read next already shows the cancellation.
    await new ApiRequests().cancelation('11', SARA);
    expect(await running()).not.toContain(11);
  });

  it.each([
    ['held for its delay', { delayMs: 300 }],
    ['held until released', { hold: true }],
  ])(
    '%s across a reset is answered, not dropped (a browser would send it again), and does not act on the fresh world',
    async (_, holding) => {
      await control('/__control/faults', {
        path: '/api/v1/driver/update-request',
        kind: 'slow',
        ...holding,
      });
      // Sent with plain fetch to see the raw status, and not awaited, because the reset has to
      // happen while it is held.
      const late = fetch(`${local.origin}/api/v1/driver/update-request`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${SARA}` },
        body: new URLSearchParams({ user_driver_id: '11', status: 'canceled' }),
      });
      // Lets the request reach the backend first. At 50 ms it is well inside the 300 ms delay, so
      // both rows are still held when the reset comes.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await control('/__control/reset', { scenario: 'subscription-running' });
      expect((await late).status).toBe(503);
      // Request 11 belongs to the world made by the reset. Were the late update still carried out,
      // it would cancel 11 there and the id would be gone.
      expect(await running()).toContain(11);
    },
  );
});

describe('a held slow request', () => {
  it('is answered only once released, and the release answers once it has gone out', async () => {
    await control('/__control/faults', {
      path: '/api/v1/driver/update-request',
      kind: 'slow',
      hold: true,
    });
    let answered = false;
    // The promise is kept so that it can be awaited after the release; the flag tells whether the
    // answer has come in the meantime.
    const cancel = new ApiRequests().cancelation('11', SARA).then(() => (answered = true));
    // Far past any delay a switch without `hold` would wait by default.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(answered).toBe(false);
    const release = await control('/__control/faults', {
      release: '/api/v1/driver/update-request',
    });
    // The count says how many held requests were let go: here the one cancellation.
    expect(await release.json()).toEqual({ ok: true, released: 1 });
    await cancel;
    expect(answered).toBe(true);
    expect(await running()).not.toContain(11);
  });
});

/** A request on a connection of its own: its status, or the socket error's code. */
function attempt(port: number, pathname: string, method = 'GET'): Promise<number | string> {
  return new Promise((resolve) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: pathname, method, agent: false },
      (res) => {
        // The body has to be read off, even though nobody needs it, or "end" would not fire and
        // the promise would stay open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', (err: NodeJS.ErrnoException) => resolve(err.code ?? 'error'));
    req.end();
  });
}

describe('a backend with a listener of its own for the API', () => {
  // Made while the tests are being collected, ahead of any hook, since createBackend below already
  // needs the directory.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-built-'));
  const BUILT_WEB = 'http://127.0.0.1:40001';
  const BUILT_API = 'http://127.0.0.1:40002';
  // One line for each case: the API origin, the web origin, and a longer text that merely begins
  // like the web origin. The last has a 9 after the port and must stay unchanged, so a plain text
  // replacement would not do.
  fs.writeFileSync(
    path.join(webRoot, 'app.js'),
    `a="${BUILT_API}/api/v1/";b="${BUILT_WEB}/__net/lookup";c="${BUILT_WEB}9/other";`,
  );
  // The picture's content is the web origin itself, so rewriting it by mistake would be visible.
  fs.writeFileSync(path.join(webRoot, 'pic.png'), BUILT_WEB);
  // Port 0 lets the system pick free ports, so the real numbers are read from the server inside
  // the tests, after it has started.
  const server = createBackend({
    port: 0,
    apiPort: 0,
    webRoot,
    builtFor: { web: BUILT_WEB, api: BUILT_API },
  });
  // Goes to the web port, so a fault can still be lifted while the API port refuses connections.
  const faults = (body: unknown) =>
    fetch(`http://127.0.0.1:${server.port}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
  const apiCalls = () => server.log.filter((r) => r.url.startsWith('/api/')).length;

  beforeAll(() => server.start());
  // An unreachable API left behind would make the next case fail at its first attempt.
  afterEach(() => faults({ clear: true }));
  // The server is stopped before the directory it serves from is removed.
  afterAll(async () => {
    await server.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it("serves the build's text files with its origins pointed at its own two ports", async () => {
    const js = await (await fetch(`http://127.0.0.1:${server.port}/app.js`)).text();
    expect(js).toBe(
      `a="http://127.0.0.1:${server.apiPort}/api/v1/";b="http://127.0.0.1:${server.port}/__net/lookup";c="${BUILT_WEB}9/other";`,
    );
    // A picture is served as it is.
    expect(await (await fetch(`http://127.0.0.1:${server.port}/pic.png`)).text()).toBe(BUILT_WEB);
  });

  it.each([
    ['turned off', { path: '/api/v1/info', kind: null }],
    ['cleared', { clear: true }],
  ])(
    'refuses every connection to the API while an API path is unreachable, until %s',
    async (_, heal) => {
      expect(await attempt(server.apiPort, '/api/v1/info')).toBe(200);
      await faults({ path: '/api/v1/info', kind: 'unreachable' });
      const before = apiCalls();
      expect(await attempt(server.apiPort, '/api/v1/info', 'POST')).toBe('ECONNREFUSED');
      // This path was not named in the fault. It is refused too because the whole API listener
      // stops accepting, not just one route.
      expect(await attempt(server.apiPort, '/api/v1/user/signin', 'POST')).toBe('ECONNREFUSED');
      // A refused connection does not become a request, so the log must not grow. The count was
      // taken after the first successful attempt, which is therefore in it.
      expect(apiCalls()).toBe(before);
      // The web origin, where the page and the control surface are, still answers.
      expect(await attempt(server.port, '/app.js')).toBe(200);
      await faults(heal);
      expect(await attempt(server.apiPort, '/api/v1/info')).toBe(200);
    },
  );

  it('keeps the API listening when the unreachable path is one of the web listener', async () => {
    await faults({ path: '/static/placeholder.png', kind: 'unreachable' });
    expect(await attempt(server.apiPort, '/api/v1/info')).toBe(200);
    // The web listener has to stay up for the control surface, so here the connection is accepted
    // and then broken: a reset, not a refusal.
    expect(await attempt(server.port, '/static/placeholder.png')).toBe('ECONNRESET');
  });
});
