import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPosition, MapController, MapViewProps } from '../platform/map/types';

/** One map view the screen made: its props, the camera moves it was asked for, whether it is open. */
export interface MapViewRecord {
  props: MapViewProps;
  moves: CameraPosition[];
  open: boolean;
  controller: MapController;
  /** The user drags the map: the view reports the new camera position. */
  drag(camera: CameraPosition): void;
}

/**
 * Stands for the platform map: it records each view, reports a camera move for every
 * animateCamera, as a real map does, and lets the test drag. Install it with
 * `jest.mock('<path>/platform/map', () => jest.requireActual('<path>/test-utils/mapDouble').mapModule)`.
 */
export class MapDouble {
  readonly views: MapViewRecord[] = [];
  /** Whether a view reports itself created at once (a real one does after it has loaded). */
  createAtOnce = true;

  get last(): MapViewRecord {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no map view was made');
    return view;
  }

  reset(): void {
    this.views.length = 0;
    this.createAtOnce = true;
  }
}

export const mapDouble = new MapDouble();

function PlatformMapView(props: MapViewProps) {
  const record = useRef<MapViewRecord | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
    if (record.current) record.current.props = props;
  });
  const controller = useMemo<MapController>(
    () => ({
      animateCamera(camera) {
        const view = record.current;
        if (!view || !view.open) throw new Error('a camera move reached a closed map view');
        view.moves.push(camera);
        latest.current.onCameraMove(camera);
      },
    }),
    [],
  );
  useEffect(() => {
    const view: MapViewRecord = {
      props: latest.current,
      moves: [],
      open: true,
      controller,
      drag: (camera) => latest.current.onCameraMove(camera),
    };
    record.current = view;
    mapDouble.views.push(view);
    if (mapDouble.createAtOnce) latest.current.onMapCreated(controller);
    return () => {
      view.open = false;
      latest.current.onMapClosed?.(controller);
    };
  }, [controller]);
  return <View testID={props.testID} />;
}

export const mapModule = { __esModule: true, PlatformMapView };
