/*
 * Keeps a camera for a plain surface and draws a grid that follows it, with the camera values as a
 * label. Drags and animateCamera both end in the same three steps: store the camera in a ref, set
 * the state that redraws the grid, and report it to onCameraMove. The ref serves the event
 * handlers, the state serves the drawing, and the two must be changed together.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { panCamera, worldPoint } from './mercator';
import type { CameraPosition, MapController, MapViewProps } from './types';

export * from './types';

/** Grid spacing of the stand-in surface, in points. */
const GRID = 64;

/**
 * The browser has no map library: a plain surface with a camera. A drag pans the camera,
 * animateCamera moves it, and every move is reported as a real map reports it. No tiles; a grid
 * that moves with the ground shows the pan.
 */
export function PlatformMapView({
  initialCamera,
  onMapCreated,
  onMapClosed,
  onCameraMove,
  style,
  testID,
}: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const current = useRef(camera);
  // The camera and pointer position at the start of a drag; they stay fixed until the next drag
  // begins.
  const drag = useRef({ camera, x: 0, y: 0 });
  const closed = useRef(false);
  const callbacks = useRef({ onMapCreated, onMapClosed, onCameraMove });
  // Refreshes the callbacks after every render, since the controller is built once and would
  // otherwise keep those of the first render.
  useLayoutEffect(() => {
    callbacks.current = { onMapCreated, onMapClosed, onCameraMove };
  });

  const controller = useMemo<MapController>(
    () => ({
      animateCamera(next) {
        if (closed.current) return;
        // The ref changes at once while the state waits for a render, so a drag that begins in
        // between starts from the new camera.
        current.current = next;
        setCamera(next);
        callbacks.current.onCameraMove(next);
      },
    }),
    [],
  );

  useEffect(() => {
    closed.current = false;
    // There is no map to wait for, so the controller is handed out as soon as the component has
    // mounted.
    callbacks.current.onMapCreated(controller);
    return () => {
      // Set before onMapClosed is called, so an animateCamera from within that callback already
      // does nothing.
      closed.current = true;
      callbacks.current.onMapClosed?.(controller);
    };
  }, [controller]);

  const grant = (e: GestureResponderEvent) => {
    drag.current = { camera: current.current, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const pan = (e: GestureResponderEvent) => {
    const start = drag.current;
    // The pan is measured from the start of the drag, not from the previous move: pointer offsets
    // of 30 and then 50 points pan the starting camera by 50, not by 80, and rounding does not add
    // up.
    const next = panCamera(
      start.camera,
      e.nativeEvent.pageX - start.x,
      e.nativeEvent.pageY - start.y,
    );
    if (closed.current) return;
    current.current = next;
    setCamera(next);
    callbacks.current.onCameraMove(next);
  };

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const world = worldPoint(camera.target.latitude, camera.target.longitude, camera.zoom);
  // The remainder in JavaScript keeps the sign of the dividend, so -10 would give -10; adding GRID
  // and reducing again gives 54, which lies within 0 to 64.
  const mod = (v: number) => ((v % GRID) + GRID) % GRID;
  // Screen position of the first grid line, with the target at the centre. For a width of 400 and
  // a world x of 1000, 200 - 1000 = -800 becomes 32, so lines fall at 32, 96 and so on.
  const offsetX = mod(size.width / 2 - world.x);
  const offsetY = mod(size.height / 2 - world.y);
  // A width of 400 gives 7 + 1 = 8 columns, which span 448 points and so reach the right edge at
  // any offset. Before the first layout the size is 0 and one line each way is drawn.
  const columns = Math.ceil(size.width / GRID) + 1;
  const rows = Math.ceil(size.height / GRID) + 1;

  // The surface claims the touch at its start and refuses to hand it over, so a drag keeps panning
  // until it is released.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.surface, style]}
      testID={testID}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={pan}
    >
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} style={[styles.column, { left: offsetX + i * GRID }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.row, { top: offsetY + i * GRID }]} />
      ))}
      <Text style={styles.label} testID="map-camera" selectable={false}>
        {`${camera.target.latitude.toFixed(6)}, ${camera.target.longitude.toFixed(6)} · z${camera.zoom.toFixed(1)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: '#E5E3DF', overflow: 'hidden', userSelect: 'none' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D0CCC4' },
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D0CCC4' },
  label: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    fontSize: 10,
    color: '#6B6B6B',
    writingDirection: 'ltr',
  },
});
