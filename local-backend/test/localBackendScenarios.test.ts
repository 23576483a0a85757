/* The local backend's reset: the demo world, or a named scenario applied to it. */
import { scenarios } from '../src/scenarios';
import { ApiRequests } from '../../src/ApiRequests';
import { withLocalBackend } from '../../src/test-utils/localBackend';

const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
jest.mock('../../src/settings', () => ({ getSettings: () => mockSettings }));

/**
 * No reset between the cases: they do it themselves, and the world one leaves is the world the
 * next finds.
 */
const local = withLocalBackend({ settings: mockSettings, resetEach: false });

/**
 * Without an argument the POST goes out with no body, which asks for the plain demo world. Status
 * and body come back together, so refusals can be checked too.
 */
const reset = (body?: string) =>
  fetch(`${local.origin}/__control/reset`, { method: 'POST', body }).then(async (res) => ({
    status: res.status,
    body: (await res.json()) as { ok: boolean; error?: string },
  }));

/** Signs in as the demo customer: true while the demo accounts exist. */
async function saraExists(): Promise<boolean> {
  const reply = await new ApiRequests().signIn('sara@tavimor.test', 'sara1234', 'push-1');
  // Comparing with true makes a missing reply count as "does not exist", just like a refused
  // sign-in.
  return reply?.status === true;
}

describe('POST /__control/reset', () => {
  it('applies a named scenario to the fresh world, and no body brings the demo world back', async () => {
    expect(await saraExists()).toBe(true);
    expect(await reset(JSON.stringify({ scenario: 'empty' }))).toEqual({
      status: 200,
      body: { ok: true, scenario: 'empty' },
    });
    expect(await saraExists()).toBe(false);
    expect((await reset()).status).toBe(200);
    expect(await saraExists()).toBe(true);
  });

  it('a scenario starts from the seeded world, not from what the last road left', async () => {
    const calls: number[] = [];
    // Registered on the object the backend picks its scenarios from, which works because both run
    // in one process. The void drops the new length that push returns.
    scenarios.countAccounts = (state) => void calls.push(state.world.accounts.length);
    try {
      // Empties the world first. A scenario applied on top of that would not find the demo
      // accounts; one that starts from the seeded world counts more than zero.
      await reset(JSON.stringify({ scenario: 'empty' }));
      await reset(JSON.stringify({ scenario: 'countAccounts' }));
      expect(calls).toHaveLength(1);
      expect(calls[0]).toBeGreaterThan(0);
    } finally {
      // The object is shared with the cases after this one, so the entry is removed even when an
      // expectation fails.
      delete scenarios.countAccounts;
    }
  });

  // The third value is a text the error has to contain. "toString" is there because a plain lookup
  // on an object finds the inherited function, so the name must be checked as the object's own.
  it.each([
    ['an unknown name', JSON.stringify({ scenario: 'no-such-world' }), 'no-such-world'],
    ['a name inherited by every object', JSON.stringify({ scenario: 'toString' }), 'toString'],
    ['a name that is no text', JSON.stringify({ scenario: 3 }), 'scenario'],
    ['a body that is no JSON', 'scenario=empty', 'JSON'],
  ])('refuses %s with 400 and leaves the world as it was', async (_, body, named) => {
    // Starting from the empty world gives the last check its force: if a refused reset rebuilt the
    // demo world all the same, Sara could sign in again.
    await reset(JSON.stringify({ scenario: 'empty' }));
    const refused = await reset(body);
    expect(refused.status).toBe(400);
    expect(refused.body.ok).toBe(false);
    expect(refused.body.error).toContain(named);
    expect(await saraExists()).toBe(false);
  });
});
