/*
 * Gives a test control of device positions: each watch adds a stream to one shared list, and a fix
 * goes synchronously to the streams not yet cancelled.
 */
import type { DevicePosition, LocationOptions, LocationService } from '../platform/location/types';

export interface PositionStream {
  options: LocationOptions;
  cancelled: boolean;
  onPosition(position: DevicePosition): void;
  onError?(error: unknown): void;
}

/**
 * A device position the test sets. Install it with
 * `jest.mock('<path>/platform/location', () => jest.requireActual('<path>/test-utils/locationDouble').locationModule)`.
 */
export class LocationDouble implements LocationService {
  readonly streams: PositionStream[] = [];

  watchPosition(
    options: LocationOptions,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    const stream: PositionStream = { options, cancelled: false, onPosition, onError };
    this.streams.push(stream);
    return () => {
      // Stopping only marks the stream; it stays in `streams`, so a test can still read its
      // options.
      stream.cancelled = true;
    };
  }

  get running(): PositionStream[] {
    return this.streams.filter((s) => !s.cancelled);
  }

  /** The device reports a fix on every running stream. */
  fix(latitude: number, longitude: number): void {
    // `running` is a filtered copy, so a stream cancelled by an earlier callback in this loop
    // still gets this fix.
    for (const stream of this.running) stream.onPosition({ latitude, longitude });
  }

  reset(): void {
    this.streams.length = 0;
  }
}

export const locationDouble = new LocationDouble();

export const locationModule = { __esModule: true, location: locationDouble };
