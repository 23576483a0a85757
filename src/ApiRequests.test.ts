/*
 * Checks the API client against a real local HTTP server, from the bytes it sends to what it makes
 * of the reply. The mocked settings point at that server, and each test sets server.respond, makes
 * one call, then looks at the recorded requests or the settled promise. A table drives the request
 * checks, one row per operation, while the later groups cover decoding, statuses and operations
 * with their own failure rules. Settings, server and stored account are shared by all tests, so a
 * test that moves the settings must move them back.
 */
import {
  ApiRequests,
  MissingValueError,
  TokenRefusedError,
  type SignUpValues,
} from './ApiRequests';
import { ReplyFormatError } from './data/json';
import { UserRepository } from './data/repositories/UserRepository';
import { ForgetPasswordResponse } from './data/responses/ForgetPasswordResponse';
import { SignInResponse } from './data/responses/SignInResponse';
import { SignUpResponse } from './data/responses/SignUpResponse';
import { VerificationResponse } from './data/responses/VerificationResponse';
import { MyRoomsModel } from './ui/screens/DriverAuth/chat/roomsModel';
import {
  clientHeaders,
  formPairs,
  jsonReply,
  withNodeFetch,
  WireServer,
  type CannedReply,
} from './test-utils/wireServer';

/**
 * Empty until the server has started. pointAt() fills this same object in place, and because the
 * mock returns the object itself, the change reaches the client without reloading any module.
 */
const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
jest.mock('./settings', () => ({ getSettings: () => mockSettings }));
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./test-utils/memorySecureStore').memorySecureStore(),
);

withNodeFetch();

const server = new WireServer();

function pointAt(origin: string) {
  // Three distinct paths so that a request shows which base it used.
  mockSettings.BASE_URL = `${origin}/api/v1/`;
  mockSettings.SECURE_BASE_URL = `${origin}/secure/api/v1/`;
  mockSettings.ROOMS_BASE_URL = `${origin}/secure/api/rooms/`;
}

// The server has to be running before its origin is handed to pointAt(). The stored token and user
// id are what getRooms sends, since it takes no arguments; its table row expects exactly these two
// values.
beforeAll(async () => {
  await server.start();
  pointAt(server.origin);
  const store = new UserRepository();
  await store.setAuthToken('stored-token');
  await store.setUserID('15');
});

afterAll(() => server.stop());

beforeEach(() => {
  // Empties the recorded list in place, so the server and the tests keep using the same array.
  // Without this, only() would also count requests of earlier tests.
  server.requests.length = 0;
  // The default reply has no body and makes the operations in the table resolve to null, so tests
  // about the request need no reply of their own.
  server.respond = () => ({ status: 204 });
});

/**
 * Insists on exactly one request, so a call that sent nothing, or sent twice, fails here rather
 * than in a confusing comparison further on.
 */
function only() {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

/**
 * Differs from "stored-token" on purpose of the checks: the authorization header then shows
 * whether an operation used its argument or the store.
 */
const TOKEN = 'tok-1';
const PUSH = 'push-9';
/**
 * Headers shared by the table rows. Rows for GET requests leave out FORM, while a POST without any
 * fields still has to carry it.
 */
const B = { authorization: `Bearer ${TOKEN}` };
const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

/**
 * Some values are chosen to be changed or dropped: role "driver" must go out as "user", and the
 * region is not sent at all. The coordinates "null" are ordinary text and are sent as those four
 * letters, unlike a real null, which is refused.
 */
const signUpValues: SignUpValues = {
  name: 'Noura',
  password: 'secret1',
  email: 'n@example.com',
  phone: '0501234567',
  city: 'الرياض',
  region: 'العليا',
  role: 'driver',
  sourceLat: '24.7',
  sourceLong: '46.6',
  destinationLat: 'null',
  destinationLong: 'null',
  destinationAddress: 'King Fahd Rd',
  sourceAddress: 'Olaya St',
  selectedDays: '2026-01-01 - 2026-02-01',
  sourceTime: '7:30 AM',
  destinationTime: '2:00 PM',
  howYouGotApp: '0555555555',
};

/**
 * The name doubles as the test title. The target is the path with its query, as it appears on the
 * wire, and the pairs are the decoded form body in sending order, empty when there is no body.
 */
type Row = [
  name: string,
  call: (api: ApiRequests) => Promise<unknown>,
  method: string,
  target: string,
  headers: Record<string, string>,
  pairs: Array<[string, string]>,
];

/**
 * To cover a new operation, add a row with everything it sends. Several operations share an
 * address and differ only in their fields: cashPaymentDriver, cashPayment and
 * renewashPaymentDriver all post to /api/v1/payment/cash, with no field, a user_driver_id or
 * status "renew". Argument order and field order can differ too: updateDriverProfile takes notes
 * before phone and city but sends it after them.
 */
const rows: Row[] = [
  ['getUserProfile', (a) => a.getUserProfile(TOKEN), 'GET', '/api/v1/user/profile', B, []],
  [
    'getRooms',
    (a) => a.getRooms(),
    'POST',
    '/secure/api/rooms/getConversationByUser_id',
    { authorization: 'Bearer stored-token', accept: 'application/json', ...FORM },
    [['user_id', '15']],
  ],
  ['getAppInfo', (a) => a.getAppInfo(), 'GET', '/api/v1/info', {}, []],
  [
    'cashPaymentDriver',
    (a) => a.cashPaymentDriver(TOKEN),
    'POST',
    '/api/v1/payment/cash',
    { ...B, ...FORM },
    [],
  ],
  [
    'cashPayment',
    (a) => a.cashPayment('31', TOKEN),
    'POST',
    '/api/v1/payment/cash',
    { ...B, ...FORM },
    [['user_driver_id', '31']],
  ],
  [
    'renewashPaymentDriver',
    (a) => a.renewashPaymentDriver(TOKEN),
    'POST',
    '/api/v1/payment/cash',
    { ...B, ...FORM },
    [['status', 'renew']],
  ],
  ['getFinalProfit', (a) => a.getFinalProfit(TOKEN), 'GET', '/api/v1/driver/balance', B, []],
  [
    'signIn',
    (a) => a.signIn('سائق one', 'p&ss=1 +%', PUSH),
    'POST',
    '/api/v1/user/signin',
    FORM,
    [
      ['name', 'سائق one'],
      ['password', 'p&ss=1 +%'],
      ['player_id', PUSH],
    ],
  ],
  [
    'isTrip',
    (a) => a.isTrip(TOKEN),
    'POST',
    '/api/v1/is-trip',
    { ...B, ...FORM },
    [['is_trip', '0']],
  ],
  [
    'verify',
    (a) => a.verify(TOKEN, '12345', PUSH),
    'POST',
    '/api/v1/user/phone-verify',
    { ...B, ...FORM },
    [
      ['code', '12345'],
      ['player_id', PUSH],
    ],
  ],
  [
    'getDriverProfile',
    (a) => a.getDriverProfile(TOKEN, '8'),
    'GET',
    '/api/v1/user/driver-profile?driver_id=8',
    B,
    [],
  ],
  [
    'forget',
    (a) => a.forget('a@b.co'),
    'POST',
    '/api/v1/user/send-forget-password',
    FORM,
    [['email', 'a@b.co']],
  ],
  [
    'getDriverLocation',
    (a) => a.getDriverLocation('8', TOKEN),
    'GET',
    `/api/v1/user/get-driver-location/?driver_id=8&api_token=${TOKEN}`,
    {},
    [],
  ],
  [
    'getDriverFinishedCustomers',
    (a) => a.getDriverFinishedCustomers(TOKEN),
    'GET',
    '/api/v1/driver/finished-customers',
    B,
    [],
  ],
  [
    'getDriverCurrentCustomers',
    (a) => a.getDriverCurrentCustomers(TOKEN),
    'GET',
    '/api/v1/driver/current-customers',
    B,
    [],
  ],
  [
    'checkIsTrip',
    (a) => a.checkIsTrip(TOKEN),
    'POST',
    '/api/v1/check-is-trip',
    { ...B, ...FORM },
    [],
  ],
  [
    'getAvailableDrivers',
    (a) => a.getAvailableDrivers(TOKEN),
    'GET',
    '/api/v1/user/available-drivers',
    B,
    [],
  ],
  [
    'getAvailableSearchDrivers',
    (a) => a.getAvailableSearchDrivers(TOKEN, 'العليا'),
    'POST',
    '/secure/api/v1/user/available-drivers-region',
    { ...B, ...FORM },
    [['region', 'العليا']],
  ],
  [
    'getCurrentCustomers',
    (a) => a.getCurrentCustomers(TOKEN),
    'GET',
    '/api/v1/user/current-customers',
    B,
    [],
  ],
  [
    'report',
    (a) => a.report('8', 'rude driver', TOKEN),
    'POST',
    '/api/v1/report',
    { ...B, ...FORM },
    [
      ['reported_id', '8'],
      ['reason', 'rude driver'],
    ],
  ],
  [
    'verifyForget',
    (a) => a.verifyForget('a@b.co', '777', PUSH),
    'POST',
    '/api/v1/user/verify-forget-password',
    FORM,
    [
      ['email', 'a@b.co'],
      ['code', '777'],
      ['player_id', PUSH],
    ],
  ],
  [
    'signUp',
    (a) => a.signUp(signUpValues),
    'POST',
    '/api/v1/user/signup',
    FORM,
    [
      ['name', 'Noura'],
      ['password', 'secret1'],
      ['email', 'n@example.com'],
      ['phone', '0501234567'],
      ['city', 'الرياض'],
      ['source_lat', '24.7'],
      ['source_long', '46.6'],
      ['destination_lat', 'null'],
      ['destination_long', 'null'],
      ['destination_address', 'King Fahd Rd'],
      ['source_address', 'Olaya St'],
      ['days', '2026-01-01 - 2026-02-01'],
      ['source_time', '7:30 AM'],
      ['destination_time', '2:00 PM'],
      ['how_you_got_app', '0555555555'],
      ['role', 'user'],
    ],
  ],
  [
    'urwayPayment',
    (a) => a.urwayPayment('31', TOKEN, { payId: '9001', tranId: '22', trackId: 'M11_Track1' }),
    'POST',
    '/secure/api/v1/payment/UrWay',
    { ...B, ...FORM },
    [
      ['user_driver_id', '31'],
      ['payment_id', '9001'],
      ['tran_id', '22'],
      ['track_id', 'M11_Track1'],
    ],
  ],
  [
    'request',
    (a) => a.request('8', TOKEN),
    'POST',
    '/api/v1/user/link-request',
    { ...B, ...FORM },
    [['driver_id', '8']],
  ],
  [
    'cancelation',
    (a) => a.cancelation('31', TOKEN),
    'POST',
    '/api/v1/driver/update-request',
    { ...B, ...FORM },
    [
      ['user_driver_id', '31'],
      ['status', 'canceled'],
    ],
  ],
  [
    'subscription',
    (a) => a.subscription('31', 'accepted', '150', TOKEN),
    'POST',
    '/api/v1/driver/update-request',
    { ...B, ...FORM },
    [
      ['user_driver_id', '31'],
      ['status', 'accepted'],
      ['price', '150'],
    ],
  ],
  ['getNotifications', (a) => a.getNotifications(TOKEN), 'GET', '/api/v1/notifications', B, []],
  [
    'contactUs',
    (a) => a.contactUs('a@b.co', 'مرحبا'),
    'POST',
    '/api/v1/contactus',
    // "Bearer " alone; HTTP drops the trailing blank of a field value on the wire.
    { authorization: 'Bearer', ...FORM },
    [
      ['email', 'a@b.co'],
      ['message', 'مرحبا'],
    ],
  ],
  [
    'rate',
    (a) => a.rate('8', '4.0', '3.5', TOKEN),
    'POST',
    '/api/v1/user/rate',
    { ...B, ...FORM },
    [
      ['driver_id', '8'],
      ['style', '4.0'],
      ['accuracy', '3.5'],
    ],
  ],
  [
    'getFinishedCustomers',
    (a) => a.getFinishedCustomers(TOKEN),
    'GET',
    '/api/v1/user/finished-customers',
    B,
    [],
  ],
  [
    'logOut',
    (a) => a.logOut(TOKEN, PUSH),
    'POST',
    `/api/v1/user/logout?api_token=${TOKEN}`,
    FORM,
    [['player_id', PUSH]],
  ],
  [
    'updateLocation',
    (a) => a.updateLocation('30.044281', '31.340002', TOKEN),
    'POST',
    '/api/v1/driver/update-location',
    { ...B, ...FORM },
    [
      ['lat', '30.044281'],
      ['long', '31.340002'],
    ],
  ],
  [
    'updateDriverProfile',
    (a) =>
      a.updateDriverProfile(
        TOKEN,
        'Omar',
        'pw1234',
        'notes',
        '0501',
        'Jeddah',
        'o@x.co',
        '1.5',
        '2.5',
        '3.5',
        '4.5',
        '7:00',
        '15:00',
      ),
    'POST',
    '/secure/api/v1/user/update',
    { ...B, ...FORM },
    [
      ['name', 'Omar'],
      ['password', 'pw1234'],
      ['phone', '0501'],
      ['city', 'Jeddah'],
      ['notes', 'notes'],
      ['email', 'o@x.co'],
      ['source_lat', '1.5'],
      ['source_long', '2.5'],
      ['destination_lat', '3.5'],
      ['destination_long', '4.5'],
      ['source_time', '7:00'],
      ['destination_time', '15:00'],
    ],
  ],
  [
    'updateUserProfile',
    (a) => a.updateUserProfile(TOKEN, 'Omar', 'pw1234', 'notes', '0501', 'Jeddah', 'o@x.co'),
    'POST',
    '/api/v1/user/update',
    { ...B, ...FORM },
    [
      ['name', 'Omar'],
      ['password', 'pw1234'],
      ['notes', 'notes'],
      ['phone', '0501'],
      ['city', 'Jeddah'],
      ['email', 'o@x.co'],
    ],
  ],
];

describe('what each operation sends', () => {
  it.each(rows)('%s', async (_name, call, method, target, headers, pairs) => {
    // A 204 reply gives nothing, so every row also shows that a non-200 status is not an error.
    await expect(call(new ApiRequests())).resolves.toBeNull();
    const sent = only();
    expect(sent.method).toBe(method);
    expect(sent.target).toBe(target);
    // An exact match, so a header that the client adds without the row naming it fails as much as
    // a missing one.
    expect(clientHeaders(sent)).toEqual(headers);
    // Arrays are compared in order, so moving a field in the client breaks its row even though a
    // form parser would accept it.
    expect(formPairs(sent.body)).toEqual(pairs);
    if (method === 'GET') expect(sent.body).toHaveLength(0);
  });

  it('writes form bodies in UTF-8 with every key and value escaped', async () => {
    await new ApiRequests().signIn('سائق one', 'p&ss=1 +%', PUSH);
    // Reading the bytes as Latin-1 maps each to one character, so the escapes are compared as
    // sent, not decoded. A space becomes "+", while a real "+" becomes "%2B": "p&ss=1 +%" turns
    // into "p%26ss%3D1+%2B%25".
    expect(only().body.toString('latin1')).toBe(
      'name=%D8%B3%D8%A7%D8%A6%D9%82+one&password=p%26ss%3D1+%2B%25&player_id=push-9',
    );
  });

  // Escaping in a URL depends on the operation. For the same driver id, "%41" goes out as "%2541"
  // from getDriverLocation but stays "%41" from getDriverProfile. A space becomes "%20" here, not
  // the "+" of form bodies.
  it.each([
    // Full-URI encoding turns the "%" itself into "%25".
    [
      'getDriverLocation',
      (a: ApiRequests) => a.getDriverLocation('7 ع%41', TOKEN),
      `/api/v1/user/get-driver-location/?driver_id=7%20%D8%B9%2541&api_token=${TOKEN}`,
    ],
    // Not full-URI encoded: escaped as a URI parser would, the space and the letter only, "%41" kept.
    [
      'getDriverProfile',
      (a: ApiRequests) => a.getDriverProfile(TOKEN, '7 ع%41'),
      '/api/v1/user/driver-profile?driver_id=7%20%D8%B9%41',
    ],
    ['logOut', (a: ApiRequests) => a.logOut('a b', PUSH), '/api/v1/user/logout?api_token=a%20b'],
  ])('%s escapes the values in its URL', async (_name, call, target) => {
    await call(new ApiRequests());
    expect(only().target).toBe(target);
  });

  // Null and undefined both count as missing, whether the value was meant for a header, the query
  // or the form.
  it.each([
    ['signIn without a push token', (a: ApiRequests) => a.signIn('n', 'secret1', null)],
    ['getUserProfile without a token', (a: ApiRequests) => a.getUserProfile(null)],
    [
      'getDriverProfile without a driver id',
      (a: ApiRequests) => a.getDriverProfile(TOKEN, undefined),
    ],
    ['getDriverLocation without a token', (a: ApiRequests) => a.getDriverLocation('8', null)],
    ['logOut without a token', (a: ApiRequests) => a.logOut(null, PUSH)],
    ['contactUs without a message', (a: ApiRequests) => a.contactUs('a@b.co', undefined)],
    ['signUp without a city', (a: ApiRequests) => a.signUp({ ...signUpValues, city: null })],
  ])('%s fails before sending', async (_name, call) => {
    await expect(call(new ApiRequests())).rejects.toBeInstanceOf(MissingValueError);
    // An empty list shows that the values are checked before anything goes out; the rejection
    // alone could also come after a request.
    expect(server.requests).toHaveLength(0);
  });
});

describe('what each operation makes of the reply', () => {
  // A minimal account for replies that should be built into a record.
  const driver = { id: 3, name: 'Ahmad', phone: '0500000001', confirmed: 1, role: 'driver' };

  // A refusal by the backend arrives as an ordinary 200 reply, so signIn resolves and does not
  // reject. Callers have to look at "status" and show the "validation" messages themselves.
  it('hands back a 200 reply whose "status" is false', async () => {
    server.respond = () =>
      jsonReply({ data: null, status: false, validation: ['كلمة المرور خطأ'] });
    const reply = await new ApiRequests().signIn('Ahmad', 'wrong-pw', PUSH);
    expect(reply).toBeInstanceOf(SignInResponse);
    expect(reply?.status).toBe(false);
    expect(reply?.validation).toEqual(['كلمة المرور خطأ']);
  });

  // The reply does carry data, {"id": 1}, but verify leaves it out when "status" is false. A
  // caller therefore finds no half-valid account, only undefined and the messages.
  it('reads a status-first reply with "status" false as messages without an account', async () => {
    server.respond = () => jsonReply({ status: false, data: { id: 1 }, validation: ['الكود خطأ'] });
    const reply = await new ApiRequests().verify(TOKEN, '000', PUSH);
    expect(reply).toBeInstanceOf(VerificationResponse);
    expect(reply?.data).toBeUndefined();
    expect(reply?.validation).toEqual(['الكود خطأ']);
  });

  it('builds the record of a successful reply', async () => {
    server.respond = () => jsonReply({ data: driver, status: true, validation: [] });
    const reply = await new ApiRequests().getUserProfile(TOKEN);
    expect(reply?.data?.name).toBe('Ahmad');
    expect(reply?.data?.id).toBe(3);
  });

  // 201 and 204 give null just as 404 and 500 do: only 200 counts as a reply to read. The body is
  // deliberately not JSON, so an attempt to parse it would reject instead. A 204 cannot have a
  // body, hence the undefined.
  it.each([201, 204, 404, 500])(
    'gives nothing for status %i, without reading the body',
    async (status) => {
      server.respond = () => ({
        status,
        body: status === 204 ? undefined : 'not json at all',
      });
      await expect(new ApiRequests().getAppInfo()).resolves.toBeNull();
    },
  );

  // With status 200 the body is read strictly. The last two cases are valid JSON with a wrong type
  // inside: "status" as text instead of a boolean, and "info" as a list. All of them reject with
  // ReplyFormatError, so callers can tell them from the null of a non-200 status.
  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['a JSON array', '[{"status": true}]'],
    ['a JSON text', '"ok"'],
    ['a record of the wrong kind', '{"data": null, "status": "true", "validation": []}'],
    ['a payload of the wrong kind', '{"data": {"info": []}, "status": true, "validation": []}'],
  ])('fails on %s', async (_name, body) => {
    server.respond = () => ({ status: 200, headers: { 'content-type': 'application/json' }, body });
    await expect(new ApiRequests().getAppInfo()).rejects.toBeInstanceOf(ReplyFormatError);
  });

  // The "é" makes the decoding visible: it is the single byte E9 in Latin-1 but the two bytes C3
  // A9 in UTF-8. Those two bytes read as Latin-1 come out as "Ã©", which the second case expects.
  const cafe = '{"data": "café", "status": true, "validation": []}';
  it.each<[string, Buffer, string | undefined, string]>([
    ['no charset: Latin-1', Buffer.from(cafe, 'latin1'), 'application/json', 'café'],
    [
      'no charset, UTF-8 bytes: still Latin-1',
      Buffer.from(cafe, 'utf8'),
      'application/json',
      'cafÃ©',
    ],
    ['no content type at all', Buffer.from(cafe, 'latin1'), undefined, 'café'],
    ['charset=UTF-8', Buffer.from(cafe, 'utf8'), 'application/json; charset=UTF-8', 'café'],
    [
      'charset="utf-8" quoted',
      Buffer.from(cafe, 'utf8'),
      'application/json; charset="utf-8"',
      'café',
    ],
    [
      'charset=iso-8859-1',
      Buffer.from(cafe, 'latin1'),
      'application/json; charset=iso-8859-1',
      'café',
    ],
  ])('decodes the body by its content type: %s', async (_name, body, contentType, expected) => {
    // Without a content type the header is left out entirely, not sent empty, so the case really
    // covers a reply that does not name its type.
    const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
    server.respond = () => ({ status: 200, headers, body });
    // forget suits this test because its "data" is plain text, which comes back just as it was
    // decoded.
    const reply = await new ApiRequests().forget('a@b.co');
    expect(reply).toBeInstanceOf(ForgetPasswordResponse);
    expect(reply?.data).toBe(expected);
  });

  // In Latin-1 bytes the "é" is a lone E9 followed by a quote mark, which is no valid UTF-8
  // sequence. Decoding must reject it rather than put a replacement character into the text.
  it('fails on a body that is not the UTF-8 its content type names', async () => {
    server.respond = () => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: Buffer.from(cafe, 'latin1'),
    });
    await expect(new ApiRequests().forget('a@b.co')).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it('fails when the backend cannot be reached', async () => {
    // Starting and stopping a second server yields an address on which nothing listens any more,
    // so the connection is refused while the shared server keeps running.
    const down = new WireServer();
    await down.start();
    const origin = down.origin;
    await down.stop();
    pointAt(origin);
    try {
      await expect(new ApiRequests().getAppInfo()).rejects.toThrow();
    } finally {
      // Runs even when the expectation fails; otherwise every later test would talk to the stopped
      // server.
      pointAt(server.origin);
    }
  });
});

describe('logOut', () => {
  // Only 401 rejects, with TokenRefusedError, so a caller can tell a token the backend does not
  // know from other failures. 403 and 500 resolve to null like any other non-200 status.
  it.each<[string, CannedReply, 'refused' | null]>([
    ['401: the backend knows no such token', { status: 401, body: '{}' }, 'refused'],
    ['403', { status: 403, body: '{}' }, null],
    ['500', { status: 500 }, null],
  ])('answers %s', async (_name, reply, expected) => {
    server.respond = () => reply;
    const outcome = new ApiRequests().logOut(TOKEN, PUSH);
    if (expected === 'refused') await expect(outcome).rejects.toBeInstanceOf(TokenRefusedError);
    else await expect(outcome).resolves.toBeNull();
  });

  it('a token no URL can carry fails before sending', async () => {
    await expect(new ApiRequests().logOut('ab\ud800', PUSH)).rejects.toBeInstanceOf(URIError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('isTrip', () => {
  // isTrip answers with the status code itself: 200 gives the number 200 and the others give null.
  // The body "not json" shows that the content plays no part.
  it.each<[string, CannedReply, number | null]>([
    ['200 with any body', { status: 200, body: 'not json' }, 200],
    ['201', { status: 201, body: '{}' }, null],
    ['500', { status: 500 }, null],
  ])('answers %s with %p', async (_name, reply, expected) => {
    server.respond = () => reply;
    await expect(new ApiRequests().isTrip(TOKEN)).resolves.toBe(expected);
  });
});

describe('getRooms', () => {
  // A conversation from user 15, the stored user id, to user 8. The receiver has no name, and the
  // record is still built.
  const room = {
    id: 4,
    reciever_id: 8,
    sender_id: 15,
    sender: { id: 15, name: 'Sara' },
    receiver: { id: 8 },
  };

  // The sender's name is read through the whole chain, which shows that nested records are built
  // as well as the outer list.
  it('builds the conversations when "status" is true', async () => {
    server.respond = () => jsonReply({ data: [room], status: true, validation: [] });
    const reply = await new ApiRequests().getRooms();
    expect(reply).toBeInstanceOf(MyRoomsModel);
    expect(reply?.data?.[0]?.sender?.name).toBe('Sara');
  });

  // getRooms turns every failure listed here into null, where getAppInfo rejects on a body that is
  // not JSON. "A record that cannot be built" lacks "validation", which this envelope requires
  // even when "status" is true. The caller cannot tell these cases apart.
  it.each<[string, CannedReply]>([
    ['"status" false', jsonReply({ data: [room], status: false, validation: [] })],
    ['no "status"', jsonReply({ data: [room], validation: [] })],
    // Passes the text check, but the envelope's "status" must be a boolean.
    ['"status" as the text "true"', jsonReply({ data: [room], status: 'true', validation: [] })],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['a record that cannot be built', jsonReply({ data: [room], status: true })],
    ['status 500', { status: 500 }],
  ])('gives nothing for %s', async (_name, reply) => {
    server.respond = () => reply;
    await expect(new ApiRequests().getRooms()).resolves.toBeNull();
  });

  it('gives nothing when the backend cannot be reached', async () => {
    // Port 1 on the local machine is expected to have no listener, so the connection fails at
    // once. The same kind of failure makes getAppInfo reject, but getRooms gives null.
    pointAt('http://127.0.0.1:1');
    try {
      await expect(new ApiRequests().getRooms()).resolves.toBeNull();
    } finally {
      pointAt(server.origin);
    }
  });
});

describe('updateDriverProfile', () => {
  // The twelve values that follow the token. "as const" keeps them a tuple of fixed length, which
  // TypeScript needs to allow spreading them into separate parameters.
  const args = [
    'n',
    'pw1234',
    'notes',
    '05',
    'c',
    'e@x.co',
    '1.0',
    '2.0',
    '3.0',
    '4.0',
    '7:00',
    '8:00',
  ] as const;

  // This reply has no "validation" and the account is still built, whereas getRooms gives null
  // when that key is missing.
  it('builds the account of a successful reply', async () => {
    server.respond = () => jsonReply({ status: true, data: { id: 9, name: 'n', phone: '05' } });
    const reply = await new ApiRequests().updateDriverProfile(TOKEN, ...args);
    expect(reply).toBeInstanceOf(SignUpResponse);
    expect(reply?.data?.id).toBe(9);
  });

  // A row holds a title, a step that prepares the failure and the token to pass. The null token
  // stands out: other operations reject with MissingValueError for it, but updateDriverProfile
  // gives null here as well, so a caller sees no difference between a missing token and a lost
  // connection.
  it.each<[string, () => void, string | null]>([
    ['no connection', () => pointAt('http://127.0.0.1:1'), TOKEN],
    ['an unreadable reply', () => (server.respond = () => jsonReply({ status: 'yes' })), TOKEN],
    ['a missing token', () => undefined, null],
  ])('gives nothing instead of failing on %s', async (_name, arrange, token) => {
    arrange();
    try {
      await expect(new ApiRequests().updateDriverProfile(token, ...args)).resolves.toBeNull();
    } finally {
      // Needed after the row that moved the settings to a dead address, and harmless after the
      // other two, which left them alone.
      pointAt(server.origin);
    }
  });
});
