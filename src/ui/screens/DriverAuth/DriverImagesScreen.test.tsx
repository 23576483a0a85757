/*
 * Drives the picture step of a driver's registration through its page, from choosing pictures to
 * the upload's outcome. The gallery and the multipart sender are doubles, so a test decides which
 * uri a box receives and how the server answers, while the code between page and sender runs for
 * real. A typical test opens the page with VALUES, fills boxes through pickIn or pickAll, presses
 * the sign-up button and then reads the request from sent() or the page's snack bar. The order
 * matters: the sender's answer has to be set before the button is pressed.
 */
import { screen } from '@testing-library/react-native';

import { postMultipart, type MultipartRequest } from '../../../http/multipart';
import { imagePicker } from '../../../platform/imagePicker';
import { advance, flush, openPage, press, snackTexts, textOf } from '../../../test-utils/signUpKit';
import { DriverImagesScreen, type DriverImagesValues } from './DriverImagesScreen';
import { QUICK_TAP_MS } from '../../widgets/skeleton';

// Jest hoists this call above the imports, so the factory cannot use them and loads the shared
// double through jest.requireActual.
jest.mock(
  '../../../platform/imagePicker',
  () => jest.requireActual('../../../test-utils/serviceMocks').imagePicker,
);
// The upload's way out to the network; the client above it is the real one.
jest.mock('../../../http/multipart', () => ({
  ...jest.requireActual('../../../http/multipart'),
  postMultipart: jest.fn(),
}));

/**
 * These casts only expose the mock methods; the screen and the tests hold the same functions.
 */
const pickImage = imagePicker.pickImage as jest.Mock;
const post = postMultipart as jest.Mock;

/**
 * The values include edge cases for the upload: a departure point with null coordinates, a
 * whole-number latitude (21), an empty and a blank text, a time without zero padding and a day
 * list ending in a comma.
 */
const VALUES: DriverImagesValues = {
  name: 'خالد',
  phone: '0559876543',
  password: 'secret7',
  howYouGotApp: '',
  region: 'الروضة',
  city: 'جدة',
  sourceAddress: 'بيتي',
  destinationAddress: 'العمل',
  carType: 'تويوتا',
  carModel: '2019',
  carColor: 'ابيض',
  carNumber: '4455',
  identityNumber: '1020304050',
  iban: 'SA03',
  notes: ' ',
  sourceTime: '14:30',
  destinationTime: '16:5',
  selectedDays: '30,31,1,',
  sourceLat: null,
  sourceLong: null,
  destinationLat: 21,
  destinationLong: 39.192505,
};

/**
 * Follows the page from top to bottom. The upload puts insurance before the personal picture, so
 * this list cannot serve as the expected file order.
 */
const BOXES = [
  'driver-identity-box',
  'driver-car-box',
  'driver-license-box',
  'image-box',
  'driver-insurance-box',
];

const open = () => openPage('DriverImagesScreen', { DriverImagesScreen }, VALUES);

/** Picks `uri` in a box; null leaves the gallery without a choice. */
async function pickIn(box: string, uri: string | null) {
  // The uri is queued before the press because the press is what calls the gallery. The flush
  // afterwards lets the awaited choice reach the page's state.
  pickImage.mockResolvedValueOnce(uri);
  await press(box);
  await flush();
}

/**
 * Picks one box after another, giving each its own path, so a picture sent under the wrong part
 * name would show up in the comparison.
 */
async function pickAll() {
  for (const box of BOXES) await pickIn(box, `file:///pics/${box}.jpg`);
}

/**
 * The body is handed over as bytes, as the sender returns it, so decoding and JSON parsing are
 * exercised too.
 */
function jsonReply(status: number, json: unknown) {
  return {
    status,
    contentType: 'application/json',
    body: new TextEncoder().encode(JSON.stringify(json)),
  };
}

/**
 * Reads the most recent upload and throws if none was made, so use it only after a press that
 * sends.
 */
const sent = (): MultipartRequest => post.mock.calls[post.mock.calls.length - 1]![0];

beforeEach(() => {
  jest.useFakeTimers();
  pickImage.mockReset();
  post.mockReset();
  // By default the upload never settles, which keeps the page busy. Tests that need an outcome
  // replace this before pressing the button.
  post.mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('DriverImagesScreen pictures', () => {
  it('shows the five labelled boxes empty, in order', async () => {
    await open();
    expect(BOXES.map((b) => textOf(`${b}-label`))).toEqual([
      'صورة الهوية',
      'صورة السيارة',
      'صورة الرخصة',
      'صورة شخصية',
      'صورة التآمين',
    ]);
    for (const b of BOXES) expect(textOf(`${b}-empty`)).toBe('No image selected.');
  });

  it('asks the gallery at quality 50 and shows the picture; leaving without a choice empties the box', async () => {
    await open();
    await pickIn('driver-car-box', 'file:///pics/car.jpg');
    expect(pickImage).toHaveBeenCalledWith({ quality: 50 });
    expect(screen.getByTestId('driver-car-box-picture').props.source).toEqual({
      uri: 'file:///pics/car.jpg',
    });
    // A null choice clears a box that was already filled; it does not keep the earlier picture.
    await pickIn('driver-car-box', null);
    expect(screen.queryByTestId('driver-car-box-picture')).toBeNull();
    expect(textOf('driver-car-box-empty')).toBe('No image selected.');
  });

  // Each row gives the boxes left empty and the one message expected. With car and licence both
  // missing, the car's message wins because its box is checked first.
  it.each([
    ['nothing picked', [], 'ادخل صورة الهوية'],
    ['car and licence missing', ['driver-car-box', 'driver-license-box'], 'ادخل صورة السيارة'],
    ['only the personal picture missing', ['image-box'], 'ادخل صورة الشخصية'],
    ['only the insurance missing', ['driver-insurance-box'], 'ادخل صورة التآمين'],
  ])(
    'with %s asks only for the first missing one and sends nothing',
    async (name, missing, message) => {
      await open();
      // The first row has an empty missing list, which on its own would fill all five boxes, so
      // its name is what keeps the gallery closed.
      if (name !== 'nothing picked')
        for (const box of BOXES)
          if (!missing.includes(box)) await pickIn(box, `file:///${box}.jpg`);
      await press('driver-signup-button');
      expect(snackTexts()).toEqual([message]);
      expect(post).not.toHaveBeenCalled();
    },
  );
});

describe('DriverImagesScreen upload', () => {
  it('sends the 23 fields in order and pairs each box with its file part', async () => {
    await open();
    await pickAll();
    await press('driver-signup-button');
    expect(screen.getByTestId('busy-ring')).toBeTruthy();
    const request = sent();
    expect(request.url).toBe('http://127.0.0.1:8088/api/v1/user/signup');
    // Comparing an array of pairs checks the order as well as the values. Numbers arrive as text
    // with a decimal part, so 21 becomes "21.0", and empty or blank texts are still sent. The role
    // is not among the page's values; it is added further down.
    expect(request.fields).toEqual([
      ['name', 'خالد'],
      ['password', 'secret7'],
      ['phone', '0559876543'],
      ['city', 'جدة'],
      ['region', 'الروضة'],
      // The departure point was never picked: its coordinates are left out.
      ['destination_lat', '21.0'],
      ['destination_long', '39.192505'],
      ['destination_address', 'العمل'],
      ['source_address', 'بيتي'],
      ['source_time', '14:30'],
      ['destination_time', '16:5'],
      ['how_you_got_app', ''],
      ['notes', ' '],
      ['days', '30,31,1,'],
      ['car_type', 'تويوتا'],
      ['car_model', '2019'],
      ['car_color', 'ابيض'],
      ['car_number', '4455'],
      ['iban', 'SA03'],
      ['identity', '1020304050'],
      ['role', 'driver'],
    ]);
    const path = (box: string) => `file:///pics/${box}.jpg`;
    // Both path and fileName carry the full uri. The personal picture goes last, under the plain
    // name "image".
    expect(request.files).toEqual([
      {
        name: 'driver_identity_image',
        path: path('driver-identity-box'),
        fileName: path('driver-identity-box'),
      },
      { name: 'driver_car_image', path: path('driver-car-box'), fileName: path('driver-car-box') },
      {
        name: 'driver_license_image',
        path: path('driver-license-box'),
        fileName: path('driver-license-box'),
      },
      {
        name: 'driver_insurance_image',
        path: path('driver-insurance-box'),
        fileName: path('driver-insurance-box'),
      },
      { name: 'image', path: path('image-box'), fileName: path('image-box') },
    ]);
  });

  // The default upload never settles, so after two minutes of fake time the ring must still turn
  // and no snack bar may appear.
  it('waits without a time limit', async () => {
    await open();
    await pickAll();
    await press('driver-signup-button');
    await advance(120_000);
    expect(screen.getByTestId('busy-ring')).toBeTruthy();
    expect(snackTexts()).toEqual([]);
  });

  // The token has to travel from the reply's api_token through the route parameters to the
  // activation page, where it is read back as text.
  it('opens activation with the new driver token', async () => {
    post.mockResolvedValue(
      jsonReply(200, { status: true, data: { api_token: 'driver-token', confirmed: 0 } }),
    );
    await open();
    await pickAll();
    await press('driver-signup-button');
    await flush();
    expect(textOf('verification-token')).toBe('driver-token');
  });

  // The answers are functions so that a rejected promise comes into being when the upload runs,
  // not while the table is built, where nothing would handle it. The last row accepts whatever
  // text the parser gives, as long as it is not the connection message.
  it.each([
    [
      'a refusal',
      () => Promise.resolve(jsonReply(200, { status: false, validation: ['a', 'b'] })),
      'a,b',
    ],
    ['a 201 reply', () => Promise.resolve(jsonReply(201, {})), 'Check internet connections!!'],
    [
      'a 422 reply',
      () => Promise.resolve(jsonReply(422, {})),
      'the server answered with status 422',
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'a reply that is not JSON',
      () =>
        Promise.resolve({
          status: 200,
          contentType: 'application/json',
          body: new TextEncoder().encode('<html>'),
        }),
      expect.not.stringContaining('Check internet'),
    ],
  ])(
    'ends the ring on %s with its snack bar, keeping the pictures to send again',
    async (_, answer, text) => {
      post.mockImplementation(answer);
      await open();
      await pickAll();
      await press('driver-signup-button');
      await flush();
      expect(screen.queryByTestId('busy-ring')).toBeNull();
      expect(snackTexts()).toEqual([text]);
      expect(screen.getByTestId('image-box-picture')).toBeTruthy();
      // Moves past the quick-tap interval so the second press counts as a new one.
      await advance(QUICK_TAP_MS);
      await press('driver-signup-button');
      expect(post).toHaveBeenCalledTimes(2);
      // Equal arguments prove that neither the form values nor the pictures were lost or changed
      // by the failed attempt.
      expect(post.mock.calls[1]).toEqual(post.mock.calls[0]);
    },
  );
});
