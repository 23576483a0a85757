/*
 * Exercises the phone and browser position streams against the same LocationService contract,
 * without a device or a browser. The fakes capture the callbacks handed to expo-location and to
 * navigator.geolocation, and the tests then call these by hand to deliver fixes and errors.
 * Cancelling is checked at several moments, since a late fix must not reach the caller.
 */
import * as Location from 'expo-location';

import { location as nativeLocation } from './index.native';
import { location as webLocation } from './index.web';
import type { LocationOptions } from './types';

// Jest lifts this call above the imports, so index.native already receives the fake module when it
// loads.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const OPTIONS: LocationOptions = {
  accuracy: 'high',
  distanceFilter: 0,
  intervalMs: 10,
  forceAndroidLocationManager: false,
};

/**
 * setImmediate fires after the pending promise callbacks have run, so one flush carries the stream
 * through its permission request and its start.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('position stream on the phone', () => {
  const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
  const watch = Location.watchPositionAsync as jest.Mock;
  let emit: (fix: { coords: { latitude: number; longitude: number } }) => void;
  const remove = jest.fn();

  beforeEach(() => {
    // Clears the recorded calls but not the implementations; those are set anew below because some
    // tests replace them.
    jest.clearAllMocks();
    permission.mockResolvedValue({ status: 'granted' });
    watch.mockImplementation(async (_o, cb) => {
      emit = cb;
      return { remove };
    });
  });

  it('asks for the permission, then streams with high accuracy, 0 m and 10 ms', async () => {
    const fixes: unknown[] = [];
    const cancel = nativeLocation.watchPosition(OPTIONS, (p) => fixes.push(p));
    await flush();
    expect(permission).toHaveBeenCalled();
    // 4 is the High value of the mocked Accuracy; distanceFilter and intervalMs arrive under
    // expo's own option names.
    expect(watch.mock.calls[0][0]).toEqual({ accuracy: 4, distanceInterval: 0, timeInterval: 10 });
    emit({ coords: { latitude: 24.5, longitude: 46.5 } });
    expect(fixes).toEqual([{ latitude: 24.5, longitude: 46.5 }]);
    cancel();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('ends the stream with an error when the permission is refused', async () => {
    permission.mockResolvedValue({ status: 'denied' });
    const onError = jest.fn();
    nativeLocation.watchPosition(OPTIONS, () => undefined, onError);
    await flush();
    // The refusal is thrown before the stream is requested, so the error comes from the permission
    // step alone.
    expect(watch).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('cancelled before the stream has started: nothing is delivered and the stream is removed', async () => {
    const onPosition = jest.fn();
    const cancel = nativeLocation.watchPosition(OPTIONS, onPosition);
    // Cancels while the permission promise is still pending; the check after that await must keep
    // watchPositionAsync from being called.
    cancel();
    await flush();
    expect(watch).not.toHaveBeenCalled();

    // The second half covers the later gap: the start is held open by hand, so the cancel falls
    // between the call to watchPositionAsync and its subscription.
    let resolveWatch: (s: { remove: () => void }) => void = () => undefined;
    watch.mockImplementation(
      (_o, cb) =>
        new Promise((resolve) => {
          emit = cb;
          resolveWatch = resolve;
        }),
    );
    const cancel2 = nativeLocation.watchPosition(OPTIONS, onPosition);
    await flush();
    cancel2();
    // The subscription arrives only after the cancel, and the service must remove it by itself.
    resolveWatch({ remove });
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    // A fix sent even after the removal must be stopped by the cancelled flag.
    emit({ coords: { latitude: 1, longitude: 2 } });
    expect(onPosition).not.toHaveBeenCalled();
  });
});

describe('position stream in the browser', () => {
  const clearWatch = jest.fn();
  let success: (p: { coords: { latitude: number; longitude: number } }) => void;
  let failure: (e: { code: number; PERMISSION_DENIED: number }) => void;
  let options: unknown;

  beforeEach(() => {
    clearWatch.mockClear();
    // configurable lets each run of beforeEach define navigator again; without it the second
    // definition would throw.
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          watchPosition: (s: typeof success, f: typeof failure, o: unknown) => {
            success = s;
            failure = f;
            options = o;
            // The watch id that clearWatch is expected to receive in both tests below.
            return 7;
          },
          clearWatch,
        },
      },
    });
  });

  it('streams the browser position until cancelled', () => {
    const fixes: unknown[] = [];
    const cancel = webLocation.watchPosition(OPTIONS, (p) => fixes.push(p));
    expect(options).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    success({ coords: { latitude: 30, longitude: 31 } });
    cancel();
    // The fake clearWatch stops nothing, so this fix reaches the handler and only the cancelled
    // flag can drop it.
    success({ coords: { latitude: 9, longitude: 9 } });
    expect(fixes).toEqual([{ latitude: 30, longitude: 31 }]);
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it('a refused permission ends the stream and reports the error', () => {
    const onError = jest.fn();
    webLocation.watchPosition(OPTIONS, () => undefined, onError);
    // The service compares code with the constant on the error object itself, so the fake has to
    // carry both.
    failure({ code: 1, PERMISSION_DENIED: 1 });
    expect(clearWatch).toHaveBeenCalledWith(7);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
