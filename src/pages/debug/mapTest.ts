/** Where the map test page always opens, whatever the vehicle's position. */
export const MAP_TEST_CAMERA = Object.freeze({
  target: Object.freeze({ latitude: 30.258737, longitude: 120.130849 }),
  zoom: 16,
});
export const MAP_TEST_TYPE = 3;

export const cameraText = (c: typeof MAP_TEST_CAMERA = MAP_TEST_CAMERA): string =>
  `中心: ${c.target.latitude}, ${c.target.longitude} · 缩放: ${c.zoom} · 地图类型: ${MAP_TEST_TYPE}`;
