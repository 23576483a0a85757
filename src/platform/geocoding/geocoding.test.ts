/*
 * Checks how Geocoding answers are read into places and how the browser's reverse geocoding asks
 * for them. The first group feeds literal answers to the reader; the second replaces global fetch
 * with one that records the requested URLs, and puts the real one back after each test.
 */
import { placesFromGeocodeAnswer } from './googleGeocode';
import { geocoding as webGeocoding } from './index.web';

/**
 * The short name is a fixed "x", so a reader that took it instead of the long name would fail the
 * comparison.
 */
const component = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: 'x',
  types,
});

describe('reading a Geocoding web-service answer', () => {
  it('takes each part from its component type and leaves the missing ones null', () => {
    const places = placesFromGeocodeAnswer({
      status: 'OK',
      results: [
        {
          address_components: [
            component('12', 'street_number'),
            component('طريق الملك فهد', 'route'),
            component('العليا', 'sublocality', 'political'),
            component('الرياض', 'locality', 'political'),
            component('منطقة الرياض', 'administrative_area_level_1', 'political'),
            component('السعودية', 'country', 'political'),
          ],
        },
        { address_components: [component('جدة', 'locality', 'political')] },
      ],
    });
    // Each result gives its own place, in the order of the answer. The street number and the
    // sublocality have no field here, so their texts appear nowhere.
    expect(places).toEqual([
      {
        thoroughfare: 'طريق الملك فهد',
        locality: 'الرياض',
        subAdministrativeArea: null,
        administrativeArea: 'منطقة الرياض',
        country: 'السعودية',
      },
      {
        thoroughfare: null,
        locality: 'جدة',
        subAdministrativeArea: null,
        administrativeArea: null,
        country: null,
      },
    ]);
  });

  it('gives no place for ZERO_RESULTS and fails on any other status', () => {
    expect(placesFromGeocodeAnswer({ status: 'ZERO_RESULTS', results: [] })).toEqual([]);
    // The results are empty as in the case above, so the status alone decides between an empty
    // list and a failure.
    for (const status of ['REQUEST_DENIED', 'OVER_QUERY_LIMIT', 'INVALID_REQUEST', undefined])
      expect(() => placesFromGeocodeAnswer({ status, results: [] })).toThrow();
    expect(() => placesFromGeocodeAnswer('OK')).toThrow();
  });
});

describe('browser reverse geocoding', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function answerWith(status: number, body: unknown) {
    const calls: string[] = [];
    global.fetch = jest.fn(async (url: unknown) => {
      calls.push(String(url));
      // As in a real Response, ok follows the 2xx range: 200 gives true, 500 false.
      return { ok: status >= 200 && status < 300, status, json: async () => body };
    }) as unknown as typeof fetch;
    return calls;
  }

  it('asks the web service at the place-search base address with the key', async () => {
    const calls = answerWith(200, {
      status: 'OK',
      results: [{ address_components: [component('الدمام', 'locality')] }],
    });
    const places = await webGeocoding.reverseGeocode(26.4207, 50);
    // Latitude comes before longitude, and the number 50 is written without decimals.
    expect(calls).toEqual([
      'http://127.0.0.1:8088/maps/api/geocode/json?latlng=26.4207,50&key=local-places-key-0000000000000000000000',
    ]);
    expect(places.map((p) => p.locality)).toEqual(['الدمام']);
  });

  it('fails on a reply that is not 2xx', async () => {
    answerWith(500, {});
    // Matching "500" ties the failure to the HTTP status; the empty body has no status field and
    // could fail for that reason instead.
    await expect(webGeocoding.reverseGeocode(1, 2)).rejects.toThrow('500');
  });
});
