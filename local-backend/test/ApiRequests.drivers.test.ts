/* The booking requests against the local backend: what it stores and answers. */
import { ApiRequests } from '../../src/ApiRequests';
import { numberValue } from '../../src/data/json';
import { withLocalBackend } from '../../src/test-utils/localBackend';

/**
 * Jest lifts jest.mock calls above the imports, and its factory check accepts outer variables
 * whose names start with "mock", so the prefix has to stay. getSettings reads the object when it
 * is called, not when the factory runs, so the const is set by then.
 */
const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
jest.mock('../../src/settings', () => ({ getSettings: () => mockSettings }));

const SARA = 'demo-token-sara';
const KHALID = 'demo-token-khalid';

/**
 * The helper and the mocked getSettings hold the same object, so a URL written into it by one is
 * seen by the other. Passing a copy would part them.
 */
const local = withLocalBackend({ settings: mockSettings });

const api = () => new ApiRequests();

describe('available drivers', () => {
  it('lists the confirmed drivers with their pictures and rates', async () => {
    const reply = await api().getAvailableDrivers(SARA);
    // The comparison covers the whole list in its order, so a driver added to the demo world, or
    // another sorting, shows up here.
    expect(reply?.data?.map((d) => [d.name, d.image, numberValue(d.rate)])).toEqual([
      ['خالد', `${local.origin}/static/placeholder.png`, 4],
      ['فهد', `${local.origin}/static/placeholder.png`, 0],
    ]);
  });

  it.each([
    ['العليا', ['خالد']],
    ['الحمراء', ['فهد']],
    ['حي لا يوجد', []],
  ])('a search for %p finds %p', async (district, names) => {
    const reply = await api().getAvailableSearchDrivers(SARA, district);
    // A district without drivers is still a successful reply: status true with an empty list, not
    // a refusal.
    expect(reply?.status).toBe(true);
    expect(reply?.data?.map((d) => d.name)).toEqual(names);
  });

  it('answers an unknown token with no reply', async () => {
    // Null is the answer to a token nobody holds. A request refused on its content comes back as a
    // reply with status false instead, as the cases below show.
    expect(await api().getAvailableDrivers('nobody')).toBeNull();
  });
});

describe('link request', () => {
  it('tells the driver through a "subscribe_request" notification with the new link', async () => {
    const reply = await api().request('2', SARA);
    expect(reply?.status).toBe(true);
    // The list is read with the driver's token, since he is the one told. The fallback to an empty
    // list lets a lost reply fail at the expectations on the item rather than throw here.
    const items = (await api().getNotifications(KHALID))?.data ?? [];
    const item = items.find((n) => n.type2 === 'subscribe_request');
    expect(item?.userDriver?.userId).toBe(1);
    expect(item?.userDriver?.driverId).toBe(2);
    expect(item?.userDriver?.status).toBe('pending');
  });

  it('refuses a second pending request to the same driver, and a driver as the sender', async () => {
    await api().request('3', SARA);
    // The second call counts on the first one having left a pending request. The exact message
    // checked below shows that it is refused as a duplicate and not for some other reason.
    const again = await api().request('3', SARA);
    expect(again?.status).toBe(false);
    expect(again?.validation).toEqual(['تم ارسال الطلب من قبل']);
    const fromDriver = await api().request('3', KHALID);
    expect(fromDriver?.status).toBe(false);
  });
});

describe('rating', () => {
  it('stores both values on the bars scale up to seven stars and updates the card rate', async () => {
    const reply = await api().rate('3', '7.0', '3.5', SARA);
    expect(reply?.status).toBe(true);
    // The two ratings and the driver id come back as the strings that were sent, so "7.0" does not
    // turn into 7. The call passes no user id: userId 1 follows from Sara's token.
    expect(reply?.data).toMatchObject({ driverId: '3', style: '7.0', accuracy: '3.5', userId: 1 });
    const fahd = (await api().getAvailableDrivers(SARA))?.data?.find((d) => d.name === 'فهد');
    // (7 + 3.5) / 2 = 5.25 of 7, shown on five stars.
    expect(numberValue(fahd?.rate)).toBe(3.8);
  });

  it.each([['7.5'], ['-1'], ['abc'], ['']])('refuses the value %p', async (value) => {
    // The second value, 3.0, lies within the range, so the refusal can be laid to the first value
    // alone.
    const reply = await api().rate('2', value, '3.0', SARA);
    expect(reply?.status).toBe(false);
    expect(reply?.validation).toEqual(['التقييم يجب ان يكون بين 0 و 7']);
  });
});

describe('report', () => {
  it('stores the reason and answers it back', async () => {
    const reply = await api().report('2', 'تأخر كثيرا', SARA);
    expect(reply?.data).toMatchObject({ reportedId: '2', reason: 'تأخر كثيرا', userId: 1 });
  });

  it('refuses an empty reason with a message', async () => {
    const reply = await api().report('2', '', SARA);
    expect(reply?.status).toBe(false);
    expect(reply?.validation).toEqual(['اكتب سبب البلاغ']);
  });
});

describe('the "thousand-drivers" scenario', () => {
  it('adds 1,000 available drivers, pictures and rates of every kind among them', async () => {
    await fetch(`${local.origin}/__control/reset`, {
      method: 'POST',
      body: JSON.stringify({ scenario: 'thousand-drivers' }),
    });
    const drivers = (await api().getAvailableDrivers(SARA))?.data ?? [];
    // The 1,000 added drivers join the two of the demo world, hence 1002. The set of ids below
    // would be smaller if an added driver repeated an id.
    expect(drivers).toHaveLength(1002);
    expect(new Set(drivers.map((d) => d.id)).size).toBe(1002);
    expect(drivers.some((d) => d.image === undefined)).toBe(true);
    // Sets are compared by content, not order: each listed rate has to occur at least once and no
    // other may. The 6 lies beyond the five-star scale of the cards.
    expect(new Set(drivers.map((d) => numberValue(d.rate)))).toEqual(
      new Set([0, 1, 2.5, 3, 3.5, 4, 4.5, 5, 6]),
    );
    const district = (await api().getAvailableSearchDrivers(SARA, 'النرجس'))?.data ?? [];
    expect(district.length).toBeGreaterThan(100);
  });
});
