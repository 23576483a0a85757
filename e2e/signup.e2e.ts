/*
 * Fills in the customer and driver sign-up forms in a browser and checks what the app then sends
 * and shows. Each test starts from a reset app with the page clock set to NOW, and goes through
 * `openSignUp` and the fill and pick helpers to the submit button. The recorded request is then
 * read back, the customer's as form pairs and the driver's split by `parts` into text fields and
 * files. The driver's pictures are made by `png` and uploaded from a temporary folder, so the
 * received bytes can be compared with the generated ones.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import zlib from 'node:zlib';

import { AppUnderTest, formPairs, headerOf, type RecordedRequest } from './harness';

let app: AppUnderTest;

/** The browser's clock: 10 December 2020, 09:05 local time. */
const NOW = new Date(2020, 11, 10, 9, 5);

before(async () => {
  app = await AppUnderTest.start();
});
after(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.reset();
  // The clock runs on from NOW: a fixed clock would also stop the page's animations.
  await app.page.clock.setSystemTime(NOW);
});

// ---- small PNG files, one colour each, so every file part can be told apart ----

function crc32(bytes: Buffer): number {
  // The register starts as all ones and is complemented again at the end, as the PNG checksum
  // requires. Bits are taken lowest first, hence the right shifts.
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // Bitwise operators give signed 32-bit numbers; `>>> 0` makes the result unsigned, for example
  // -1 becomes 4294967295. Without it `writeUInt32BE` would throw on a negative checksum.
  return ~crc >>> 0;
}

/**
 * Builds one PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data, which is why `head.subarray(4)` leaves out the
 * length bytes. An empty chunk such as IEND has length 0 and still carries a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(rgb: [number, number, number], size = 8): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  // Each row starts with a filter byte, 0 for unfiltered. With the default size of 8 a row is 1 +
  // 8 * 3 = 25 bytes, so 200 bytes go into the compressor.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill(rgb).flat())]);
  const pixels = zlib.deflateSync(Buffer.concat(Array(size).fill(row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- driving the form ----

async function openSignUp(role: 'customer' | 'driver') {
  await app.open('/');
  await app.byTestId(`user-type-${role}`).click({ timeout: 20_000 });
  await app.byTestId('registration-sign-up').click();
  await app.byTestId(role === 'customer' ? 'user-signup-screen' : 'driver-signup-screen').waitFor();
}

async function fill(fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) await app.byTestId(id).fill(text);
}

/** Places of the local place search, by the index the roads use, with their coordinates. */
const PLACES: ReadonlyArray<{ search: string; camera: string }> = [
  { search: 'King Fahd Road', camera: '24.713600, 46.675300' },
  { search: 'Jeddah Corniche', camera: '21.485811, 39.192505' },
  { search: 'King Saud Street', camera: '26.420700, 50.088800' },
  { search: 'Al Hariq', camera: '24.000000, 46.000000' },
];

/** Picks a point on the map through its place search, then "تم", and waits for its address. */
async function pickPoint(field: string, place: number) {
  // `place` must be an index into PLACES, 0 to 3; the `!` merely silences the compiler.
  const { search, camera } = PLACES[place]!;
  await app.byTestId(`${field}-pick`).click();
  await app.byTestId('place-search-field').fill(search);
  await app.byTestId('place-search-result-0').click();
  // "تم" is pressed after the camera shows the coordinates of the chosen place, so that the point
  // taken is not where the map stood before the search.
  await app.byTestId('map-camera').filter({ hasText: camera }).waitFor();
  await app.byTestId('map-done').click();
  // An empty value is falsy and keeps the wait going until the address arrives. The field
  // therefore has to be empty beforehand: with older text in it the wait would end at once.
  await app.page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value,
    field,
  );
}

/** Opens a time button's picker; types a time in its keyboard mode, or takes its initial time. */
async function pickTime(button: string, time?: { hours: string; minutes: string }, shot?: string) {
  await app.byTestId(button).click();
  const ok = app.page.getByText('موافق', { exact: true });
  await ok.waitFor();
  if (time) {
    await app.page.getByLabel('toggle keyboard').click();
    // The dialog's hour and minute inputs come after the form's fields.
    const inputs = app.page.locator('input[inputmode="numeric"]');
    // `i - 2` counts from the end of the matches: -2 is the hour input and -1 the minute input,
    // however many numeric fields the form has. Control+A selects the old digits so that the typed
    // ones replace them.
    for (const [i, text] of [time.hours, time.minutes].entries()) {
      await inputs.nth(i - 2).click();
      await app.page.keyboard.press('Control+A');
      await app.page.keyboard.type(text);
    }
  }
  if (shot) await app.shot(shot);
  await ok.click();
  // The dialog must be gone before the caller goes on, or the next `pickTime` could find this
  // dialog's button instead of its own.
  await ok.waitFor({ state: 'detached' });
}

/** Picks a range in the real dialog; months are counted from 0 as in its day ids. */
async function pickDays(from: [number, number, number], to: [number, number, number]) {
  // The arguments go unchanged into the day ids, so [2020, 11, 16] is 16 December 2020. The start
  // has to be clicked before the end.
  await app.byTestId('days-pick').click();
  for (const [y, m, d] of [from, to])
    await app.byTestId(`react-native-paper-dates-day-${y}-${m}-${d}`).click();
  await app.byTestId('react-native-paper-dates-save').click();
  await app.byTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
}

/**
 * Filters by method and exact path, in the order of the request log. Callers take the first entry
 * or expect a fixed count, so sign-ups from an earlier test must not be in the log.
 */
const signUpRequests = async (): Promise<RecordedRequest[]> =>
  (await app.requests()).filter((r) => r.method === 'POST' && r.url === '/api/v1/user/signup');

const header = headerOf;

/**
 * A part without `fileName` is a text field. `body` holds one latin1 character per byte, so file
 * contents can be compared directly and text has to pass through `utf8` first.
 */
interface Part {
  name: string;
  fileName?: string;
  body: string;
}

/** Splits a multipart body (read as latin1) into its parts, in order. */
function parts(request: RecordedRequest): Part[] {
  const boundary = /boundary=(.+)$/.exec(header(request, 'content-type') ?? '')?.[1];
  assert.ok(boundary, 'the upload names its boundary');
  // The outer slice drops what precedes the first boundary and the closing `--` after the last. In
  // each piece `slice(2)` removes the line break after the boundary, and `slice(0, -2)` the one
  // before the next boundary.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // The first blank line ends the part's headers. Later ones belong to the content, as picture
      // bytes may contain the same four characters, so the rest is joined again with them.
      const [head, ...rest] = raw.slice(2).split('\r\n\r\n');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head ?? '');
      return {
        name: disposition?.[1] ?? '',
        fileName: disposition?.[2],
        body: rest.join('\r\n\r\n').slice(0, -2),
      };
    });
}

/**
 * Turns the characters back into the bytes they stand for and decodes those; compared as latin1,
 * the Arabic texts would not match.
 */
const utf8 = (latin1: string) => Buffer.from(latin1, 'latin1').toString('utf8');

test('a customer signs up with picked points, times and days and lands on activation', async () => {
  await openSignUp('customer');
  await fill({
    'name-field': 'سارة',
    'city-field': 'الرياض',
    'region-field': 'العليا',
    'mobile-field': '0551234567',
    'email-field': 'sara@example.com',
  });
  await pickPoint('source-point-field', 0);
  await pickPoint('destination-point-field', 3);
  assert.equal(
    await app.byTestId('source-point-field').inputValue(),
    'طريق الملك فهد, الرياض, الرياض, منطقة الرياض, السعودية',
  );
  // This place lacks some parts of its address, and the empty ones keep their separators: the
  // first and third of the five parts are blank, which gives the leading comma and the doubled
  // one.
  assert.equal(
    await app.byTestId('destination-point-field').inputValue(),
    ', الحريق, , منطقة الرياض, السعودية',
  );
  // No time is given, so the picker's initial one is accepted. It comes out as 9:5, matching the
  // page clock's 09:05, with no zero padding.
  await pickTime('source-time-button');
  // The dialog's header reads the typed time left to right, hours first.
  await pickTime('destination-time-button', { hours: '21', minutes: '22' }, 'signup-time-dialog');
  assert.match(await app.byTestId('destination-time-button').innerText(), /21:22$/);
  // Opening the picker a second time shows that a new choice replaces the earlier 21:22; 14:30 is
  // what must be sent.
  await pickTime('destination-time-button', { hours: '14', minutes: '30' });
  assert.match(await app.byTestId('source-time-button').innerText(), /9:5$/);
  assert.match(await app.byTestId('destination-time-button').innerText(), /14:30$/);
  await pickDays([2020, 11, 16], [2020, 11, 23]);
  assert.equal(await app.byTestId('days-field').inputValue(), '2020-12-16 - 2020-12-23');
  await fill({ 'password-field': 'secret', 'confirm-password-field': 'secret' });
  await app.byTestId('terms-row').click();
  await app.shot('signup-customer-form');
  await app.byTestId('signup-button').click();
  await app.byTestId('verification-screen').waitFor();
  await app.shot('signup-customer-activation');

  const [request] = await signUpRequests();
  assert.ok(request, 'the sign-up was sent');
  assert.match(header(request, 'content-type') ?? '', /^application\/x-www-form-urlencoded/);
  // Compares names, values and order. Coordinates lose their trailing zeros but keep one decimal,
  // so the camera's 24.000000 is sent as 24.0. The range 16 to 23 December is sent as single days
  // without its last one, 16 to 22, with a comma after each.
  assert.deepEqual(formPairs(request), [
    ['name', 'سارة'],
    ['password', 'secret'],
    ['email', 'sara@example.com'],
    ['phone', '0551234567'],
    ['city', 'الرياض'],
    ['source_lat', '24.7136'],
    ['source_long', '46.6753'],
    ['destination_lat', '24.0'],
    ['destination_long', '46.0'],
    ['destination_address', ', الحريق, , منطقة الرياض, السعودية'],
    ['source_address', 'طريق الملك فهد, الرياض, الرياض, منطقة الرياض, السعودية'],
    ['days', '16,17,18,19,20,21,22,'],
    ['source_time', '9:5'],
    ['destination_time', '14:30'],
    ['how_you_got_app', ''],
    ['role', 'user'],
  ]);
});

test('the customer form refuses a phone already registered with its validation text', async () => {
  await openSignUp('customer');
  const phone = '0551112223';
  // The name also forms the email address, so the two sign-ups differ in both and share the phone,
  // leaving the phone as the duplicate.
  const signUpWith = async (name: string) => {
    await fill({
      'name-field': name,
      'city-field': 'الرياض',
      'region-field': 'العليا',
      'mobile-field': phone,
      'email-field': `${name}@example.com`,
      'source-point-field': 'البيت',
      'destination-point-field': 'العمل',
      'days-field': 'كل يوم',
      'password-field': 'secret',
      'confirm-password-field': 'secret',
    });
    await pickTime('source-time-button');
    await pickTime('destination-time-button');
    await app.byTestId('signup-button').click();
  };
  await app.byTestId('terms-row').click();
  await signUpWith('first');
  await app.byTestId('verification-screen').waitFor();
  // A fresh start: the sign-up stored nothing, so the app opens on the role choice again.
  await openSignUp('customer');
  await app.byTestId('terms-row').click();
  await signUpWith('second');
  await app.byTestId('snackbar-text').waitFor();
  assert.equal(await app.byTestId('snackbar-text').innerText(), '[رقم الجوال مسجل من قبل]');
  await app.shot('signup-customer-phone-taken');
  const sent = await signUpRequests();
  // Two recorded requests show that the second form was really sent and that the refusal came with
  // the backend's reply, not from a check in the form.
  assert.equal(sent.length, 2);
  // Typed points, never picked.
  assert.equal(new Map(await app.lastForm('/api/v1/user/signup')).get('source_lat'), 'null');
});

test('a driver fills the form, picks five pictures and is registered', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-pictures-'));
  // Box, file name and colour. The boxes are filled in this order, which differs from the order of
  // the uploaded parts: there the insurance picture comes before `image`.
  const boxes = [
    ['driver-identity-box', 'identity.png', [200, 0, 0]],
    ['driver-car-box', 'car.png', [0, 200, 0]],
    ['driver-license-box', 'license.png', [0, 0, 200]],
    ['image-box', 'me.png', [200, 200, 0]],
    ['driver-insurance-box', 'insurance.png', [0, 200, 200]],
  ] as const;
  const files = new Map<string, Buffer>();
  for (const [box, name, rgb] of boxes) {
    // The spread copies the colour into a mutable tuple, since `as const` makes it readonly and
    // `png` does not accept that.
    const bytes = png([...rgb]);
    fs.writeFileSync(path.join(folder, name), bytes);
    files.set(box, bytes);
  }

  await openSignUp('driver');
  await fill({
    'name-field': 'خالد',
    'city-field': 'جدة',
    'mobile-field': '0559876543',
    'identity-field': '1020304050',
    'car-type-field': 'تويوتا',
    'car-model-field': '2019',
    'car-color-field': 'ابيض',
    'car-number-field': '4455',
    'iban-field': 'SA0380000000608010167519',
    'region-field': 'الروضة',
    'referral-field': '0500000000',
    'password-field': 'secret7',
    'confirm-password-field': 'secret7',
    'notes-field': 'لا يوجد',
  });
  await pickPoint('source-point-field', 1);
  await pickPoint('destination-point-field', 2);
  await pickTime('source-time-button');
  await pickTime('destination-time-button', { hours: '18', minutes: '0' });
  // Accepted untouched, the driver's picker gives 14:30, not the clock time that the customer form
  // gave.
  assert.match(await app.byTestId('source-time-button').innerText(), /14:30$/);
  // The last selectable day is 20 days from now: 30 December 2020.
  await app.byTestId('days-pick').click();
  assert.equal(
    await app.byTestId('react-native-paper-dates-day-2020-11-31').isDisabled(),
    true,
    'no day after 20 days from now can be picked',
  );
  // Typing the dates: the two fields are labelled in Arabic, with no format in English.
  await app.byTestId('react-native-paper-dates-toggle-edit').click();
  const typing = await app.page.locator('body').innerText();
  for (const label of ['من', 'إلى']) assert.ok(typing.includes(label), `the label ${label}`);
  assert.doesNotMatch(typing, /Start|End|YYYY/);
  await app.byTestId('react-native-paper-dates-close').click();
  // Ends on the last selectable day, 30 December. As on the customer form the final day is not
  // sent, so `days` becomes "28,29,".
  await pickDays([2020, 11, 28], [2020, 11, 30]);
  await app.byTestId('terms-checkbox').click();
  await app.byTestId('select-images-button').click();
  await app.byTestId('driver-images-screen').waitFor();

  // Pressed with no picture chosen, to get the message for the first missing one. Had this attempt
  // been sent, it would be the first logged sign-up, and the checks on the file parts below would
  // fail.
  await app.byTestId('driver-signup-button').click();
  await app.byTestId('snackbar-text').waitFor();
  assert.equal(await app.byTestId('snackbar-text').innerText(), 'ادخل صورة الهوية');

  for (const [box, name] of boxes) {
    // The wait for the file chooser is started before the click, since the event could otherwise
    // fire with nobody listening.
    const [chooser] = await Promise.all([
      app.page.waitForEvent('filechooser'),
      app.byTestId(box).click(),
    ]);
    await chooser.setFiles(path.join(folder, name));
    // Waiting for the preview makes sure that this picture has been taken in before the next box
    // or the submit button is clicked.
    await app.byTestId(`${box}-picture`).waitFor();
  }
  await app.shot('signup-driver-pictures');
  await app.byTestId('driver-signup-button').click();
  await app.byTestId('verification-screen').waitFor();
  await app.shot('signup-driver-activation');

  const [request] = await signUpRequests();
  assert.ok(request, 'the registration was sent');
  assert.match(header(request, 'content-type') ?? '', /^multipart\/form-data; boundary=/);
  const all = parts(request);
  const fields = all.filter((p) => p.fileName === undefined);
  assert.deepEqual(
    fields.map((p) => [p.name, utf8(p.body)]),
    [
      ['name', 'خالد'],
      ['password', 'secret7'],
      ['phone', '0559876543'],
      ['city', 'جدة'],
      ['region', 'الروضة'],
      ['source_lat', '21.485811'],
      ['source_long', '39.192505'],
      ['destination_lat', '26.4207'],
      ['destination_long', '50.0888'],
      ['destination_address', 'شارع الملك سعود, الدمام, الدمام, المنطقة الشرقية, السعودية'],
      ['source_address', 'طريق الكورنيش, جدة, جدة, منطقة مكة المكرمة, السعودية'],
      ['source_time', '14:30'],
      ['destination_time', '18:0'],
      ['how_you_got_app', '0500000000'],
      ['notes', 'لا يوجد'],
      ['days', '28,29,'],
      ['car_type', 'تويوتا'],
      ['car_model', '2019'],
      ['car_color', 'ابيض'],
      ['car_number', '4455'],
      ['iban', 'SA0380000000608010167519'],
      ['identity', '1020304050'],
      ['role', 'driver'],
    ],
  );
  const fileParts = all.filter((p) => p.fileName !== undefined);
  assert.deepEqual(
    fileParts.map((p) => p.name),
    [
      'driver_identity_image',
      'driver_car_image',
      'driver_license_image',
      'driver_insurance_image',
      'image',
    ],
  );
  // Ties each box to the part name it must be sent under, so two swapped pictures fail the byte
  // comparison even though all five names are present.
  const partOfBox: Record<string, string> = {
    'driver-identity-box': 'driver_identity_image',
    'driver-car-box': 'driver_car_image',
    'driver-license-box': 'driver_license_image',
    'image-box': 'image',
    'driver-insurance-box': 'driver_insurance_image',
  };
  for (const [box, bytes] of files) {
    const part = fileParts.find((p) => p.name === partOfBox[box]);
    assert.equal(part?.body, bytes.toString('latin1'), `${box} is sent as ${partOfBox[box]}`);
    assert.match(part?.fileName ?? '', /^blob:/, 'each part is named by the path the picker gave');
  }
  fs.rmSync(folder, { recursive: true, force: true });
});
