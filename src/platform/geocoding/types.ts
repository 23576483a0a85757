/** One place description of a reverse-geocoding answer; a part the service does not know is null. */
export interface PlaceDescription {
  thoroughfare: string | null;
  locality: string | null;
  subAdministrativeArea: string | null;
  administrativeArea: string | null;
  country: string | null;
}

export interface Geocoding {
  /** The places at a point, best first; an empty list when the service knows none. */
  reverseGeocode(latitude: number, longitude: number): Promise<PlaceDescription[]>;
}
