/* The subscription, payment and profile roads of the local backend, read through the real client. */
import { ApiRequests } from '../../src/ApiRequests';
import { withLocalBackend } from '../../src/test-utils/localBackend';

/**
 * The same object goes to the mocked getSettings and to withLocalBackend, so an address written
 * into it in place reaches the client. Jest lifts the mock call above the imports and lets its
 * factory use outer variables whose names begin with "mock": keep that prefix.
 */
const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
jest.mock('../../src/settings', () => ({ getSettings: () => mockSettings }));

const SARA = 'demo-token-sara';
const KHALID = 'demo-token-khalid';

const local = withLocalBackend({ settings: mockSettings });

/**
 * A new client for each call: what one step leaves for the next has to come from the backend, not
 * from the client object.
 */
const api = () => new ApiRequests();
/**
 * A null reply or one without data gives undefined, which does not equal [], so a failed read
 * cannot pass for an empty list.
 */
const ids = (reply: { data?: ReadonlyArray<{ id?: number }> } | null) =>
  reply?.data?.map((r) => r.id);

describe('a subscription from request to cancellation', () => {
  it('is current for both only once paid, and finished for both once cancelled', async () => {
    await api().request('2', SARA);
    const khalidNotes = await api().getNotifications(KHALID);
    // The first notice is taken as the latest one; the accepted and payment notices below are read
    // from the same position.
    const asked = khalidNotes?.data?.[0];
    expect(asked).toMatchObject({ type2: 'subscribe_request' });
    // The link's id joins all the later steps: the calls take it as text, while the lists return
    // it as a number, hence Number(linkId) below.
    const linkId = String(asked?.userDriver?.id);
    // The review shows the customer's journey and the days of the subscription.
    expect(asked?.userDriver?.user).toMatchObject({ sourceAddress: 'شارع العليا، الرياض' });
    expect(asked?.userDriver?.driver?.daysCount).toBe('181');

    await api().subscription(linkId, 'accepted', '350', KHALID);
    const accepted = (await api().getNotifications(SARA))?.data?.[0];
    expect(accepted).toMatchObject({ type2: 'accepted_request', userDriver: { price: '350' } });
    // Accepted but unpaid: not running yet.
    expect(ids(await api().getCurrentCustomers(SARA))).toEqual([]);
    expect(ids(await api().getDriverCurrentCustomers(KHALID))).toEqual([]);

    expect(await api().cashPayment(linkId, SARA)).toMatchObject({ status: true });
    expect(ids(await api().getCurrentCustomers(SARA))).toEqual([Number(linkId)]);
    expect(ids(await api().getDriverCurrentCustomers(KHALID))).toEqual([Number(linkId)]);
    // The payment asks the driver for the app's share.
    expect((await api().getNotifications(KHALID))?.data?.[0]).toMatchObject({
      type: 'driver_payment',
    });

    expect(await api().cancelation(linkId, SARA)).toMatchObject({ status: true });
    expect(ids(await api().getCurrentCustomers(SARA))).toEqual([]);
    // The customer's list may hold other finished entries, so this asks for containment; the
    // driver's must hold this one alone.
    expect(ids(await api().getFinishedCustomers(SARA))).toContain(Number(linkId));
    expect(ids(await api().getDriverFinishedCustomers(KHALID))).toEqual([Number(linkId)]);
  });

  it('refuses a second answer to the same request', async () => {
    await api().request('2', SARA);
    const linkId = String((await api().getNotifications(KHALID))?.data?.[0]?.userDriver?.id);
    expect(await api().subscription(linkId, 'refused', '', KHALID)).toMatchObject({
      status: true,
    });
    // The driver and link are the same as in the refusal, so it is the earlier answer that must
    // turn this one down.
    expect(await api().subscription(linkId, 'accepted', '100', KHALID)).toMatchObject({
      status: false,
    });
  });

  it('counts the days of a sign-up day list as the pieces between its commas', async () => {
    const reply = await api().signUp({
      name: 'ريم',
      password: 'reem1234',
      email: 'reem@tavimor.test',
      phone: '0500000099',
      city: 'الرياض',
      sourceLat: '24.7',
      sourceLong: '46.6',
      destinationLat: '24.8',
      destinationLong: '46.7',
      destinationAddress: 'ب',
      sourceAddress: 'أ',
      selectedDays: '16,17,18,',
      sourceTime: '7:0',
      destinationTime: '14:0',
      howYouGotApp: 'صديق',
      region: '',
      role: 'user',
    });
    const token = reply?.data?.apiToken ?? '';
    await api().request('2', token);
    const asked = (await api().getNotifications(KHALID))?.data?.[0];
    // '16,17,18,' splits into '16', '17', '18' and an empty last piece, so the count is 4, not 3;
    // it comes back as text.
    expect(asked?.userDriver?.driver?.daysCount).toBe('4');
  });
});

describe('the balance and the profile', () => {
  it('adds up the paid subscriptions of the driver', async () => {
    // The total is text and thisMonth a number. Paying subscription 11 moves them to '300' and 1,
    // so thisMonth does not carry the amount.
    expect((await api().getFinalProfit(KHALID))?.data).toMatchObject({ total: '0', thisMonth: 0 });
    await api().cashPayment('11', SARA);
    expect((await api().getFinalProfit(KHALID))?.data).toMatchObject({
      total: '300',
      thisMonth: 1,
    });
  });

  it('keeps a customer profile update for the next reads', async () => {
    const saved = await api().updateUserProfile(
      SARA,
      'سارة علي',
      'sara1234',
      'تغيرت',
      '0500000011',
      'جدة',
      'sara2@tavimor.test',
    );
    expect(saved).toMatchObject({ status: true });
    expect((await api().getUserProfile(SARA))?.data).toMatchObject({
      name: 'سارة علي',
      city: 'جدة',
      phone: '0500000011',
      notes: 'تغيرت',
    });
    // The new e-mail is read through the other profile call, with id '1', so one update must show
    // on both reading roads.
    expect((await api().getDriverProfile(SARA, '1'))?.data).toMatchObject({
      email: 'sara2@tavimor.test',
    });
  });

  it('keeps a driver update with "null" coordinates as no point, and refuses a wrong password', async () => {
    // Both attempts differ in the password alone, so a different status can have no other cause in
    // the input.
    const update = (password: string) =>
      api().updateDriverProfile(
        KHALID,
        'خالد',
        password,
        '',
        '0500000002',
        'مكة',
        'khalid@tavimor.test',
        '21.5',
        '39.2',
        'null',
        'null',
        '6:00 AM',
        '',
      );
    expect(await update('wrong-one')).toMatchObject({ status: false });
    // The refused update must leave the stored city as it was; without this read a partial save
    // would go unnoticed.
    expect((await api().getDriverProfile(KHALID, '2'))?.data?.city).toBe('الرياض');
    expect(await update('khalid1234')).toMatchObject({ status: true });
    const after = (await api().getDriverProfile(KHALID, '2'))?.data;
    expect(after).toMatchObject({ city: 'مكة', sourceLat: 21.5, sourceLong: 39.2 });
    // The text 'null' must come back as an absent value, not as text or NaN, while the source
    // strings above come back as numbers.
    expect(after?.destinationLat).toBeUndefined();
  });
});

describe('the starting states of the roads', () => {
  // Await this before reading, or the reads may meet the previous state. The origin is looked up
  // on each call, not when the suite is declared.
  const reset = (scenario: string) =>
    fetch(`${local.origin}/__control/reset`, {
      method: 'POST',
      body: JSON.stringify({ scenario }),
    });

  it('"subscription-running": the seeded subscription is current for both', async () => {
    await reset('subscription-running');
    expect(ids(await api().getCurrentCustomers(SARA))).toEqual([11]);
    expect(ids(await api().getDriverCurrentCustomers(KHALID))).toEqual([11]);
  });

  it('"profit-fraction": the driver has earned a fractional amount', async () => {
    await reset('profit-fraction');
    // The fraction has to survive in the text total: '150.5', neither rounded nor cut, with
    // thisMonth still a whole 1.
    expect((await api().getFinalProfit(KHALID))?.data).toMatchObject({
      total: '150.5',
      thisMonth: 1,
    });
  });
});
