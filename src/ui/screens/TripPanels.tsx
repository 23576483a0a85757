/*
 * Builds the two trip panels laid over the map, one for a customer and one for a driver, and
 * returns them as elements or null. The check at start and on each connectivity change fills the
 * trip state, which together with the role decides whether a panel shows; the flags decide which
 * buttons it holds. Two periodic timers run behind the buttons: one asks for the driver's
 * position, the other uploads the device's own. Each request reads the token first and goes on
 * only if the page is still open. Positions received go through the shared map point, while
 * uploads take the fix the caller keeps in its ref.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { UserRepository } from '../../data/repositories/UserRepository';
import { connectivity } from '../../platform/connectivity';
import type { DevicePosition } from '../../platform/location';
import { colors } from '../../theme';
import {
  useIsOpen,
  usePeriodicTimer,
  useSubscription,
  type ScreenSkeleton,
} from '../widgets/skeleton';
import { moveCameraToMapPoint, POSITION_ZOOM, setMapPoint } from './mapState';
import type { StreamPurpose } from './RequestsMap';

/** The period of the customer's poll and of the driver's upload; the first tick comes after it. */
export const TRIP_PERIOD_MS = 20_000;

/** What check-is-trip reported last. */
interface TripState {
  /**
   * The value 1 shows the customer panel; anything else, including undefined before the first
   * reply, shows none.
   */
  userTrip?: number;
  driverTrip?: number;
  /**
   * The account whose position the customer's poll asks for.
   */
  tripDriverId?: number;
  tripUserId?: number;
}

/** Which panel buttons are hidden; each changes only through the panel's own buttons. */
interface Flags {
  driverLocationButtonHidden: boolean;
  arrivedButtonHidden: boolean;
  startButtonHidden: boolean;
  endButtonHidden: boolean;
  userLocationButtonHidden: boolean;
}

/**
 * A customer starts with the button that begins polling, a driver with the start button and the
 * one that locates the user. The other two buttons appear only after a press.
 */
const INITIAL_FLAGS: Flags = {
  driverLocationButtonHidden: false,
  arrivedButtonHidden: true,
  startButtonHidden: false,
  endButtonHidden: true,
  userLocationButtonHidden: false,
};

export interface TripPanelsDeps {
  page: ScreenSkeleton;
  role: string | null;
  /**
   * Filled by the caller and only read here, so an upload takes whatever fix it holds at that
   * moment.
   */
  lastPosition: RefObject<DevicePosition | null>;
  getMyLocation(purpose?: StreamPurpose): void;
  getMyUserLocation(position: DevicePosition | null): void;
  stopPositionStream(): void;
  redraw(): void;
  picking: boolean;
}

const readToken = () => new UserRepository().getAuthToken();
/**
 * Passed as the handler of a false status, so that such a reply changes nothing here.
 */
const ignore = () => undefined;

/**
 * The trip panels of the map: check-is-trip at start and on every connectivity change, the
 * customer's poll of the driver's position and the driver's upload of the device position.
 */
export function useTripPanels({
  page,
  role,
  lastPosition,
  getMyLocation,
  getMyUserLocation,
  stopPositionStream,
  redraw,
  picking,
}: TripPanelsDeps) {
  const isOpen = useIsOpen();
  const [trip, setTrip] = useState<TripState>({});
  const [flags, setFlags] = useState<Flags>(INITIAL_FLAGS);
  const pollTimer = usePeriodicTimer();
  const uploadTimer = usePeriodicTimer();
  // Timer callbacks outlive the render that created them. Reading the trip through this ref gives
  // them the ids of the last check instead of those captured when the button was pressed.
  const latestTrip = useRef(trip);
  // Without a dependency list this runs after every committed render, so the ref follows the
  // state.
  useLayoutEffect(() => {
    latestTrip.current = trip;
  });
  const { act, hasInternetConnection } = page;

  const checkIsTrip = useCallback(async () => {
    void hasInternetConnection();
    const token = await readToken();
    // A visitor asks nothing.
    if (token === null || !isOpen()) return;
    await act((api) => api.checkIsTrip(token), {
      showBusy: false,
      control: null,
      onStatusFalse: ignore,
      onSuccess: ({ data }) => {
        // A reply without data leaves the previous trip, and so the visible panel, as it was.
        if (!data) return;
        // The whole object is replaced: a field absent from the reply becomes undefined and can
        // hide a panel shown before.
        setTrip({
          userTrip: data.userTrip,
          driverTrip: data.driverTrip,
          tripDriverId: data.driverId,
          tripUserId: data.userId,
        });
      },
    });
  }, [act, hasInternetConnection, isOpen]);

  useSubscription(() => {
    // The direct call covers the opening of the page, so the panel need not wait for a
    // connectivity change.
    void checkIsTrip();
    return connectivity.onConnectivityChanged(() => void checkIsTrip());
    // Once per page; the check reads everything it needs when it runs.
  }, []);

  /** The other party's last uploaded position becomes the map point. */
  const positionQuery = useCallback(
    async (accountId: number | undefined, control: string | null) => {
      void hasInternetConnection();
      const token = await readToken();
      // The page may have closed while the token was being read. Unlike the trip check, a null
      // token does not stop this request.
      if (!isOpen()) return;
      // An unknown id goes out as null, because String(undefined) would send the text "undefined";
      // an id of 7 goes out as "7".
      await act(
        (api) => api.getDriverLocation(accountId === undefined ? null : String(accountId), token),
        {
          showBusy: false,
          control,
          onStatusFalse: ignore,
          onSuccess: ({ data }) => {
            // Both coordinates are compared with undefined, so a latitude or longitude of 0 still
            // counts as a position.
            if (!data || data.lat === undefined || data.long === undefined) return;
            // The point must be set before the redraw and the camera move, since neither is given
            // the coordinates.
            setMapPoint(data.lat, data.long);
            redraw();
            moveCameraToMapPoint(POSITION_ZOOM);
          },
        },
      );
    },
    [act, hasInternetConnection, isOpen, redraw],
  );

  /**
   * Sends the device's own last fix. The map point is not sent: it may hold the other party's
   * position or a place from the search. Without a fix nothing is sent.
   */
  const updateLocation = async (control: string | null) => {
    void hasInternetConnection();
    // Taken before the token is awaited, so the fix shown and the fix sent are the same even if a
    // newer one arrives meanwhile.
    const position = lastPosition.current;
    getMyUserLocation(position);
    if (!position) return;
    const token = await readToken();
    if (!isOpen()) return;
    // The reply is not read: any status code is accepted.
    await act(
      async (api) => {
        // If this call throws, the made-up status below is not reached and act receives the
        // failure.
        await api.updateLocation(String(position.latitude), String(position.longitude), token);
        return { status: true };
      },
      { showBusy: false, control },
    );
  };

  const isTrip = useCallback(async () => {
    void hasInternetConnection();
    const token = await readToken();
    if (!isOpen()) return;
    await act(
      async (api) => {
        await api.isTrip(token);
        return { status: true };
      },
      // Its button has gone already: nothing else outstanding may hold it back.
      { showBusy: false, control: null },
    );
  }, [act, hasInternetConnection, isOpen]);

  // Customer.
  const onCustomerLocation = () => {
    getMyLocation();
    void updateLocation('trip-my-location');
  };
  // Swaps this button for the arrival button and starts the poll. The first request leaves one
  // period later, after 20 seconds.
  const checkDriverLocationButton = () => {
    pollTimer.start(
      () => void positionQuery(latestTrip.current.tripDriverId, null),
      TRIP_PERIOD_MS,
    );
    setFlags((f) => ({ ...f, driverLocationButtonHidden: true, arrivedButtonHidden: false }));
  };
  // Nothing sets these flags back, so the poll can be started only once in the life of the hook's
  // state.
  const arrivedDriverButton = () => {
    pollTimer.stop();
    setFlags((f) => ({ ...f, driverLocationButtonHidden: true, arrivedButtonHidden: true }));
  };

  // Driver.
  const startTripButton = () => {
    // The uploads need the device's own position: follow it for the whole trip.
    getMyLocation('follow');
    // The callback may be kept for the whole trip because updateLocation reads the position from
    // the ref on each tick.
    uploadTimer.start(() => void updateLocation(null), TRIP_PERIOD_MS);
    setFlags((f) => ({ ...f, startButtonHidden: true, endButtonHidden: false }));
  };
  const endTripButton = () => {
    // Not awaited: the uploads and the position stream stop at once, whatever becomes of the
    // request.
    void isTrip();
    uploadTimer.stop();
    stopPositionStream();
    setFlags((f) => ({
      ...f,
      startButtonHidden: true,
      endButtonHidden: true,
      userLocationButtonHidden: true,
    }));
  };
  // Asks once per press, in contrast to the customer's repeated poll.
  const getUserLocation = () =>
    void positionQuery(latestTrip.current.tripUserId, 'trip-user-location');

  // The later style wins, so the panel's bottom goes from 24 to 84 while picking.
  const panelStyle = [styles.panel, picking ? styles.abovePicker : null];

  const userCheckUserDriverFeild =
    role === 'user' && trip.userTrip === 1 ? (
      <View style={panelStyle} pointerEvents="box-none" testID="customer-trip-panel">
        <Pressable
          testID="trip-my-location"
          onPress={onCustomerLocation}
          style={styles.locationButton}
          accessibilityRole="button"
        >
          <MaterialIcons name="my-location" size={32} color={colors.red} />
        </Pressable>
        {flags.driverLocationButtonHidden ? null : (
          <PanelButton testID="trip-driver-location" onPress={checkDriverLocationButton}>
            معرفة مكان السائق
          </PanelButton>
        )}
        {flags.arrivedButtonHidden ? null : (
          <PanelButton testID="trip-driver-arrived" onPress={arrivedDriverButton}>
            قد وصل السائق ؟
          </PanelButton>
        )}
      </View>
    ) : null;

  const moveDriverFeild =
    role === 'driver' && trip.driverTrip === 1 ? (
      <View style={panelStyle} pointerEvents="box-none" testID="driver-trip-panel">
        {flags.startButtonHidden ? null : (
          <PanelButton testID="trip-start" onPress={startTripButton}>
            بدآ التحرك
          </PanelButton>
        )}
        {flags.endButtonHidden ? null : (
          <PanelButton testID="trip-end" onPress={endTripButton}>
            انهاء الرحلة
          </PanelButton>
        )}
        {flags.userLocationButtonHidden ? null : (
          <PanelButton testID="trip-user-location" onPress={getUserLocation} red>
            معرفة مكان المستخدم
          </PanelButton>
        )}
      </View>
    ) : null;

  // A single role cannot match both conditions, so at least one of the two is null.
  return { customerPanel: userCheckUserDriverFeild, driverPanel: moveDriverFeild };
}

function PanelButton({
  testID,
  onPress,
  children,
  red = false,
}: {
  testID: string;
  onPress: () => void;
  children: string;
  red?: boolean;
}) {
  return (
    <Button
      testID={testID}
      mode="contained"
      buttonColor={red ? colors.red : colors.redAccent}
      textColor={colors.white}
      style={styles.button}
      onPress={onPress}
    >
      {children}
    </Button>
  );
}

/**
 * The location button is a circle because its radius, 28, is half of its 56 by 56 size.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
  },
  abovePicker: { bottom: 84 },
  locationButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  button: { minWidth: 200 },
});
