import type { PhonePosition, PositionOptions } from './types';

interface GeoLike {
  getCurrentPosition(
    ok: (p: { coords: { latitude: number; longitude: number } }) => void,
    fail: (e: unknown) => void,
    options: PositionOptions,
  ): void;
}

/** The phone's position from the platform's geolocation, where there is one. */
export function getPhonePosition(options: PositionOptions): Promise<PhonePosition> {
  const geo = (globalThis as { navigator?: { geolocation?: GeoLike } }).navigator?.geolocation;
  if (!geo) return Promise.reject(new Error('no geolocation on this platform'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      reject,
      options,
    ),
  );
}
