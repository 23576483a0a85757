/*
 * Asks the phone's geocoder for the places at a point and maps its address fields to
 * PlaceDescription, turning undefined into null.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { Geocoding, PlaceDescription } from './types';

export * from './types';

/** The device's own geocoder; Android answers only with the location permission granted. */
export const geocoding: Geocoding = {
  async reverseGeocode(latitude, longitude) {
    // The outcome is not examined here, so after a refusal the caller sees whatever the lookup
    // itself then does.
    if (Platform.OS === 'android') await Location.requestForegroundPermissionsAsync();
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return places.map(
      (p): PlaceDescription => ({
        thoroughfare: p.street ?? null,
        locality: p.city ?? null,
        subAdministrativeArea: p.subregion ?? null,
        administrativeArea: p.region ?? null,
        country: p.country ?? null,
      }),
    );
  },
};
