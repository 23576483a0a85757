/*
 * Parks each search and detail lookup as a promise that settles when the test calls `answer` or
 * `fail` on its entry. Settled entries stay listed in call order, and the module's factory hands
 * every caller the same shared double.
 */
import type {
  AutocompleteAnswer,
  AutocompleteRequest,
  PlaceLocation,
  PlacesClient,
} from '../platform/places/types';

interface Pending<Q, A> {
  request: Q;
  answer(answer: A): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/**
 * The place-search service; each request waits until the test answers it. Install it with
 * `jest.mock('<path>/platform/places', () => jest.requireActual('<path>/test-utils/placesDouble').placesModule)`.
 */
export class PlacesDouble implements PlacesClient {
  readonly searches: Pending<AutocompleteRequest, AutocompleteAnswer>[] = [];
  readonly details: Pending<string, PlaceLocation | null>[] = [];
  clientsMade = 0;

  autocomplete(request: AutocompleteRequest): Promise<AutocompleteAnswer> {
    return new Promise((resolve, reject) => {
      this.searches.push({
        request,
        // The first `answer` or `fail` wins; later calls change nothing, since a promise settles
        // once.
        answer: async (a) => resolve(a),
        fail: async (e) => reject(e),
      });
    });
  }

  getDetailsByPlaceId(placeId: string): Promise<PlaceLocation | null> {
    return new Promise((resolve, reject) => {
      this.details.push({
        request: placeId,
        answer: async (a) => resolve(a),
        fail: async (e) => reject(e),
      });
    });
  }

  reset(): void {
    // Dropped entries are not settled, so code awaiting them keeps waiting.
    this.searches.length = 0;
    this.details.length = 0;
  }
}

export const placesDouble = new PlacesDouble();

export const placesModule = {
  __esModule: true,
  createPlacesClient: () => {
    // Counts factory calls, not instances: two calls add 2.
    placesDouble.clientsMade += 1;
    return placesDouble;
  },
};
