// The uploads as a phone sends them: React Native's XMLHttpRequest with its FormData, whose
// parts the native layer writes out as they are listed here.
import { ApiRequests, HttpStatusError, type DriverPictures } from './ApiRequests';
import { UserRepository } from './data/repositories/UserRepository';
import { SignUpDriveResponse } from './data/responses/SignUpResponse';
import { postMultipart } from './http/multipart';
import { driverSignUpValues } from './test-utils/driverSignUpValues';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name only outer
 * variables that start with "mock". The arrow function reads this object when getSettings() is
 * called, by which time it has been assigned. The bases differ, so a request's URL shows which one
 * was used.
 */
const mockSettings = {
  BASE_URL: 'http://api.test/api/v1/',
  SECURE_BASE_URL: 'https://api.test/api/v1/',
  ROOMS_BASE_URL: 'https://api.test/api/rooms/',
};
jest.mock('./settings', () => ({ getSettings: () => mockSettings }));
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./test-utils/memorySecureStore').memorySecureStore(),
);

/** A part as React Native's FormData lists it for the native layer. */
type Part = { fieldName: string; headers: Record<string, string> } & (
  | { string: string }
  | { uri: string }
);
interface PhoneFormData {
  append(name: string, value: unknown): void;
  getParts(): Part[];
}
// The FormData a phone has; jest's own global is node's, which would flatten a file to text.
const RNFormData = (
  jest.requireActual('react-native/Libraries/Network/FormData') as {
    default: new () => PhoneFormData;
  }
).default;

/** Stands in for React Native's XMLHttpRequest: records what is asked, answers on demand. */
class FakeXhr {
  static opened: FakeXhr[] = [];
  /**
   * A one-shot hook that nextSent() arms. While it is null, send() just records the body and
   * nobody is told.
   */
  static onSend: ((xhr: FakeXhr) => void) | null = null;

  method = '';
  url = '';
  /**
   * Starting from true makes the later check for false meaningful: it passes only if the client
   * switched credentials off itself.
   */
  withCredentials = true; // React Native's default
  responseType = '';
  status = 0;
  response: unknown = null;
  requestHeaders: Array<[string, string]> = [];
  /**
   * Keys are stored in lower case, because getResponseHeader lowers the name it is asked for
   * before looking it up.
   */
  replyHeaders: Record<string, string> = {};
  body: unknown;
  upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.opened.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders.push([name, value]);
  }
  getResponseHeader(name: string): string | null {
    return this.replyHeaders[name.toLowerCase()] ?? null;
  }
  /**
   * The body is stored before the hook runs, so a test woken by it can read parts() at once. No
   * reply follows by itself: the request stays open until the test calls answer() or fail().
   */
  send(body: unknown) {
    this.body = body;
    FakeXhr.onSend?.(this);
  }

  parts(): Part[] {
    // Throws when the client built its body with some other FormData, such as node's, whose file
    // parts could not be inspected here.
    if (!(this.body instanceof RNFormData)) throw new Error('the body is not a FormData');
    return this.body.getParts();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total });
  }
  /**
   * Status, headers and response are all set before onload runs, since the handler reads them from
   * this object. The content type can be replaced to test how it is passed on.
   */
  answer(status: number, json: unknown, contentType = 'application/json; charset=utf-8') {
    this.status = status;
    this.replyHeaders['content-type'] = contentType;
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    // Only the array buffer that was asked for; a text response would be read differently.
    this.response = this.responseType === 'arraybuffer' ? bytes.buffer : JSON.stringify(json);
    this.onload?.();
  }
  /**
   * Leaves status at 0 and response at null, so the client has only the error event to go by.
   */
  fail() {
    this.onerror?.();
  }
}

/** The next request the code sends, once it has been sent. */
function nextSent(): Promise<FakeXhr> {
  // Call this before starting the request. The promise body runs at once and arms the hook; if the
  // request were sent first, the hook would miss it and the awaiting test would hang until Jest's
  // timeout.
  return new Promise((resolve) => {
    FakeXhr.onSend = (xhr) => {
      // Disarmed before resolving, so a later send does not reach this promise; a second request
      // needs its own nextSent().
      FakeXhr.onSend = null;
      resolve(xhr);
    };
  });
}

const realXhr = global.XMLHttpRequest;
const realFormData = global.FormData;
beforeAll(async () => {
  // AddImage is given no token by its caller. It finds this one in the in-memory secure store, and
  // the AddImage test expects it as the api_token field.
  await new UserRepository().setAuthToken('stored-token-9');
});
// The fakes are put in place per test, after the client module has loaded, so they work only
// because the client looks the globals up when it makes a request.
beforeEach(() => {
  FakeXhr.opened = [];
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  global.FormData = RNFormData as unknown as typeof FormData;
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
  global.FormData = realFormData;
});

/**
 * Null notes neither stop the sign-up nor appear among the expected text fields.
 */
const values = { ...driverSignUpValues, notes: null };

const picker = '/data/user/0/com.tavimor.app/cache/ImagePicker';
const paths: DriverPictures = {
  identity: `${picker}/id.jpg`,
  car: `${picker}/car.jpg`,
  license: 'file:///var/mobile/tmp/license.jpg',
  insurance: `${picker}/ins.jpg`,
  personal: `${picker}/me.jpg`,
};
const fileNames: DriverPictures = {
  identity: 'id.jpg',
  car: 'car.jpg',
  license: 'license.jpg',
  insurance: 'ins.jpg',
  personal: 'me.jpg',
};

/**
 * Keeps the parts in the order they were appended, so comparing the result with toEqual checks the
 * field order as well as the values.
 */
function textParts(parts: Part[]) {
  return parts
    .filter((p) => 'string' in p)
    .map((p) => [p.fieldName, (p as { string: string }).string]);
}

/**
 * Reduces a file part to its address and its two headers, since form field and file name can be
 * seen only inside content-disposition.
 */
function fileParts(parts: Part[]) {
  return parts
    .filter((p) => 'uri' in p)
    .map((p) => [
      (p as { uri: string }).uri,
      p.headers['content-disposition'],
      p.headers['content-type'],
    ]);
}

describe('signUpDriver on a phone', () => {
  it('posts the text fields in order, then the five pictures with their names and type', async () => {
    const sent = nextSent();
    const reply = new ApiRequests().signUpDriver(values, paths, fileNames);
    // Resolves at the moment of sending, while the reply is still pending, so the request can be
    // checked before it is answered.
    const xhr = await sent;

    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://api.test/api/v1/user/signup']);
    // No header of its own: the client writes the multipart type with its boundary.
    expect(xhr.requestHeaders).toEqual([]);
    expect(xhr.withCredentials).toBe(false);
    const parts = xhr.parts();
    expect(textParts(parts)).toEqual([
      ['name', 'Khalid'],
      ['password', 'secret12'],
      ['phone', '0509999999'],
      ['city', 'الرياض'],
      ['region', 'النخيل'],
      ['source_lat', '24.7136'],
      ['source_long', '46.6753'],
      ['destination_lat', '24.0'],
      ['destination_long', '46.0'],
      ['destination_address', 'King Fahd Rd'],
      ['source_address', 'Olaya St'],
      ['source_time', '7:00 AM'],
      ['destination_time', '3:00 PM'],
      ['how_you_got_app', 'friend'],
      ['days', '2026-01-01 - 2026-03-01'],
      ['car_type', 'Toyota'],
      ['car_model', '2020'],
      ['car_color', 'أبيض'],
      ['car_number', 'ABC 123'],
      ['iban', 'SA0380000000608010167519'],
      ['identity', '1012345678'],
      ['role', 'driver'],
    ]);
    // Files come after every text field.
    expect(parts.slice(-5).every((p) => 'uri' in p)).toBe(true);
    // The picture's type is not derived from its extension: a .jpg, and the .png in the AddImage
    // test, both go out as plain bytes.
    const octet = 'application/octet-stream';
    expect(fileParts(parts)).toEqual([
      [
        `file://${picker}/id.jpg`,
        'form-data; name="driver_identity_image"; filename="id.jpg"',
        octet,
      ],
      [`file://${picker}/car.jpg`, 'form-data; name="driver_car_image"; filename="car.jpg"', octet],
      [
        'file:///var/mobile/tmp/license.jpg',
        'form-data; name="driver_license_image"; filename="license.jpg"',
        octet,
      ],
      [
        `file://${picker}/ins.jpg`,
        'form-data; name="driver_insurance_image"; filename="ins.jpg"',
        octet,
      ],
      [`file://${picker}/me.jpg`, 'form-data; name="image"; filename="me.jpg"', octet],
    ]);

    xhr.answer(200, { status: true, data: { id: 5, api_token: 'new-token', confirmed: 0 } });
    const response = await reply;
    expect(response).toBeInstanceOf(SignUpDriveResponse);
    expect(response?.data?.apiToken).toBe('new-token');
  });

  // 201 is a success but gives null, as only a 200 reply is turned into a response. 422 and 302
  // reject with their status, so a redirect is neither followed nor taken as success.
  it.each([
    [201, { status: true }, null],
    [422, { status: false }, new HttpStatusError(422)],
    [302, {}, new HttpStatusError(302)],
  ])('with a %i reply settles as a 2xx-only client must', async (status, body, outcome) => {
    const sent = nextSent();
    const reply = new ApiRequests().signUpDriver(values, paths, fileNames);
    (await sent).answer(status, body);
    if (outcome instanceof Error) await expect(reply).rejects.toThrow(outcome.message);
    else await expect(reply).resolves.toBe(outcome);
  });

  it('fails when the connection breaks', async () => {
    const sent = nextSent();
    const reply = new ApiRequests().signUpDriver(values, paths, fileNames);
    (await sent).fail();
    await expect(reply).rejects.toThrow('Network request failed');
  });
});

describe('AddImage on a phone', () => {
  // No file name is passed in: "chat-1.png" comes from the end of the uri. The address is the
  // rooms base plus "uploadimg".
  it('posts the stored token and the picture under the last part of its path', async () => {
    const sent = nextSent();
    const reply = new ApiRequests().AddImage({ uri: `${picker}/chat-1.png` });
    const xhr = await sent;
    expect(xhr.url).toBe('https://api.test/api/rooms/uploadimg');
    expect(xhr.requestHeaders).toEqual([]);
    const parts = xhr.parts();
    expect(textParts(parts)).toEqual([['api_token', 'stored-token-9']]);
    expect(fileParts(parts)).toEqual([
      [
        `file://${picker}/chat-1.png`,
        'form-data; name="image"; filename="chat-1.png"',
        'application/octet-stream',
      ],
    ]);
    // Here "status" is the text "true", while the 403 case below has the boolean; both give back
    // the address in "data".
    xhr.answer(200, { status: 'true', data: 'https://cdn.test/chat-1.png' });
    await expect(reply).resolves.toBe('https://cdn.test/chat-1.png');
  });

  // Unlike signUpDriver, AddImage does not reject these error statuses but reads their body. "msg"
  // equal to "error" becomes "cannot", another "msg" becomes null, and a 403 with a picture
  // address still gives that address.
  it.each([
    [404, { msg: 'error' }, 'cannot'],
    [404, { msg: 'missing' }, null],
    [403, { status: true, data: 'https://cdn.test/x.png' }, 'https://cdn.test/x.png'],
  ])('reads a %i reply like a 2xx one: %j gives %j', async (status, body, outcome) => {
    const sent = nextSent();
    const reply = new ApiRequests().AddImage({ uri: `${picker}/x.png` });
    (await sent).answer(status, body);
    await expect(reply).resolves.toBe(outcome);
  });

  it('fails on a 500 reply and on a broken connection', async () => {
    let sent = nextSent();
    const server = new ApiRequests().AddImage({ uri: `${picker}/x.png` });
    (await sent).answer(500, { msg: 'error' });
    await expect(server).rejects.toThrow(new HttpStatusError(500).message);

    // Armed again, because the first request used up the earlier hook.
    sent = nextSent();
    const broken = new ApiRequests().AddImage({ uri: `${picker}/x.png` });
    (await sent).fail();
    await expect(broken).rejects.toThrow('Network request failed');
  });
});

describe('the phone upload client', () => {
  it('hands on the upload progress as the bytes sent and the total', async () => {
    const seen: Array<[number, number]> = [];
    const sent = nextSent();
    const reply = postMultipart({
      url: 'https://api.test/up',
      fields: [['a', '1']],
      files: [],
      followRedirects: true,
      onUploadProgress: (s, t) => seen.push([s, t]),
    });
    const xhr = await sent;
    // Progress has to be reported before the answer, as it would be on a real connection; 100 of
    // 400 and then 400 of 400 must arrive unchanged and in order.
    xhr.progress(100, 400);
    xhr.progress(400, 400);
    xhr.answer(200, { ok: 1 }, 'application/json; charset=iso-8859-1');
    const result = await reply;
    expect(seen).toEqual([
      [100, 400],
      [400, 400],
    ]);
    expect(result.status).toBe(200);
    expect(result.contentType).toBe('application/json; charset=iso-8859-1');
    // The client returns raw bytes and the untouched content type, leaving decoding to its caller.
    // The test decodes as UTF-8 although the header names iso-8859-1; for this ASCII text both
    // give the same.
    expect(new TextDecoder().decode(result.body)).toBe('{"ok":1}');
  });
});
