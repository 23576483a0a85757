import type { LocationService } from './types';

export * from './types';

/** The browser's geolocation: it asks for the permission and gives the page's set position. */
export const location: LocationService = {
  watchPosition(options, onPosition, onError) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      onError?.(new Error('no geolocation in this browser'));
      return () => undefined;
    }
    let cancelled = false;
    const id = geo.watchPosition(
      (fix) => {
        if (!cancelled)
          onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
      },
      (err) => {
        if (cancelled) return;
        // A refusal ends the stream, as on the phone; other errors may recover by themselves.
        if (err.code === err.PERMISSION_DENIED) {
          cancelled = true;
          geo.clearWatch(id);
        }
        onError?.(err);
      },
      { enableHighAccuracy: options.accuracy === 'high', maximumAge: 0 },
    );
    return () => {
      cancelled = true;
      geo.clearWatch(id);
    };
  },
};
