/** One fix of the device position. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What the position stream is asked for. */
export interface LocationOptions {
  accuracy: 'high';
  /** Metres the device must move before the next fix; 0 sends every fix. */
  distanceFilter: number;
  /** Milliseconds between fixes; Android only. */
  intervalMs: number;
  /** Android: use the platform's own location manager instead of the fused provider. */
  forceAndroidLocationManager: boolean;
}

export interface LocationService {
  /**
   * Starts a stream of fixes; the service asks for the location permission first. A refusal or
   * a failure of the service ends the stream and calls onError. Returns the cancel function,
   * which may be called before the first fix, even before the stream has started.
   */
  watchPosition(
    options: LocationOptions,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ): () => void;
}
