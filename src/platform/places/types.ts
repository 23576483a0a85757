/** One suggestion of the autocomplete answer. */
export interface Prediction {
  description: string;
  placeId: string;
}

/** The autocomplete answer: the service's status, its optional error message, the suggestions. */
export interface AutocompleteAnswer {
  status: string;
  errorMessage: string | null;
  predictions: Prediction[];
}

export interface AutocompleteRequest {
  input: string;
  language: string;
  sessionToken: string;
}

/** A place's coordinates from its details; null when the answer has no result or no location. */
export interface PlaceLocation {
  lat: number;
  lng: number;
}

/** The place-search web service (autocomplete and place details), keyed by a setting. */
export interface PlacesClient {
  autocomplete(request: AutocompleteRequest): Promise<AutocompleteAnswer>;
  /** Rejects on a network failure or an unreadable answer. */
  getDetailsByPlaceId(placeId: string): Promise<PlaceLocation | null>;
}
