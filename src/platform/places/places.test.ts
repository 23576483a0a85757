/* The place-search client against the local backend's stand-in of the web service. */
import { createBackend } from '../../../local-backend/src/main';
import type { LocalServer } from '../../../local-backend/src/server';
import { withNodeFetch } from '../../test-utils/wireServer';
import { createPlacesClient, readAutocompleteAnswer, readDetailsAnswer } from './index';

const KEY: string = require('../../../settings.json').PLACES_API_KEY;
/**
 * The name has to start with "mock": Jest hoists the jest.mock call below above the other code and
 * lets its factory refer only to outside variables named that way. The object is changed in place
 * by the tests, and getSettings hands out this same object each time.
 */
const mockSettings = { PLACES_BASE_URL: '', PLACES_API_KEY: KEY };
jest.mock('../../settings', () => ({ getSettings: () => mockSettings }));

withNodeFetch();

let backend: LocalServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be filled in only after start
  // has finished.
  backend = createBackend({ port: 0 });
  await backend.start();
  mockSettings.PLACES_BASE_URL = `http://127.0.0.1:${backend.port}/maps/api/`;
});
afterAll(() => backend.stop());
// Restores the key that some tests replace, and empties the log in place so that the backend keeps
// writing to the same array. The base address is not reset here.
beforeEach(() => {
  mockSettings.PLACES_API_KEY = KEY;
  backend.log.length = 0;
});

const TOKEN = '0001abcd-ffff-400f-b0a0-000012340005';

describe('autocomplete', () => {
  it('sends the typed text encoded, the language, the session token and the key, and reads the suggestions', async () => {
    const answer = await createPlacesClient().autocomplete({
      input: 'riyadh park & co',
      language: 'en',
      sessionToken: TOKEN,
    });
    // The ampersand in the typed text must arrive as %26, otherwise it would end the input
    // parameter and start another. Comparing the whole list also shows that exactly one request
    // was made.
    expect(backend.log.map((r) => r.url)).toEqual([
      `/maps/api/place/autocomplete/json?input=riyadh%20park%20%26%20co&language=en&sessiontoken=${TOKEN}&key=${KEY}`,
    ]);
    // Finding nothing is an ordinary answer with its own status, not a rejection.
    expect(answer).toEqual({ status: 'ZERO_RESULTS', errorMessage: null, predictions: [] });

    const found = await createPlacesClient().autocomplete({
      input: 'riyadh park',
      language: 'en',
      sessionToken: TOKEN,
    });
    expect(found.status).toBe('OK');
    expect(found.predictions).toEqual([
      { description: 'Riyadh Park Mall, Riyadh, Saudi Arabia', placeId: 'local-place-7' },
    ]);
  });

  it('finds a place by its Arabic name', async () => {
    const answer = await createPlacesClient().autocomplete({
      input: 'كورنيش',
      language: 'en',
      sessionToken: TOKEN,
    });
    // The text travels as percent-encoded UTF-8, two bytes for each Arabic letter: the first three
    // letters give D9 83, D9 88 and D8 B1.
    expect(backend.log[0]!.url).toContain('input=%D9%83%D9%88%D8%B1');
    expect(answer.predictions.map((p) => p.placeId)).toEqual(['local-place-2']);
  });

  it('is refused with an error message for a wrong key', async () => {
    mockSettings.PLACES_API_KEY = 'not-the-key';
    const answer = await createPlacesClient().autocomplete({
      input: 'riyadh',
      language: 'en',
      sessionToken: TOKEN,
    });
    // The refusal arrives as a normal JSON body, so the promise resolves and the caller has to
    // look at the status.
    expect(answer).toEqual({
      status: 'REQUEST_DENIED',
      errorMessage: 'The provided API key is invalid.',
      predictions: [],
    });
  });

  it('leaves out suggestions that lack a text or an id', () => {
    // Only the first entry has both fields: "b" lacks an id, and null and "x" are not objects. The
    // bad entries do not spoil the good one.
    expect(
      readAutocompleteAnswer({
        status: 'OK',
        predictions: [{ description: 'a', place_id: 'p' }, { description: 'b' }, null, 'x'],
      }).predictions,
    ).toEqual([{ description: 'a', placeId: 'p' }]);
  });
});

describe('place details', () => {
  it('asks with the place id and the key only, and reads the location', async () => {
    const location = await createPlacesClient().getDetailsByPlaceId('local-place-4');
    expect(backend.log.map((r) => r.url)).toEqual([
      `/maps/api/place/details/json?placeid=local-place-4&key=${KEY}`,
    ]);
    expect(location).toEqual({ lat: 24, lng: 46 });
  });

  // The details reader passes on no status, so an unknown place and a refused key look the same to
  // the caller: null.
  it.each([
    ['an unknown place', 'nowhere', KEY],
    ['a wrong key', 'local-place-1', 'wrong'],
  ])('gives no location for %s', async (_name, id, key) => {
    mockSettings.PLACES_API_KEY = key;
    expect(await createPlacesClient().getDetailsByPlaceId(id)).toBeNull();
  });

  it('gives no location for an answer without coordinates', () => {
    // The three answers stop at different depths: a latitude without a longitude, a geometry
    // without a location, and no result at all.
    expect(readDetailsAnswer({ result: { geometry: { location: { lat: 1 } } } })).toBeNull();
    expect(readDetailsAnswer({ result: { geometry: {} } })).toBeNull();
    expect(readDetailsAnswer({ status: 'OK' })).toBeNull();
  });

  it('fails on a reply that is not the service answer', async () => {
    mockSettings.PLACES_BASE_URL = `http://127.0.0.1:${backend.port}/nothing-here/`;
    await expect(createPlacesClient().getDetailsByPlaceId('local-place-1')).rejects.toThrow();
    // Put back by hand because beforeEach resets only the key and the log.
    mockSettings.PLACES_BASE_URL = `http://127.0.0.1:${backend.port}/maps/api/`;
  });
});
