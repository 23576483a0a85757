import type { CameraPosition } from './types';

/** World size in points at zoom 0, as Google Maps draws it. */
const TILE = 256;
const MAX_LATITUDE = 85.05112878;

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

/** Longitude -180..180 kept in range after a pan across the date line. */
const wrapLongitude = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

function worldY(latitude: number, scale: number): number {
  const s = Math.sin((clampLatitude(latitude) * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
}

function latitudeOf(y: number, scale: number): number {
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** World coordinates (points at the camera's zoom) of a point. */
export function worldPoint(latitude: number, longitude: number, zoom: number) {
  const scale = TILE * 2 ** zoom;
  return { x: ((longitude + 180) / 360) * scale, y: worldY(latitude, scale) };
}

/**
 * The camera after a drag of (dx, dy) points: the ground follows the finger, so the target moves
 * the other way.
 */
export function panCamera(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const scale = TILE * 2 ** camera.zoom;
  const { x, y } = worldPoint(camera.target.latitude, camera.target.longitude, camera.zoom);
  const nx = x - dx;
  const ny = Math.max(0, Math.min(scale, y - dy));
  return {
    ...camera,
    target: {
      latitude: clampLatitude(latitudeOf(ny, scale)),
      longitude: wrapLongitude((nx / scale) * 360 - 180),
    },
  };
}
