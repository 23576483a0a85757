/** Stand-in for the place-search web service: autocomplete and place details, in its own format. */
import { json, type Reply, type Route } from '../server';
import { readSettings } from './settings';

/**
 * Autocomplete searches both names and returns the one in the asked language, while details
 * answers from the English name alone. Both cut a name at its commas, so the part before the first
 * comma must stand on its own as a title.
 */
interface Place {
  id: string;
  lat: number;
  lng: number;
  en: string;
  ar: string;
}

/** A few places, each under its English and Arabic name; the first four are the sign-up's picks. */
export const PLACES: readonly Place[] = [
  {
    id: 'local-place-1',
    lat: 24.7136,
    lng: 46.6753,
    en: 'King Fahd Road, Riyadh, Saudi Arabia',
    ar: 'طريق الملك فهد، الرياض، السعودية',
  },
  {
    id: 'local-place-2',
    lat: 21.485811,
    lng: 39.192505,
    en: 'Jeddah Corniche, Jeddah, Saudi Arabia',
    ar: 'كورنيش جدة، جدة، السعودية',
  },
  {
    id: 'local-place-3',
    lat: 26.4207,
    lng: 50.0888,
    en: 'King Saud Street, Dammam, Saudi Arabia',
    ar: 'شارع الملك سعود، الدمام، السعودية',
  },
  {
    id: 'local-place-4',
    lat: 24,
    lng: 46,
    en: 'Al Hariq, Riyadh Province, Saudi Arabia',
    ar: 'الحريق، منطقة الرياض، السعودية',
  },
  {
    id: 'local-place-5',
    lat: 24.774265,
    lng: 46.738586,
    en: 'Imam Saud Bin Abdulaziz Road, Riyadh, Saudi Arabia',
    ar: 'طريق الإمام سعود بن عبدالعزيز، الرياض، السعودية',
  },
  {
    id: 'local-place-6',
    lat: 24.7161,
    lng: 46.6191,
    en: 'King Saud University, Riyadh, Saudi Arabia',
    ar: 'جامعة الملك سعود، الرياض، السعودية',
  },
  {
    id: 'local-place-7',
    lat: 24.7557,
    lng: 46.6296,
    en: 'Riyadh Park Mall, Riyadh, Saudi Arabia',
    ar: 'رياض بارك، الرياض، السعودية',
  },
  {
    id: 'local-place-8',
    lat: 21.4225,
    lng: 39.8262,
    en: 'Masjid al-Haram, Mecca, Saudi Arabia',
    ar: 'المسجد الحرام، مكة المكرمة، السعودية',
  },
  {
    id: 'local-place-9',
    lat: 26.2172,
    lng: 50.1971,
    en: 'King Fahd University of Petroleum and Minerals, Dhahran, Saudi Arabia',
    ar: 'جامعة الملك فهد للبترول والمعادن، الظهران، السعودية',
  },
  {
    id: 'local-place-10',
    lat: 30.0459,
    lng: 31.2243,
    en: 'Cairo Tower, Cairo, Egypt',
    ar: 'برج القاهرة، القاهرة، مصر',
  },
];

/**
 * Applied after filtering, so the order of PLACES decides who is kept: "saudi" matches nine
 * entries and returns local-place-1 to local-place-5.
 */
const MAX_PREDICTIONS = 5;

/** The key the app is built with: the settings file the build read, or the committed one. */
function expectedKey(): string {
  // The settings are read again for each comparison, so an edited file counts without a restart. A
  // missing file or broken JSON ends in the catch instead of failing the request.
  try {
    const key = readSettings().PLACES_API_KEY;
    return typeof key === 'string' ? key : '';
  } catch {
    return '';
  }
}

/** The service's refusal of a missing or wrong key; `extra` adds the answer's empty lists. */
function denied(key: string | null, extra: Record<string, unknown> = {}): Reply | undefined {
  // An absent key arrives as null and a blank one as an empty text; both stop here, before the
  // comparison with the expected key.
  if (!key)
    return json({
      error_message: 'You must use an API key to authenticate each request.',
      ...extra,
      status: 'REQUEST_DENIED',
    });
  if (key !== expectedKey())
    return json({
      error_message: 'The provided API key is invalid.',
      ...extra,
      status: 'REQUEST_DENIED',
    });
  return undefined;
}

/**
 * Both the query and the names go through this. NFC joins a letter typed with a separate combining
 * mark into the single character, and trimming keeps a trailing space, common while typing, from
 * hiding a match.
 */
const fold = (s: string) => s.toLocaleLowerCase('en').normalize('NFC').trim();

function autocomplete(query: URLSearchParams): Reply {
  const refusal = denied(query.get('key'), { predictions: [] });
  if (refusal) return refusal;
  const input = fold(query.get('input') ?? '');
  // Every string includes the empty one, so without this check a blank input would return the
  // first five places.
  if (input === '')
    return json({
      error_message: 'Missing the input parameter.',
      predictions: [],
      status: 'INVALID_REQUEST',
    });
  // This picks only the language of the answer, as matching looks at both names. The value must be
  // exactly "ar"; "ar-SA" gets English.
  const arabic = query.get('language') === 'ar';
  const predictions = PLACES.filter((p) => fold(p.en).includes(input) || fold(p.ar).includes(input))
    .slice(0, MAX_PREDICTIONS)
    .map((p) => {
      const description = arabic ? p.ar : p.en;
      // The Arabic names use the Arabic comma. "King Fahd Road, Riyadh, Saudi Arabia" gives the
      // main text "King Fahd Road" and the secondary text "Riyadh, Saudi Arabia".
      const [main, ...rest] = description.split(arabic ? '، ' : ', ');
      return {
        description,
        place_id: p.id,
        reference: p.id,
        structured_formatting: { main_text: main, secondary_text: rest.join(arabic ? '، ' : ', ') },
        terms: description.split(arabic ? '، ' : ', ').map((value) => ({ value })),
        types: ['establishment'],
      };
    });
  return json({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
}

function details(query: URLSearchParams): Reply {
  const refusal = denied(query.get('key'));
  if (refusal) return refusal;
  // "placeid" wins when both are sent. The fallback applies only when it is absent, so a blank
  // "placeid" is refused even beside a filled "place_id".
  const id = query.get('placeid') ?? query.get('place_id');
  if (!id)
    return json({ error_message: 'Missing the placeid parameter.', status: 'INVALID_REQUEST' });
  const place = PLACES.find((p) => p.id === id);
  if (!place) return json({ html_attributions: [], status: 'NOT_FOUND' });
  return json({
    html_attributions: [],
    result: {
      formatted_address: place.en,
      geometry: { location: { lat: place.lat, lng: place.lng } },
      name: place.en.split(', ')[0],
      place_id: place.id,
    },
    status: 'OK',
  });
}

/** GET <places base>place/autocomplete/json and place/details/json. */
export const placesRoute: Route = (ctx) => {
  if (ctx.req.method !== 'GET') return undefined;
  // Only the end of the path is compared, so any prefix before /maps is accepted.
  if (ctx.path.endsWith('/maps/api/place/autocomplete/json')) return autocomplete(ctx.query);
  if (ctx.path.endsWith('/maps/api/place/details/json')) return details(ctx.query);
  return undefined;
};
