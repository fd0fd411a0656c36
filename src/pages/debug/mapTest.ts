import type { MapCamera } from '../../native/mapView';

/** Where the map test page always opens, whatever the vehicle's position. */
export const MAP_TEST_CAMERA: MapCamera = Object.freeze({
  target: Object.freeze({ latitude: 30.258737, longitude: 120.130849 }),
  zoom: 16,
});
