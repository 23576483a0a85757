/*
 * Checks the two multipart uploads by what arrives at a local HTTP server and by what comes back
 * for its canned replies. Settings and the secure store are replaced, while ApiRequests and its
 * upload code run as they are, and Busboy parses the recorded body. The tests share the server,
 * its request log and one stored token: beforeAll sets them up, and beforeEach empties the log and
 * restores a plain 204 reply. A test therefore sets its own reply with answer before it calls the
 * client, and reads uploads() afterwards.
 */
import Busboy from 'busboy';

import {
  ApiRequests,
  fileNameOf,
  HttpStatusError,
  MissingValueError,
  type DriverPictures,
} from './ApiRequests';
import { ReplyFormatError } from './data/json';
import { UserRepository } from './data/repositories/UserRepository';
import { driverSignUpValues } from './test-utils/driverSignUpValues';
import { SignUpDriveResponse } from './data/responses/SignUpResponse';
import { FileReadError } from './http/multipart';
import {
  jsonReply,
  withNodeFetch,
  WireServer,
  type CannedReply,
  type RecordedRequest,
} from './test-utils/wireServer';

/**
 * Filled in by beforeAll once the server has an address, so change its fields and do not replace
 * the object. The "mock" prefix is required: jest moves jest.mock calls above the imports and lets
 * their factories refer only to outside variables named that way.
 */
const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
jest.mock('./settings', () => ({ getSettings: () => mockSettings }));
// The helper is required inside the factory because the hoisted call runs before this file's
// imports could supply it.
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./test-utils/memorySecureStore').memorySecureStore(),
);

withNodeFetch();

const server = new WireServer();
const STORED_TOKEN = 'stored-token-77';
/**
 * Raw bytes that are not valid UTF-8, so an upload that passed the picture through text on its way
 * would fail the content comparison.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);

/** Uploads as answered by `reply`; picture files under /files/ are served as they are. */
function answer(reply: CannedReply) {
  // The picture's own address is on this server too, so reading it must succeed whatever the
  // upload is answered with. Without the /files/ case, a canned 404 would already fail the read
  // and the upload would never happen.
  server.respond = (req) =>
    req.target.startsWith('/files/') ? { status: 200, body: PICTURE } : reply;
}

beforeAll(async () => {
  // The server starts first because the three addresses are built from its origin. They end in
  // "/", as the client appends its paths directly.
  await server.start();
  mockSettings.BASE_URL = `${server.origin}/api/v1/`;
  mockSettings.SECURE_BASE_URL = `${server.origin}/secure/api/v1/`;
  mockSettings.ROOMS_BASE_URL = `${server.origin}/secure/api/rooms/`;
  await new UserRepository().setAuthToken(STORED_TOKEN);
});

afterAll(() => server.stop());

beforeEach(() => {
  // The log is emptied in place, so the server keeps writing to the same array. The default 204
  // lets a signUpDriver test that looks only at the request finish with null.
  server.requests.length = 0;
  answer({ status: 204 });
});

interface Parsed {
  fields: Array<[string, string]>;
  files: Array<{ field: string; fileName: string; mimeType: string; content: Buffer }>;
}

/** Reads a multipart body the way a server does. */
function parseMultipart(req: RecordedRequest): Promise<Parsed> {
  // Header names are compared in lower case because HTTP ignores their case. The value is needed
  // whole, since it carries the boundary that separates the parts.
  const contentType = req.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1] ?? '';
  return new Promise((resolve, reject) => {
    const parsed: Parsed = { fields: [], files: [] };
    // preservePath: the file name exactly as sent, folders included.
    const bb = Busboy({
      headers: { 'content-type': contentType },
      defParamCharset: 'utf8',
      preservePath: true,
    });
    bb.on('field', (name, value) => parsed.fields.push([name, value]));
    // Each file stream has to be read to its end, or Busboy never reaches 'close' and the promise
    // stays pending.
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        parsed.files.push({
          field,
          fileName: info.filename,
          mimeType: info.mimeType,
          content: Buffer.concat(chunks),
        }),
      );
    });
    bb.on('close', () => resolve(parsed));
    bb.on('error', reject);
    // The body is fed in last, after every listener is attached, so that no part is missed.
    bb.end(req.body);
  });
}

function uploads(): RecordedRequest[] {
  // Reading a picture by its address leaves a GET in the same log; keeping only POST makes the
  // first entry the upload itself.
  return server.requests.filter((r) => r.method === 'POST');
}

/**
 * Gives a picture that needs no server: the client reads the bytes out of the address, so
 * 'car-bytes' goes in here and the same text is expected as the part's content.
 */
const dataUrl = (text: string) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;

const values = driverSignUpValues;

const paths: DriverPictures = {
  identity: dataUrl('identity-bytes'),
  car: dataUrl('car-bytes'),
  license: dataUrl('license-bytes'),
  insurance: dataUrl('insurance-bytes'),
  personal: dataUrl('personal-bytes'),
};

/**
 * The identity name has folders and Arabic letters to show that signUpDriver sends a given name
 * unchanged, whereas AddImage cuts its name down to the last segment.
 */
const fileNames: DriverPictures = {
  identity: '/storage/DCIM/هوية.jpg',
  car: 'car.jpg',
  license: 'license.jpg',
  insurance: 'insurance.jpg',
  personal: 'me.jpg',
};

describe('signUpDriver', () => {
  it('sends the text fields in order, then the five pictures under their own names', async () => {
    answer(jsonReply({ status: true, data: { id: 5, api_token: 'new-token', confirmed: 0 } }));
    const reply = await new ApiRequests().signUpDriver(values, paths, fileNames);

    expect(reply).toBeInstanceOf(SignUpDriveResponse);
    expect(reply?.data?.apiToken).toBe('new-token');
    const [sent] = uploads();
    expect(sent.target).toBe('/api/v1/user/signup');
    // Registration happens before there is a login, so the request must carry no authorization
    // header.
    expect(sent.headers.some(([n]) => n.toLowerCase() === 'authorization')).toBe(false);
    const parsed = await parseMultipart(sent);
    expect(parsed.fields).toEqual([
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
      ['notes', 'none'],
      ['days', '2026-01-01 - 2026-03-01'],
      ['car_type', 'Toyota'],
      ['car_model', '2020'],
      ['car_color', 'أبيض'],
      ['car_number', 'ABC 123'],
      ['iban', 'SA0380000000608010167519'],
      ['identity', '1012345678'],
      ['role', 'driver'],
    ]);
    expect(
      parsed.files.map((f) => [f.field, f.fileName, f.mimeType, f.content.toString()]),
    ).toEqual([
      [
        'driver_identity_image',
        '/storage/DCIM/هوية.jpg',
        'application/octet-stream',
        'identity-bytes',
      ],
      ['driver_car_image', 'car.jpg', 'application/octet-stream', 'car-bytes'],
      ['driver_license_image', 'license.jpg', 'application/octet-stream', 'license-bytes'],
      ['driver_insurance_image', 'insurance.jpg', 'application/octet-stream', 'insurance-bytes'],
      ['image', 'me.jpg', 'application/octet-stream', 'personal-bytes'],
    ]);
  });

  it('leaves out a field whose value is missing and keeps the others in order', async () => {
    // Covers both forms of missing, null and undefined. Three of the 23 fields go, which leaves
    // the 20 names below; an exact list also catches a field sent as the text "null".
    const partial = { ...values, sourceLat: null, sourceLong: undefined, notes: null };
    await new ApiRequests().signUpDriver(partial, paths, fileNames);
    const names = (await parseMultipart(uploads()[0])).fields.map(([n]) => n);
    expect(names).toEqual([
      'name',
      'password',
      'phone',
      'city',
      'region',
      'destination_lat',
      'destination_long',
      'destination_address',
      'source_address',
      'source_time',
      'destination_time',
      'how_you_got_app',
      'days',
      'car_type',
      'car_model',
      'car_color',
      'car_number',
      'iban',
      'identity',
      'role',
    ]);
  });

  it('hands back a refusal with its messages', async () => {
    // The refusal comes with status 200, so it is read as a record: the caller sees `status` false
    // and the messages, not null or an error.
    answer(jsonReply({ status: false, validation: ['رقم الجوال مستخدم'] }));
    const reply = await new ApiRequests().signUpDriver(values, paths, fileNames);
    expect(reply?.status).toBe(false);
    expect(reply?.validation).toEqual(['رقم الجوال مستخدم']);
  });

  // Both statuses lie within 200 to 299, so they do not fail, but neither is the 200 whose body is
  // read.
  it.each<[string, CannedReply, unknown]>([
    ['201 gives nothing', jsonReply({ status: true }, 201), null],
    ['204 gives nothing', { status: 204 }, null],
  ])('%s', async (_name, reply, expected) => {
    answer(reply);
    await expect(new ApiRequests().signUpDriver(values, paths, fileNames)).resolves.toBe(expected);
  });

  // The first two fail on the status alone, even though the 422 carries a well-formed body. The
  // last two pass the status check and fail while the body is being read.
  it.each<[string, CannedReply, new (...args: never[]) => Error]>([
    ['422 fails', jsonReply({ status: false, validation: ['x'] }, 422), HttpStatusError],
    ['500 fails', { status: 500 }, HttpStatusError],
    ['a 200 body that is not JSON fails', { status: 200, body: 'oops' }, ReplyFormatError],
    ['a 200 JSON array fails', jsonReply([1]), ReplyFormatError],
  ])('%s', async (_name, reply, error) => {
    answer(reply);
    await expect(new ApiRequests().signUpDriver(values, paths, fileNames)).rejects.toBeInstanceOf(
      error,
    );
  });

  it('fails without sending when a picture cannot be read', async () => {
    const missing = { ...paths, insurance: `${server.origin}/nowhere/insurance.jpg` };
    // Replaces the responder outright, so the insurance picture's address answers 404. The other
    // four are data addresses and stay readable, which shows that one bad picture is enough to
    // stop the upload.
    server.respond = () => ({ status: 404 });
    await expect(new ApiRequests().signUpDriver(values, missing, fileNames)).rejects.toBeInstanceOf(
      FileReadError,
    );
    expect(uploads()).toHaveLength(0);
  });
});

/**
 * A function, because the origin is known only once beforeAll has started the server; a constant
 * would be built while the file loads.
 */
const picture = () => ({ uri: `${server.origin}/files/photos/chat_pic.png` });

describe('AddImage', () => {
  it('sends the stored token and the picture under the last segment of its path', async () => {
    answer(jsonReply({ status: true, data: 'http://host/img/1.png' }));
    await expect(new ApiRequests().AddImage(picture())).resolves.toBe('http://host/img/1.png');

    const [sent] = uploads();
    expect(sent.target).toBe('/secure/api/rooms/uploadimg');
    expect(sent.headers.some(([n]) => n.toLowerCase() === 'authorization')).toBe(false);
    const parsed = await parseMultipart(sent);
    expect(parsed.fields).toEqual([['api_token', STORED_TOKEN]]);
    expect(parsed.files).toEqual([
      {
        field: 'image',
        fileName: 'chat_pic.png',
        mimeType: 'application/octet-stream',
        content: PICTURE,
      },
    ]);
  });

  // Shows that below 500 the body decides and not the status: the same "error" message gives
  // "cannot" with 404 and with 200.
  it.each<[string, CannedReply, string | null]>([
    ['"status" true gives the address', jsonReply({ status: true, data: 'u1' }), 'u1'],
    [
      '"status" as the text "true" gives the address',
      jsonReply({ status: 'true', data: 'u2' }),
      'u2',
    ],
    [
      '404 with "msg" "error" gives "cannot"',
      jsonReply({ status: false, msg: 'error' }, 404),
      'cannot',
    ],
    ['200 with "msg" "error" gives "cannot"', jsonReply({ status: false, msg: 'error' }), 'cannot'],
    ['404 without "msg" gives nothing', jsonReply({ status: false }, 404), null],
    ['another "msg" gives nothing', jsonReply({ msg: 'Error' }), null],
    ['"status" true without "data" gives nothing', jsonReply({ status: true }), null],
  ])('%s', async (_name, reply, expected) => {
    answer(reply);
    await expect(new ApiRequests().AddImage(picture())).resolves.toBe(expected);
  });

  // The first row carries the message that would otherwise give "cannot", so it proves that the
  // status is tested before the body is read.
  it.each<[string, CannedReply, new (...args: never[]) => Error]>([
    ['500 fails', jsonReply({ msg: 'error' }, 500), HttpStatusError],
    ['503 fails', { status: 503 }, HttpStatusError],
    [
      'a body that is not JSON fails',
      { status: 404, body: '<h1>Not Found</h1>' },
      ReplyFormatError,
    ],
    [
      'an address that is not a text fails',
      jsonReply({ status: true, data: 12 }),
      ReplyFormatError,
    ],
  ])('%s', async (_name, reply, error) => {
    answer(reply);
    await expect(new ApiRequests().AddImage(picture())).rejects.toBeInstanceOf(error);
  });

  it('reads a redirection as the reply instead of following it', async () => {
    answer({
      status: 302,
      headers: { location: '/elsewhere', 'content-type': 'application/json' },
      body: '{"msg": "error"}',
    });
    // A 302 is below 500, so its body is read like any other; the log then confirms that the
    // location was not requested.
    await expect(new ApiRequests().AddImage(picture())).resolves.toBe('cannot');
    expect(server.requests.map((r) => r.target)).not.toContain('/elsewhere');
  });

  it('fails without sending when no token is stored', async () => {
    const store = new UserRepository();
    // The store is shared by the whole file, so the token is put back in a finally block;
    // otherwise a failure here would make the later AddImage tests fail too.
    await store.setAuthToken(null);
    try {
      await expect(new ApiRequests().AddImage(picture())).rejects.toBeInstanceOf(MissingValueError);
      expect(uploads()).toHaveLength(0);
    } finally {
      await store.setAuthToken(STORED_TOKEN);
    }
  });

  it.each([
    ['file:///data/user/0/cache/ImagePicker/abc.jpeg', 'abc.jpeg'],
    ['photo.png', 'photo.png'],
    ['/a/b/', ''],
  ])('names the picture of %s after %p', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('diagnostics', () => {
  it('never write a token or a password to the console', async () => {
    const lines: unknown[][] = [];
    // The spies are in place before the client is created and record every argument instead of
    // printing it.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args)),
    );
    try {
      answer(jsonReply({ status: true, data: 'u' }));
      const api = new ApiRequests();
      // Only what reaches the console counts here, not the outcomes.
      const ignore = () => undefined;
      // This call has no catch, as the canned reply is a valid one for it. The others expect a
      // different `data`, so they may reject, and only what they wrote matters.
      await api.AddImage(picture());
      await api.signIn('Khalid', 'pass-secret-1', 'push-token-1').catch(ignore);
      await api.getDriverLocation('8', 'query-token-1').catch(ignore);
      await api.signUpDriver(values, paths, fileNames).catch(ignore);
    } finally {
      // Restored in a finally block so that an unexpected failure still leaves the console
      // working.
      for (const s of spies) s.mockRestore();
    }
    const written = JSON.stringify(lines);
    for (const secret of [
      STORED_TOKEN,
      'pass-secret-1',
      'push-token-1',
      'query-token-1',
      'secret12',
    ]) {
      expect(written).not.toContain(secret);
    }
  });
});
