/* The trip requests against the local backend, from its "running-trip" scenario. */
import { ApiRequests } from '../../src/ApiRequests';
import { withLocalBackend } from '../../src/test-utils/localBackend';

const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
jest.mock('../../src/settings', () => ({ getSettings: () => mockSettings }));
// The lifted factory cannot use the file's imports, as they may not be loaded yet, so it requires
// the in-memory store itself when the module is first asked for.
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../src/test-utils/memorySecureStore').memorySecureStore(),
);

const SARA = 'demo-token-sara';
const KHALID = 'demo-token-khalid';
// The last case ends the trip and the middle one expects no location at its start, so each needs
// the scenario applied anew.
withLocalBackend({ settings: mockSettings, resetEach: 'running-trip' });

const api = () => new ApiRequests();

describe('a running trip', () => {
  it('reports the trip and the other party to both', async () => {
    expect((await api().checkIsTrip(SARA))?.data).toMatchObject({
      userTrip: 1,
      driverTrip: 0,
      driverId: 2,
      userId: 1,
    });
    // The flags are told from the caller's side: one and the same trip is userTrip for the
    // customer and driverTrip for the driver.
    expect((await api().checkIsTrip(KHALID))?.data).toMatchObject({ userTrip: 0, driverTrip: 1 });
  });

  it("answers each party's query with the other's last upload, none before it", async () => {
    // This has to come before the uploads, for it shows that a running trip without a location yet
    // is answered with status false.
    expect((await api().getDriverLocation('2', SARA))?.status).toBe(false);
    await api().updateLocation('24.72', '46.68', KHALID);
    await api().updateLocation('24.6', '46.6', SARA);
    // The id names the party asked about and the token the one asking. The two uploads differ, so
    // mixing them up would show: Khalid's "24.72" comes back to Sara as the number 24.72, and her
    // 24.6 goes to him.
    expect((await api().getDriverLocation('2', SARA))?.data).toMatchObject({
      lat: 24.72,
      long: 46.68,
    });
    expect((await api().getDriverLocation('1', KHALID))?.data).toMatchObject({
      lat: 24.6,
      long: 46.6,
    });
  });

  it('ends with "is-trip" from the driver', async () => {
    // Unlike checkIsTrip, this call changes the trip, and it resolves to the bare HTTP status
    // instead of a reply object.
    await expect(api().isTrip(KHALID)).resolves.toBe(200);
    expect((await api().checkIsTrip(SARA))?.data).toMatchObject({ userTrip: 0 });
  });
});
