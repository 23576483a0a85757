/*
 * Answers reverse geocoding requests from a small fixed table of places, with no state kept
 * between calls. The route checks method and path, then the key, then the coordinates, and each
 * failed check past the path has its own status in the reply body. A valid point goes to the
 * nearest table entry, which is turned into address parts and a joined address line.
 */
import { json, type Route } from '../server';

/** A known place: what reverse geocoding answers for points near it. */
interface Place {
  /**
   * Coordinates are in degrees. A name left out drops its part from the answer.
   */
  lat: number;
  lng: number;
  route?: string;
  locality?: string;
  area2?: string;
  area1?: string;
  country?: string;
}

const SAUDI = 'السعودية';

const PLACES: readonly Place[] = [
  {
    lat: 24.7136,
    lng: 46.6753,
    route: 'طريق الملك فهد',
    locality: 'الرياض',
    area2: 'الرياض',
    area1: 'منطقة الرياض',
    country: SAUDI,
  },
  {
    lat: 24.774265,
    lng: 46.738586,
    route: 'طريق الإمام سعود بن عبدالعزيز',
    locality: 'الرياض',
    area2: 'الرياض',
    area1: 'منطقة الرياض',
    country: SAUDI,
  },
  {
    lat: 21.485811,
    lng: 39.192505,
    route: 'طريق الكورنيش',
    locality: 'جدة',
    area2: 'جدة',
    area1: 'منطقة مكة المكرمة',
    country: SAUDI,
  },
  {
    lat: 26.4207,
    lng: 50.0888,
    route: 'شارع الملك سعود',
    locality: 'الدمام',
    area2: 'الدمام',
    area1: 'المنطقة الشرقية',
    country: SAUDI,
  },
  // Open country: no street and no governorate.
  { lat: 24, lng: 46, locality: 'الحريق', area1: 'منطقة الرياض', country: SAUDI },
];

/** Farther than this from every known place, the answer is ZERO_RESULTS. */
const MAX_DEGREES = 3;

/**
 * Measures straight-line distance in degrees, not kilometres. For 24.5, 46.5 the first entry is
 * about 0.28 away and the open-country one about 0.71, so the first is chosen. On a tie the
 * earlier entry stays, and a distance of exactly MAX_DEGREES still counts.
 */
function nearest(lat: number, lng: number): Place | undefined {
  let best: Place | undefined;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const d = Math.hypot(place.lat - lat, place.lng - lng);
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return bestDistance <= MAX_DEGREES ? best : undefined;
}

/**
 * Gives a list of none or one, so the caller can spread it and a missing name leaves no gap.
 */
function component(name: string | undefined, types: string[]) {
  return name === undefined ? [] : [{ long_name: name, short_name: name, types }];
}

/** The answer of the Geocoding web service for one place, in its own format. */
function result(place: Place, lat: number, lng: number) {
  // The order, street first and country last, is also the order of the formatted address.
  const address_components = [
    ...component(place.route, ['route']),
    ...component(place.locality, ['locality', 'political']),
    ...component(place.area2, ['administrative_area_level_2', 'political']),
    ...component(place.area1, ['administrative_area_level_1', 'political']),
    ...component(place.country, ['country', 'political']),
  ];
  // The location repeats the point asked about, while place_id comes from the table entry, so
  // nearby points share an id.
  return {
    address_components,
    formatted_address: address_components.map((c) => c.long_name).join('، '),
    geometry: { location: { lat, lng }, location_type: 'APPROXIMATE' },
    place_id: `local-${place.lat}-${place.lng}`,
    types: place.route ? ['route'] : ['locality', 'political'],
  };
}

/** Stand-in for Google's reverse geocoding: GET <places base>geocode/json?latlng=LAT,LNG&key=KEY. */
export const geocodingRoute: Route = (ctx) => {
  if (ctx.req.method !== 'GET' || !ctx.path.endsWith('/maps/api/geocode/json')) return undefined;
  if (!ctx.query.get('key'))
    return json({
      error_message: 'You must use an API key to authenticate each request.',
      results: [],
      status: 'REQUEST_DENIED',
    });
  const parts = (ctx.query.get('latlng') ?? '').split(',');
  // Number('') is 0, so a blank half is made NaN; otherwise "24.7," would pass as longitude 0.
  const [lat, lng] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  // The negated comparisons also catch NaN and a missing half, which `> 90` would let through.
  if (parts.length !== 2 || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180))
    return json({ error_message: 'Invalid request.', results: [], status: 'INVALID_REQUEST' });
  const place = nearest(lat, lng);
  if (!place) return json({ results: [], status: 'ZERO_RESULTS' });
  return json({ plus_code: {}, results: [result(place, lat, lng)], status: 'OK' });
};

export function geocodingRoutes(): Route[] {
  return [geocodingRoute];
}
