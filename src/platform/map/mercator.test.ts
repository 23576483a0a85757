/*
 * Pins down the pan arithmetic behind the browser map: the direction of a drag, its scale in
 * degrees, and the behaviour at the date line and near the poles.
 */
import { panCamera, worldPoint } from './mercator';

const at = (latitude: number, longitude: number, zoom = 11) => ({
  target: { latitude, longitude },
  zoom,
  bearing: 0,
  tilt: 0,
});

describe('panning the stand-in camera', () => {
  it('moves the target against the drag: dragging right shows ground to the west', () => {
    const moved = panCamera(at(24.7, 46.7), 100, 0);
    expect(moved.target.longitude).toBeLessThan(46.7);
    expect(moved.target.latitude).toBeCloseTo(24.7, 9);
    // 100 points at zoom 11 span 100 * 360 / (256 * 2^11) degrees of longitude.
    expect(46.7 - moved.target.longitude).toBeCloseTo((100 * 360) / (256 * 2 ** 11), 9);
  });

  it('dragging down shows ground to the north, and a drag back returns to the start', () => {
    const down = panCamera(at(24.7, 46.7), 0, 120);
    expect(down.target.latitude).toBeGreaterThan(24.7);
    // Latitude is not linear in points on a Mercator map, so the way back returns to 24.7 only if
    // both pans go through the projection.
    const back = panCamera(down, 0, -120);
    expect(back.target.latitude).toBeCloseTo(24.7, 9);
    expect(back.target.longitude).toBeCloseTo(46.7, 9);
  });

  it('keeps zoom, bearing and tilt, wraps the date line and stops at the poles', () => {
    const camera = { ...at(10, 179.9, 3), bearing: 20, tilt: 5 };
    // At zoom 3 the world is 2048 points wide, so 400 points are 70.3125 degrees: 179.9 becomes
    // 250.2125, which wraps to about -109.79.
    const east = panCamera(camera, -400, 0);
    expect(east.target.longitude).toBeLessThan(0);
    expect(east.target.longitude).toBeGreaterThanOrEqual(-180);
    expect([east.zoom, east.bearing, east.tilt]).toEqual([3, 20, 5]);
    // The Web Mercator square ends near latitude 85.0511, and this drag goes far beyond it.
    expect(panCamera(at(80, 0, 2), 0, 10_000).target.latitude).toBeLessThanOrEqual(85.06);
  });

  it('places the world on 256 points at zoom 0', () => {
    expect(worldPoint(0, 0, 0)).toEqual({ x: 128, y: 128 });
    // Zoom 1 doubles the world to 512 points, and longitude 180 is its right edge, not wrapped to
    // 0.
    expect(worldPoint(0, 180, 1).x).toBe(512);
  });
});
