/*
 * Queries a place-search web service over HTTP and turns its loosely typed JSON into the small
 * shapes declared in the types file. Each client call reads the settings, builds an address with
 * encoded values, fetches it through one shared helper and passes the parsed object to a reader.
 * Transport trouble and bodies that are not objects reject, while a refusal the service reports
 * inside its JSON comes back as data. The readers touch no network, so they also work on plain
 * objects.
 */
import { isJsonObject } from '../../data/json';
import { getSettings } from '../../settings';
import type { AutocompleteAnswer, PlaceLocation, PlacesClient, Prediction } from './types';

export * from './types';

/**
 * Raised for a non-2xx reply or a body that is not an object; a failed fetch or unparsable JSON
 * rejects with its own error instead.
 */
export class PlacesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlacesError';
  }
}

async function getJson(url: string): Promise<Record<string, unknown>> {
  const res = await fetch(url);
  if (!res.ok) throw new PlacesError(`place search replied ${res.status}`);
  const body: unknown = await res.json();
  if (!isJsonObject(body)) throw new PlacesError('place search answer is not an object');
  return body;
}

/** Reads the service's autocomplete answer; suggestions without a text or an id are left out. */
export function readAutocompleteAnswer(body: Record<string, unknown>): AutocompleteAnswer {
  const predictions: Prediction[] = [];
  if (Array.isArray(body.predictions)) {
    for (const p of body.predictions) {
      if (isJsonObject(p) && typeof p.description === 'string' && typeof p.place_id === 'string')
        predictions.push({ description: p.description, placeId: p.place_id });
    }
  }
  // A status that is missing or not text reads as an empty string and a missing error message as
  // null, so callers never meet undefined.
  return {
    status: typeof body.status === 'string' ? body.status : '',
    errorMessage: typeof body.error_message === 'string' ? body.error_message : null,
    predictions,
  };
}

/** Reads the geometry location out of a details answer. */
export function readDetailsAnswer(body: Record<string, unknown>): PlaceLocation | null {
  const result = body.result;
  if (!isJsonObject(result) || !isJsonObject(result.geometry)) return null;
  const loc = result.geometry.location;
  // The type is tested rather than truthiness, so a latitude or longitude of 0 still counts as a
  // location.
  if (!isJsonObject(loc) || typeof loc.lat !== 'number' || typeof loc.lng !== 'number') return null;
  return { lat: loc.lat, lng: loc.lng };
}

/** A client of the place-search web service at the base address and with the key of the settings. */
export function createPlacesClient(): PlacesClient {
  const q = encodeURIComponent;
  return {
    async autocomplete({ input, language, sessionToken }) {
      // Read on every call, so a changed address or key applies to the next request of an existing
      // client. The base address must end in a slash because the path is appended directly.
      const { PLACES_BASE_URL, PLACES_API_KEY } = getSettings();
      const url =
        `${PLACES_BASE_URL}place/autocomplete/json?input=${q(input)}` +
        `&language=${q(language)}&sessiontoken=${q(sessionToken)}&key=${q(PLACES_API_KEY)}`;
      return readAutocompleteAnswer(await getJson(url));
    },
    async getDetailsByPlaceId(placeId) {
      const { PLACES_BASE_URL, PLACES_API_KEY } = getSettings();
      const url = `${PLACES_BASE_URL}place/details/json?placeid=${q(placeId)}&key=${q(PLACES_API_KEY)}`;
      return readDetailsAnswer(await getJson(url));
    },
  };
}
