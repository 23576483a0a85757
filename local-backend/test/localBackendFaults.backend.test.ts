/* The local backend's fault switches, as the fault matrix leans on them. */
import { ApiRequests } from '../../src/ApiRequests';
import { withLocalBackend } from '../../src/test-utils/localBackend';

const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
jest.mock('../../src/settings', () => ({ getSettings: () => mockSettings }));
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../src/test-utils/memorySecureStore').memorySecureStore(),
);

const local = withLocalBackend({ settings: mockSettings, resetEach: 'subscription-running' });
const SARA = 'demo-token-sara';

const control = (path: string, body: unknown) =>
  fetch(`${local.origin}${path}`, { method: 'POST', body: JSON.stringify(body) });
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
    await new ApiRequests().cancelation('11', SARA);
    expect(await running()).not.toContain(11);
  });

  it('held across a reset is answered, not dropped (a browser would send it again), and does not act on the fresh world', async () => {
    await control('/__control/faults', {
      path: '/api/v1/driver/update-request',
      kind: 'slow',
      delayMs: 300,
    });
    const late = fetch(`${local.origin}/api/v1/driver/update-request`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${SARA}` },
      body: new URLSearchParams({ user_driver_id: '11', status: 'canceled' }),
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await control('/__control/reset', { scenario: 'subscription-running' });
    expect((await late).status).toBe(503);
    expect(await running()).toContain(11);
  });
});
