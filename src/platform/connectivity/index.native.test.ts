/*
 * Checks the phone's host lookup against a replaced global fetch and fake timers: an HTTP answer
 * counts as reachable, while a failed request or five seconds of silence ends in SocketError.
 * Requests are logged in a list emptied before each test, and the real fetch and timers return
 * afterwards.
 */
import { connectivity, SocketError } from './index.native';

// A phone gives a silent host this long.
const LOOKUP_LIMIT_MS = 5000;

const realFetch = global.fetch;
let requests: Array<{ url: string; init?: RequestInit }>;

function answerWith(reply: (signal: AbortSignal | null | undefined) => Promise<Response>) {
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    requests.push({ url, init });
    // The reply receives the request's abort signal, so a test can see the lookup give it up.
    return reply(init?.signal);
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  requests = [];
  jest.useFakeTimers();
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('the host lookup on a phone', () => {
  it('answers with an address once the host answers, whatever its status', async () => {
    answerWith(async () => new Response(null, { status: 405 }));
    const answer = await connectivity.lookup('google.com');
    expect(requests.map((r) => [r.url, r.init?.method])).toEqual([['https://google.com/', 'HEAD']]);
    expect(answer).toHaveLength(1);
    expect(answer[0].rawAddress.length).toBeGreaterThan(0);
  });

  it('fails as a socket error when the request cannot be made', async () => {
    answerWith(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(connectivity.lookup('google.com')).rejects.toBeInstanceOf(SocketError);
  });

  it('counts a host that never answers as no connection once the limit has passed', async () => {
    let aborted = false;
    answerWith(
      (signal) =>
        new Promise<Response>(() => {
          signal?.addEventListener('abort', () => (aborted = true));
        }),
    );
    // Both handlers are attached before the clock moves, so the rejection at 5000 ms is never
    // unhandled, and a wrong success would show as the text "answered".
    const outcome = connectivity.lookup('google.com').then(
      () => 'answered',
      (err: unknown) => err,
    );
    await jest.advanceTimersByTimeAsync(LOOKUP_LIMIT_MS - 1);
    expect(aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const err = await outcome;
    expect(err).toBeInstanceOf(SocketError);
    expect(String(err)).toContain('no answer in 5000 ms');
    // The request itself is given up too.
    expect(aborted).toBe(true);
  });
});
