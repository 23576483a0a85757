/*
 * Wraps the react-native-maps view behind the camera types of this folder. Commands go in through
 * a controller handed out when the map is ready, and movements come out through onCameraMove.
 * While the map moves, the camera is estimated from the visible region; once it rests, the exact
 * camera is read back and reported. The closed flag cuts both directions after unmount.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Camera, type Region } from 'react-native-maps';

import type { CameraPosition, MapController, MapViewProps } from './types';

export * from './types';

function toCamera(c: CameraPosition): Camera {
  return { center: c.target, zoom: c.zoom, heading: c.bearing, pitch: c.tilt };
}

/**
 * The zoom of a Camera may be absent, so the caller supplies the value to keep in that case.
 */
function fromCamera(c: Camera, fallbackZoom: number): CameraPosition {
  return {
    target: { latitude: c.center.latitude, longitude: c.center.longitude },
    zoom: c.zoom ?? fallbackZoom,
    bearing: c.heading,
    tilt: c.pitch,
  };
}

/** Google Maps: 256 points span 360 degrees of longitude at zoom 0. */
function zoomOf(region: Region, widthPoints: number): number {
  // A map 512 points wide that shows 45 degrees gives log2(360 * 512 / (256 * 45)) = log2(16),
  // zoom 4.
  return Math.log2((360 * widthPoints) / (256 * region.longitudeDelta));
}

/** The Google map of the phone. */
export function PlatformMapView({
  initialCamera,
  onMapCreated,
  onMapClosed,
  onCameraMove,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<MapView | null>(null);
  const closed = useRef(false);
  const last = useRef<CameraPosition>(initialCamera);
  const { width } = useWindowDimensions();
  const callbacks = useRef({ onMapCreated, onMapClosed, onCameraMove });
  // Runs after every render, so the controller and the unmount cleanup, both created once, still
  // reach the latest callbacks.
  useLayoutEffect(() => {
    callbacks.current = { onMapCreated, onMapClosed, onCameraMove };
  });
  // Converted once and then kept: a later change of the initialCamera prop does not move the map.
  const [initial] = useState(() => toCamera(initialCamera));

  const controller = useMemo<MapController>(
    () => ({
      animateCamera(camera) {
        if (closed.current || !map.current) return;
        map.current.animateCamera(toCamera(camera));
      },
    }),
    [],
  );

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development.
    closed.current = false;
    return () => {
      closed.current = true;
      callbacks.current.onMapClosed?.(controller);
    };
  }, [controller]);

  // last is updated before the callback, so the next region change builds on this camera's bearing
  // and tilt.
  const report = (camera: CameraPosition) => {
    last.current = camera;
    if (!closed.current) callbacks.current.onCameraMove(camera);
  };

  return (
    <MapView
      ref={map}
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={initial}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      onMapReady={() => {
        if (!closed.current) callbacks.current.onMapCreated(controller);
      }}
      onRegionChange={(region: Region) =>
        // The region gives no bearing or tilt; the last exact camera keeps them.
        report({
          ...last.current,
          target: { latitude: region.latitude, longitude: region.longitude },
          zoom: zoomOf(region, width),
        })
      }
      onRegionChangeComplete={() => {
        // getCamera answers later, possibly after unmount, where report stays silent. If it fails,
        // the estimate from the last region change stands.
        void map.current
          ?.getCamera()
          .then((camera: Camera) => report(fromCamera(camera, last.current.zoom)))
          .catch(() => undefined);
      }}
    />
  );
}
