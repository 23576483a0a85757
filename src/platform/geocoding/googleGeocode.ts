/*
 * Turns the parsed JSON answer of the Geocoding web service into place descriptions, one for each
 * entry of its results list. The status is checked before the list, so a refused request surfaces
 * as a GeocodingError while a point without places is just an empty list. Each part is then looked
 * up among the components of a result by its type.
 */
import type { PlaceDescription } from './types';

/** The address-component types that give each part of a place description. */
const PART_TYPES: ReadonlyArray<[keyof PlaceDescription, string]> = [
  ['thoroughfare', 'route'],
  ['locality', 'locality'],
  ['subAdministrativeArea', 'administrative_area_level_2'],
  ['administrativeArea', 'administrative_area_level_1'],
  ['country', 'country'],
];

export class GeocodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocodingError';
  }
}

interface Component {
  long_name?: unknown;
  types?: unknown;
}

/**
 * The first component that carries the type and has a string long_name wins; one whose fields have
 * another shape is passed over.
 */
function partOf(components: readonly Component[], type: string): string | null {
  for (const c of components) {
    if (Array.isArray(c.types) && c.types.includes(type) && typeof c.long_name === 'string')
      return c.long_name;
  }
  return null;
}

/** Reads a Geocoding web-service answer ("results" of address components) into place descriptions. */
export function placesFromGeocodeAnswer(answer: unknown): PlaceDescription[] {
  if (typeof answer !== 'object' || answer === null) throw new GeocodingError('not a JSON object');
  const { status, results } = answer as { status?: unknown; results?: unknown };
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') throw new GeocodingError(`geocoding answered ${String(status)}`);
  if (!Array.isArray(results)) throw new GeocodingError('no results list');
  return results.map((result: unknown) => {
    const raw = (result as { address_components?: unknown } | null)?.address_components;
    // A result without a component list still gives a description, with its parts all null, so the
    // answer keeps its length and order.
    const components = Array.isArray(raw) ? (raw as Component[]) : [];
    const place: PlaceDescription = {
      thoroughfare: null,
      locality: null,
      subAdministrativeArea: null,
      administrativeArea: null,
      country: null,
    };
    for (const [part, type] of PART_TYPES) place[part] = partOf(components, type);
    return place;
  });
}
