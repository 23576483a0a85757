/*
 * Streams the phone's position to a callback, asking for the permission first. Starting is
 * asynchronous but the cancel function is returned at once, so both sides share the cancelled flag
 * and the subscription variable.
 */
import * as Location from 'expo-location';

import type { LocationService } from './types';

export * from './types';

class PermissionRefused extends Error {}

/**
 * expo-location's stream. It has no switch for Android's own location manager; the fused
 * provider it uses is what that flag set to false asks for.
 */
export const location: LocationService = {
  watchPosition(options, onPosition, onError) {
    let cancelled = false;
    let subscription: Location.LocationSubscription | undefined;
    // Runs detached so that watchPosition can return synchronously; a refusal or a failed start
    // lands in the catch below and reaches onError.
    void (async () => {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== Location.PermissionStatus.GRANTED) throw new PermissionRefused();
      if (cancelled) return;
      const started = await Location.watchPositionAsync(
        {
          accuracy: Location.Accuracy.High,
          distanceInterval: options.distanceFilter,
          timeInterval: options.intervalMs,
        },
        (fix) => {
          if (!cancelled)
            onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
        },
        (reason) => {
          if (!cancelled) onError?.(reason);
        },
      );
      // A cancel during the start found no subscription to remove, so the stream is removed here
      // as soon as it exists.
      if (cancelled) started.remove();
      else subscription = started;
    })().catch((err: unknown) => {
      if (!cancelled) onError?.(err);
    });
    return () => {
      cancelled = true;
      subscription?.remove();
      subscription = undefined;
    };
  },
};
