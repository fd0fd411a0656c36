// The position page's rules: what it asks the gateway and how the reply is shown.
import dayjs from 'dayjs';

import { EMPTY_VALUE } from '../../config/vehicle';
import type { CarDataProperty, CarDataReply } from '../../net/api/digitalKey';
import type { LatLng } from '../../native/mapView';
import { isRecord } from '../../utils/json';

export const POSITION_PROPERTIES: readonly CarDataProperty[] = Object.freeze([
  'location',
  'power_status',
  'running_status',
  'speed',
  'rsrp',
]);

/** The zoom of the first camera, and the marker picture's centre above the point. */
export const POSITION_ZOOM = 18;
export const MARKER_OFFSET = Object.freeze({ x: 0, y: -26 });

export interface PositionRecord {
  /** null when the reply's `location` is not two numbers: no marker, no directions */
  position: LatLng | null;
  locationName: string;
  locationAddress: string;
  lastLocationTime: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "lng,lat" as a point; null unless both are finite numbers within their ranges. */
export function parseLocation(location: unknown): LatLng | null {
  if (typeof location !== 'string') return null;
  const parts = location.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [longitude, latitude] = parts.map(Number);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The time of the fix as local "YYYY-MM-DD HH:mm:ss"; "-" when the reply has none. */
export function fixTimeText(value: unknown): string {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return EMPTY_VALUE;
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

/** The display record of a position reply; null for an empty reply. */
export function formatData(data: CarDataReply | null | undefined): PositionRecord | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  return {
    position: parseLocation(data.location),
    locationName: text(data.locationName),
    locationAddress: text(data.locationAddress),
    lastLocationTime: fixTimeText(data.lastLocationTime),
  };
}
