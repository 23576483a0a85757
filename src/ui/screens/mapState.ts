/* What the map keeps for the whole process: the current map point, the map views' cameras. */
import { AppConst } from '../../constant/AppConst';
import type { CameraPosition, MapController } from '../../platform/map';
import { createPlacesClient, type PlacesClient } from '../../platform/places';

export const DEFAULT_MAP_POINT = { lat: 30.044281, lng: 31.340002 } as const;

/** Where every new map view's camera starts before it has reported a move. */
export const _kInitialPosition: CameraPosition = {
  target: { latitude: 24.774265, longitude: 46.738586 },
  zoom: 5.151926040649414,
  bearing: 0,
  tilt: 0,
};

/** Zoom of camera moves to a device or trip position, and to a place from the search. */
export const POSITION_ZOOM = 11;
export const PLACE_ZOOM = 13;

let appConst: AppConst | undefined;
let places: PlacesClient | undefined;

/** Map views still open, oldest first. */
const openViews: MapController[] = [];

export const mapShared = {
  /** The current map point: written by fixes, the search and the trip queries. */
  lat: DEFAULT_MAP_POINT.lat as number,
  lng: DEFAULT_MAP_POINT.lng as number,
  get appConst(): AppConst {
    return (appConst ??= new AppConst());
  },
  get places(): PlacesClient {
    return (places ??= createPlacesClient());
  },
  /**
   * The controller of the map view made last that is still open. A closed view is never
   * addressed: when the picker closes, the home map below it takes the moves again.
   */
  get mapController(): MapController | null {
    return openViews[openViews.length - 1] ?? null;
  },
};

/** Makes a point the current map point. */
export function setMapPoint(lat: number, lng: number): void {
  mapShared.lat = lat;
  mapShared.lng = lng;
}

export function mapViewCreated(controller: MapController): void {
  mapViewClosed(controller);
  openViews.push(controller);
}

export function mapViewClosed(controller: MapController): void {
  const i = openViews.indexOf(controller);
  if (i >= 0) openViews.splice(i, 1);
}

/**
 * Moves the camera to the current map point at `zoom`, bearing and tilt 0. False when no map
 * view is open to move.
 */
export function moveCameraToMapPoint(zoom: number): boolean {
  const controller = mapShared.mapController;
  if (!controller) return false;
  controller.animateCamera({
    target: { latitude: mapShared.lat, longitude: mapShared.lng },
    zoom,
    bearing: 0,
    tilt: 0,
  });
  return true;
}
