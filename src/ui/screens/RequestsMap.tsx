import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { RedButton } from '../widgets/form';

import type { AppConst } from '../../constant/AppConst';
import { UserRepository } from '../../data/repositories/UserRepository';
import { completeResult } from '../../navigation/pushForResult';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { location, type DevicePosition, type LocationOptions } from '../../platform/location';
import { PlatformMapView, type CameraPosition, type MapController } from '../../platform/map';
import type { PlacesClient } from '../../platform/places';
import { systemUi } from '../../platform/systemUi';
import { colors } from '../../theme';
import {
  SnackbarHost,
  useIsOpen,
  useScreenSkeleton,
  useSubscriptionSlot,
} from '../widgets/skeleton';
import { CustomSearchScaffold } from './CustomSearchScaffold';
import {
  _kInitialPosition,
  mapShared,
  mapViewClosed,
  mapViewCreated,
  moveCameraToMapPoint,
  POSITION_ZOOM,
  setMapPoint,
} from './mapState';
import { useTripPanels } from './TripPanels';
import { Uuid } from './Uuid';

const pin = require('../../../assets/pics/estatepin_marker.png') as number;

export const LOCATION_SETTINGS_TEXT = 'فعل اعدادات الموقع';

/** Options of the position stream: high accuracy, every fix, 10 ms (Android). */
export const LOCATION_OPTIONS: LocationOptions = {
  accuracy: 'high',
  distanceFilter: 0,
  intervalMs: 10,
  forceAndroidLocationManager: false,
};

const PIN_SIZE = 35;
/** Where the search bar starts when the customer's button lies at the top. */
export const SEARCH_BELOW_BUTTON = 60;

export interface RequestsMapProps {
  /** The point kind when the page picks a point; none for the home map. */
  selectedLocation?: string;
  /** Where "تم" hands the camera position back to the waiting form. */
  resultKey?: string;
}

/** What the map's position stream is for. */
export type StreamPurpose = 'centre' | 'follow';

/**
 * The home map: a full-screen map with a pin at its centre, the customer's way to the drivers
 * and the trip panels; in picking mode also the place search, a my-location button and "تم".
 */
function RequestsMapScreen({ selectedLocation, resultKey }: RequestsMapProps) {
  const navigation = useRootNavigation();
  const picking = selectedLocation !== undefined && selectedLocation !== null;
  const page = useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none' });
  const isOpen = useIsOpen();
  const { showInternetSnackbar } = page;
  const positionSubscription = useSubscriptionSlot();
  const lastPosition = useRef<DevicePosition | null>(null);
  const lastCameraPosition = useRef<CameraPosition>(_kInitialPosition);
  const firstFixDone = useRef(false);
  const ownMapReady = useRef(false);
  /** A stream that keeps following after the first fix (the driver's trip). */
  const following = useRef(false);
  const [role, setRole] = useState<string | null>(null);
  const [, setDrawn] = useState(0);
  const redraw = useCallback(() => setDrawn((n) => n + 1), []);

  const showLocationSettingsSnackbar = useCallback(
    () => showInternetSnackbar(LOCATION_SETTINGS_TEXT),
    [showInternetSnackbar],
  );

  /**
   * Starts the position stream, ending the one held. The first fix of the page centres the map
   * and ends the stream; a stream started after that keeps the map point following the device.
   * A "follow" stream never ends by itself.
   */
  const getMyLocation = useCallback(
    (purpose: StreamPurpose = 'centre') => {
      following.current = purpose === 'follow';
      positionSubscription.replace(() =>
        location.watchPosition(
          LOCATION_OPTIONS,
          (position) => {
            lastPosition.current = position;
            setMapPoint(position.latitude, position.longitude);
            redraw();
            if (firstFixDone.current) return;
            // Until this page's own map is ready (a phone's loads a while), the last open view is
            // the page below: the next fix tries again.
            if (!ownMapReady.current || !moveCameraToMapPoint(POSITION_ZOOM)) return;
            if (!following.current) positionSubscription.cancel();
            firstFixDone.current = true;
            redraw();
          },
          // A refusal or a failing service: no fix arrives and nothing is shown.
          () => undefined,
        ),
      );
    },
    [positionSubscription, redraw],
  );

  /** Takes the position as the current map point and moves there; without one, the snack bar. */
  const getMyUserLocation = useCallback(
    (position: DevicePosition | null) => {
      if (!position) {
        showLocationSettingsSnackbar();
        return;
      }
      setMapPoint(position.latitude, position.longitude);
      redraw();
      moveCameraToMapPoint(POSITION_ZOOM);
    },
    [redraw, showLocationSettingsSnackbar],
  );

  const stopPositionStream = useCallback(() => {
    following.current = false;
    positionSubscription.cancel();
  }, [positionSubscription]);

  const trip = useTripPanels({
    page,
    role,
    lastPosition,
    getMyLocation,
    getMyUserLocation,
    stopPositionStream,
    redraw,
    picking,
  });

  useEffect(() => {
    void systemUi.showStatusBarOnly().catch(() => undefined);
    if (picking) getMyLocation();
    void new UserRepository().getRole().then((r) => {
      if (isOpen()) setRole(r);
    });
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onMapCreated = useCallback((controller: MapController) => {
    ownMapReady.current = true;
    mapViewCreated(controller);
  }, []);
  const _extractMapInfo = useCallback((camera: CameraPosition) => {
    lastCameraPosition.current = camera;
  }, []);

  const selectLocation = () => {
    completeResult(resultKey, lastCameraPosition.current);
    navigation.goBack();
  };

  const openAvailableDriversScreen = () => navigation.push('AvailableDriversScreen');

  // A fresh session token at every drawing; the search keeps its text and suggestions.
  const sessionToken = picking ? new Uuid().generateV4() : '';

  return (
    <View style={styles.page} testID="requests-map">
      <PlatformMapView
        testID="map-view"
        initialCamera={_kInitialPosition}
        onMapCreated={_onMapCreated}
        onMapClosed={mapViewClosed}
        onCameraMove={_extractMapInfo}
      />
      {picking ? (
        // Below the customer's button, which would otherwise hide the middle of the field.
        <View
          style={[styles.searchLayer, role === 'user' ? styles.searchBelowButton : null]}
          pointerEvents="box-none"
          testID="place-search-layer"
        >
          <CustomSearchScaffold sessionToken={sessionToken} />
        </View>
      ) : null}
      {role === 'user' ? (
        <View style={styles.topCentre} pointerEvents="box-none">
          <Pressable
            testID="request-driver"
            style={styles.requestDriver}
            onPress={openAvailableDriversScreen}
          >
            <Text style={styles.requestDriverText}>اشترك مع السائق</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.pinFrame} pointerEvents="none">
        <Image source={pin} style={styles.pin} testID="map-centre-pin" />
      </View>
      {picking ? (
        <Pressable
          testID="map-my-location"
          style={styles.myLocation}
          onPress={() => getMyUserLocation(lastPosition.current)}
          accessibilityRole="button"
        >
          <MaterialIcons name="my-location" size={24} color="#000000" />
        </Pressable>
      ) : null}
      {picking ? (
        <View style={styles.bottomCentre} pointerEvents="box-none">
          <RedButton label="تم" testID="map-done" onPress={selectLocation} />
        </View>
      ) : null}
      {trip.driverPanel}
      {trip.customerPanel}
      <SnackbarHost queue={page.snackbars} />
    </View>
  );
}

/** The map page, with the values it keeps for the whole process. */
export const RequestsMap = Object.defineProperties(RequestsMapScreen, {
  lat: { get: () => mapShared.lat, set: (v: number) => setMapPoint(v, mapShared.lng) },
  lng: { get: () => mapShared.lng, set: (v: number) => setMapPoint(mapShared.lat, v) },
  appConst: { get: () => mapShared.appConst },
  places: { get: () => mapShared.places },
  mapController: { get: () => mapShared.mapController },
}) as typeof RequestsMapScreen & {
  lat: number;
  lng: number;
  readonly appConst: AppConst;
  readonly places: PlacesClient;
  readonly mapController: MapController | null;
};

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', padding: 0 },
  searchLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  searchBelowButton: { top: SEARCH_BELOW_BUTTON },
  topCentre: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  requestDriver: {
    backgroundColor: colors.red,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
  },
  requestDriverText: { color: colors.white, fontSize: 16 },
  pinFrame: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Its lower edge on the centre of the map.
  pin: { width: PIN_SIZE, height: PIN_SIZE, marginBottom: PIN_SIZE },
  myLocation: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  bottomCentre: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
});
