import { getSettings } from '../../settings';
import { GeocodingError, placesFromGeocodeAnswer } from './googleGeocode';
import type { Geocoding } from './types';

export * from './types';

/** A browser has no geocoder: ask the Geocoding web service at the place-search base address. */
export const geocoding: Geocoding = {
  async reverseGeocode(latitude, longitude) {
    const { PLACES_BASE_URL, PLACES_API_KEY } = getSettings();
    const url =
      `${PLACES_BASE_URL}geocode/json?latlng=${latitude},${longitude}` +
      `&key=${encodeURIComponent(PLACES_API_KEY)}`;
    const res = await fetch(url);
    if (!res.ok) throw new GeocodingError(`geocoding replied ${res.status}`);
    return placesFromGeocodeAnswer(await res.json());
  },
};
