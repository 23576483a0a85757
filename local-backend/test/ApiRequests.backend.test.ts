/* The client against the local backend: its replies must have the shapes the records read. */
import { ApiRequests, type DriverSignUpValues } from '../../src/ApiRequests';
import { UserRepository } from '../../src/data/repositories/UserRepository';
import { withLocalBackend } from '../../src/test-utils/localBackend';

/**
 * Both the mocked getSettings and withLocalBackend get this one object, so a field changed on it
 * later shows up in every getSettings() call. Jest lifts jest.mock calls above the imports and
 * lets their factories name outer variables only when the name starts with "mock", so the prefix
 * must stay.
 */
const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
// The inner arrow puts off reading mockSettings until getSettings() is called. Handing the object
// over directly in the factory could touch the constant before it is initialised.
jest.mock('../../src/settings', () => ({ getSettings: () => mockSettings }));
// The factory loads its module with require because it is lifted above the imports and cannot use
// an imported binding.
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../src/test-utils/memorySecureStore').memorySecureStore(),
);

/**
 * Tokens of seeded accounts: the sign-in and recovery tests tie the first to customer 1 and the
 * second to driver 2, and the third belongs to an account that starts unconfirmed.
 */
const SARA = 'demo-token-sara';
const KHALID = 'demo-token-khalid';
const NOURA = 'demo-token-noura';
const PUSH = 'push-1';

const local = withLocalBackend({ settings: mockSettings });

/**
 * A new client for each call, so nothing kept on an instance can link two steps. Whatever must
 * carry over goes through the arguments or through UserRepository.
 */
const api = () => new ApiRequests();

describe('sign-in', () => {
  // Each row is spread into the parameters; the title has one %s and uses only the first value,
  // which is why the body ignores _name.
  it.each([
    ['a wrong password', 'sara@tavimor.test', 'wrong-password', 'كلمة المرور غير صحيحة'],
    ['an unknown e-mail', 'nobody@tavimor.test', 'sara1234', 'الحساب غير موجود'],
  ])('answers %s with "status" false and its message', async (_name, login, password, message) => {
    // A refusal is still a full reply. The status check also guards the last one: a null reply
    // would pass toBeUndefined() but fails toBe(false).
    const reply = await api().signIn(login, password, PUSH);
    expect(reply?.status).toBe(false);
    expect(reply?.validation).toEqual([message]);
    expect(reply?.data).toBeUndefined();
  });

  // Three different identifiers must lead to the same account, id 1, with the same password.
  it.each([
    ['the e-mail', 'sara@tavimor.test'],
    ['the name', 'سارة'],
    ['the phone', '0500000001'],
  ])('signs in with %s and the right password', async (_name, login) => {
    const reply = await api().signIn(login, 'sara1234', PUSH);
    expect(reply?.status).toBe(true);
    expect(reply?.data).toMatchObject({ id: 1, apiToken: SARA, role: 'user', confirmed: 1 });
  });

  // Signing in unconfirmed still yields a token, and that token is what verify needs in the
  // activation test.
  it('tells an unconfirmed account by "confirmed" 0', async () => {
    const reply = await api().signIn('noura@tavimor.test', 'noura1234', PUSH);
    expect(reply?.data).toMatchObject({ confirmed: 0, apiToken: NOURA });
  });
});

describe('activation and recovery', () => {
  it('refuses a wrong activation code and confirms with the demo code', async () => {
    // The wrong code goes first, while the account is still unconfirmed, so the second call also
    // shows that a failed attempt does not block the right code.
    const wrong = await api().verify(NOURA, '00000', PUSH);
    expect(wrong).toMatchObject({ status: false, validation: ['كود التفعيل غير صحيح'] });
    const right = await api().verify(NOURA, '12345', PUSH);
    expect(right?.data).toMatchObject({ confirmed: 1, apiToken: NOURA, name: 'نورة' });
  });

  it('recovers an account by e-mail with the demo code', async () => {
    expect(await api().forget('nobody@tavimor.test')).toMatchObject({ status: false });
    const sent = await api().forget('khalid@tavimor.test');
    // Here data is the address itself as a string, whereas verifyForget returns the account in
    // data.
    expect(sent?.data).toBe('khalid@tavimor.test');
    expect(await api().verifyForget('khalid@tavimor.test', '11111', PUSH)).toMatchObject({
      status: false,
    });
    const back = await api().verifyForget('khalid@tavimor.test', '54321', PUSH);
    expect(back?.data).toMatchObject({ id: 2, apiToken: KHALID, role: 'driver' });
  });
});

describe('the token check', () => {
  // The rows hold functions, so a request starts inside the test and not while the table is being
  // built.
  it.each([
    ['a bearer operation', () => api().getNotifications('not-a-token')],
    ['a query-token operation', () => api().getDriverLocation('2', 'not-a-token')],
  ])(
    'answers %s with an unknown token by 401, which the client reads as nothing',
    async (_n, call) => {
      // Only null passes: a rejection, undefined or a reply object would each fail. The 401 itself
      // is not visible at this level.
      await expect(call()).resolves.toBeNull();
    },
  );
});

describe('what the backend answers is readable', () => {
  // The type argument fixes each row as title, deferred call and expected subset. The last row
  // expects status false, so a refusal has to be readable as well.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['getUserProfile', () => api().getUserProfile(SARA), { status: true }],
    ['getAppInfo', () => api().getAppInfo(), { status: true }],
    ['getFinalProfit', () => api().getFinalProfit(KHALID), { status: true }],
    ['getAvailableDrivers', () => api().getAvailableDrivers(SARA), { status: true }],
    [
      'getAvailableSearchDrivers',
      () => api().getAvailableSearchDrivers(SARA, 'العليا'),
      { status: true },
    ],
    ['getDriverProfile', () => api().getDriverProfile(SARA, '2'), { status: true }],
    ['getCurrentCustomers', () => api().getCurrentCustomers(SARA), { status: true }],
    ['getFinishedCustomers', () => api().getFinishedCustomers(SARA), { status: true }],
    ['getDriverCurrentCustomers', () => api().getDriverCurrentCustomers(KHALID), { status: true }],
    [
      'getDriverFinishedCustomers',
      () => api().getDriverFinishedCustomers('demo-token-fahd'),
      { status: true },
    ],
    ['getNotifications', () => api().getNotifications(SARA), { status: true }],
    ['checkIsTrip', () => api().checkIsTrip(SARA), { status: true }],
    ['getDriverLocation', () => api().getDriverLocation('2', SARA), { status: true }],
    ['contactUs', () => api().contactUs('a@b.co', 'مرحبا'), { status: true }],
    ['report', () => api().report('2', 'تأخر كثيرا', SARA), { status: true }],
    ['rate', () => api().rate('2', '4.0', '3.5', SARA), { status: true }],
    ['updateLocation', () => api().updateLocation('24.7', '46.6', KHALID), { status: true }],
    ['cashPaymentDriver', () => api().cashPaymentDriver(KHALID), { status: true }],
    ['logOut', () => api().logOut(SARA, PUSH), { status: true }],
    [
      'updateUserProfile',
      () =>
        api().updateUserProfile(
          SARA,
          'سارة',
          'sara1234',
          'ملاحظة',
          '0500000001',
          'جدة',
          'sara@tavimor.test',
        ),
      { status: true },
    ],
    [
      'updateDriverProfile',
      () =>
        api().updateDriverProfile(
          KHALID,
          'خالد',
          'khalid1234',
          '',
          '0500000002',
          'الرياض',
          'khalid@tavimor.test',
          '24.8',
          '46.6',
          '24.7',
          '46.7',
          '6:00 AM',
          '4:00 PM',
        ),
      { status: true },
    ],
    [
      'updateUserProfile, wrong password',
      () => api().updateUserProfile(SARA, 'x', 'bad', '', '1', 'c', 'e'),
      { status: false },
    ],
  ])('%s', async (_name, call, expected) => {
    // toMatchObject compares only the listed fields, so the rest of a reply is free to change. A
    // null reply, which is how the client reports a 401, fails here.
    await expect(call()).resolves.toMatchObject(expected);
  });

  it('lists the seeded data with both parties and the car', async () => {
    const drivers = await api().getAvailableDrivers(SARA);
    // toEqual on the array fixes the order as well as the members, and the checks on entry 0 below
    // rely on that order.
    expect(drivers?.data?.map((d) => d.name)).toEqual(['خالد', 'فهد']);
    expect(drivers?.data?.[0]?.carInfo?.driverCarImage).toBe(
      `${local.origin}/static/placeholder.png`,
    );
    // Another account's token is never handed out.
    expect(drivers?.data?.[0]?.apiToken).toBeUndefined();
    const notes = await api().getNotifications(SARA);
    // Link 11, named by this first notification, is the one the card and cash payment test below
    // pays for.
    expect(notes?.data?.[0]).toMatchObject({ type2: 'accepted_request', userDriver: { id: 11 } });
    const location = await api().getDriverLocation('2', SARA);
    expect(location?.data).toMatchObject({ lat: 24.7136, long: 46.6753 });
  });
});

describe('the booking road', () => {
  // One chain in which each step needs the one before: the request creates the notification, the
  // notification gives the link id, and accepting, paying and cancelling all use that id.
  it('requests, accepts, pays in cash, runs and ends a trip', async () => {
    const asked = await api().request('3', SARA);
    expect(asked?.data).toMatchObject({ id: 3, name: 'فهد' });
    const fahdNotes = await api().getNotifications('demo-token-fahd');
    // The id is turned into text because the calls below take it as a string. It is read from the
    // first notification, and the next check confirms that this one is the subscription request.
    const linkId = String(fahdNotes?.data?.[0]?.userDriver?.id);
    expect(fahdNotes?.data?.[0]).toMatchObject({ type2: 'subscribe_request' });

    expect(await api().subscription(linkId, 'accepted', '400', 'demo-token-fahd')).toMatchObject({
      status: true,
      data: { status: 'accepted', price: '400' },
    });
    expect(await api().cashPayment(linkId, SARA)).toMatchObject({ status: true });
    // The flags depend on who asks: for the same trip the customer sees userTrip 1 and driverTrip
    // 0, while the driver sees driverTrip 1.
    expect((await api().checkIsTrip(SARA))?.data).toMatchObject({
      userTrip: 1,
      driverTrip: 0,
      driverId: 3,
    });
    expect((await api().checkIsTrip('demo-token-fahd'))?.data).toMatchObject({
      driverTrip: 1,
      userId: 1,
    });

    // isTrip resolves to the bare number 200 rather than a reply object. Called by the driver
    // during the trip, it ends it, as the customer's flags then show.
    await expect(api().isTrip('demo-token-fahd')).resolves.toBe(200);
    expect((await api().checkIsTrip(SARA))?.data).toMatchObject({ userTrip: 0, driverTrip: 0 });
    expect(await api().cancelation(linkId, SARA)).toMatchObject({ data: { status: 'canceled' } });
  });

  // Paying by card takes a payment the local gateway confirms: src/payment/gateway.backend.test.ts.
  it('refuses a card report the gateway cannot confirm, and renews a paid one in cash', async () => {
    const ids = { payId: '1', tranId: '2', trackId: 'M11_Track3' };
    // The refused card report must leave link 11 payable, since the cash payment for the same link
    // follows at once.
    expect(await api().urwayPayment('11', SARA, ids)).toMatchObject({ status: false });
    expect(await api().cashPayment('11', SARA)).toMatchObject({ status: true });
    expect(await api().renewashPaymentDriver(SARA)).toMatchObject({ status: true });
  });
});

describe('sign-ups and uploads', () => {
  // The payload is the plain text in base64, not a real image: picture('car') ends in "Y2Fy". A
  // stored upload can therefore be compared with the original word.
  const picture = (text: string) => `data:image/png;base64,${Buffer.from(text).toString('base64')}`;

  it('registers a customer, who then needs the activation code', async () => {
    // The missing destination coordinates are sent as the text 'null', unlike the driver values
    // below, which use a real null.
    const reply = await api().signUp({
      name: 'ريم',
      password: 'reem1234',
      email: 'reem@tavimor.test',
      phone: '0500000009',
      city: 'الرياض',
      sourceLat: '24.7',
      sourceLong: '46.6',
      destinationLat: 'null',
      destinationLong: 'null',
      destinationAddress: '',
      sourceAddress: 'العليا',
      selectedDays: '2026-02-01 - 2026-03-01',
      sourceTime: '7:00 AM',
      destinationTime: '1:00 PM',
      howYouGotApp: '',
    });
    expect(reply?.status).toBe(true);
    const token = reply?.data?.apiToken;
    // The token is new for each registration, so only its type can be checked. This also stops an
    // undefined token from reaching verify.
    expect(token).toEqual(expect.any(String));
    expect(reply?.data?.confirmed).toBe(0);
    expect(await api().verify(token, '12345', PUSH)).toMatchObject({
      status: true,
      data: { confirmed: 1 },
    });
  });

  // Shared by both driver tests; the refusal test spreads it into a copy, so this object stays
  // unchanged.
  const driver: DriverSignUpValues = {
    name: 'ماجد',
    phone: '0500000010',
    password: 'majed1234',
    howYouGotApp: null,
    region: 'النخيل',
    city: 'الرياض',
    sourceAddress: null,
    destinationAddress: null,
    carType: 'كيا',
    carModel: '2021',
    carColor: 'أسود',
    carNumber: '9999',
    identity: '1000000001',
    iban: 'SA00',
    notes: null,
    sourceTime: '6:00 AM',
    destinationTime: '2:00 PM',
    days: null,
    sourceLat: null,
    sourceLong: null,
    destinationLat: null,
    destinationLong: null,
  };
  const pictures = () => ({
    identity: picture('identity'),
    car: picture('car'),
    license: picture('license'),
    insurance: picture('insurance'),
    personal: picture('personal'),
  });
  // The keys must match those of pictures(), since each one pairs a picture with its file name.
  const names = {
    identity: 'id.png',
    car: 'car.png',
    license: 'lic.png',
    insurance: 'ins.png',
    personal: 'me.png',
  };

  it('registers a driver with five pictures and keeps them', async () => {
    const reply = await api().signUpDriver(driver, pictures(), names);
    expect(reply?.status).toBe(true);
    expect(reply?.data).toMatchObject({
      role: 'driver',
      confirmed: 0,
      carInfo: { carType: 'كيا' },
    });
    const carImage = reply?.data?.carInfo?.driverCarImage;
    // The stored name is a number, a hyphen and the submitted file name, so names.car has to
    // reappear at the end.
    expect(carImage).toMatch(/\/uploads\/\d+-car\.png$/);
    const stored = await fetch(String(carImage));
    // All five pictures have different contents, so reading back 'car' proves that the right one
    // landed in the car's field.
    expect(Buffer.from(await stored.arrayBuffer()).toString()).toBe('car');
  });

  it('refuses a driver sign-up with a phone already registered', async () => {
    // Only the phone differs from the accepted values; the new one is the seeded driver's, also
    // used in the updateDriverProfile row.
    const reply = await api().signUpDriver({ ...driver, phone: '0500000002' }, pictures(), names);
    expect(reply).toMatchObject({ status: false, validation: ['رقم الجوال مسجل من قبل'] });
  });

  it('stores a chat picture and lists the conversations', async () => {
    const store = new UserRepository();
    // AddImage and getRooms take no token argument, so the account has to be in the store before
    // they are called.
    await store.setAuthToken(SARA);
    await store.setUserID('1');
    const address = await api().AddImage({ uri: picture('chat-picture') });
    expect(address).toMatch(new RegExp(`^${local.origin}/uploads/`));
    const rooms = await api().getRooms();
    expect(rooms?.data?.[0]).toMatchObject({
      id: 31,
      sender: { name: 'سارة' },
      receiver: { name: 'خالد' },
    });

    // Overwriting the stored token is enough to change the next upload's outcome. AddImage then
    // resolves to the text 'cannot', neither null nor a rejection.
    await store.setAuthToken('not-a-token');
    await expect(api().AddImage({ uri: picture('x') })).resolves.toBe('cannot');
  });

  it('serves the placeholder picture as a PNG', async () => {
    const response = await fetch(`${local.origin}/static/placeholder.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // The header alone would not prove the content, so the leading eight bytes are compared too; a
    // shorter body gives a shorter slice and fails.
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });
});
