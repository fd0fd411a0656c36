// The track page's rules: the cloud's point texts as map points, the first camera, the card.
import dayjs from 'dayjs';

import { createLogger } from '../../logging/logger';
import type { LatLng } from '../../native/mapView';
import { formatDurationUnitLabel } from '../../utils/format';

const log = createLogger('TripDetail');

/** Entries whose problems are logged; a long list would flood the log. */
const LOGGED_ENTRIES = 3;
export const TRACK_ZOOM = 15;
/** The camera looks this far south of the middle point, so the track sits above the card. */
export const CAMERA_SOUTH_SHIFT = 0.0012;
export const NO_VALUE = '--';

const inRange = (v: number, lo: number, hi: number) => v >= lo && v <= hi;

/**
 * Each text holds two numbers split by runs of "_", blanks or ","; latitude first, unless only the
 * reversed pair makes sense and it lies in China. Entries without two numbers are dropped.
 */
export function parseTripPoints(list: readonly unknown[]): LatLng[] {
  const points: LatLng[] = [];
  list.forEach((entry, index) => {
    const text = String(entry ?? '');
    const pieces = text.split(/[_\s,]+/).filter((p) => p !== '');
    const a = pieces.length > 0 ? Number(pieces[0]) : NaN;
    const b = pieces.length > 1 ? Number(pieces[1]) : NaN;
    if (!Number.isFinite(a) || !Number.isFinite(b)) {
      if (index < LOGGED_ENTRIES) log.warn('无效坐标:', index, text, a, b);
      return;
    }
    if (inRange(a, -90, 90) && inRange(b, -180, 180)) {
      points.push({ latitude: a, longitude: b });
    } else if (inRange(b, 18, 54) && inRange(a, 73, 135)) {
      if (index < LOGGED_ENTRIES) log.warn('坐标顺序可能反了，已自动交换:', [a, b], [b, a]);
      points.push({ latitude: b, longitude: a });
    } else {
      points.push({ latitude: a, longitude: b });
    }
  });
  return points;
}

/** The first camera: the middle point moved south, at zoom 15. */
export function trackCamera(points: readonly LatLng[]) {
  const middle = points[Math.floor(points.length / 2)];
  return {
    target: { latitude: middle.latitude - CAMERA_SOUTH_SHIFT, longitude: middle.longitude },
    zoom: TRACK_ZOOM,
  };
}

export interface TripDetailParams {
  tripId?: string;
  mileage?: number | string;
  startTime?: number | string;
  endTime?: number | string;
  duration?: { value?: number | string; unit?: string } | null;
  avgSpeed?: number | string;
  maxSpeed?: number | string;
  tuid?: string;
}

const missing = (v: unknown) => v === undefined || v === null || v === '';

/** A figure as received; "--" when the trip did not come with it. */
export const figureText = (v: unknown): string => (missing(v) ? NO_VALUE : String(v));

/** A trip time as local "YYYY/MM/DD HH:mm:ss"; "--" when missing, 0 or no time. */
export function tripTimeText(v: unknown): string {
  const ms = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms === 0) return NO_VALUE;
  return dayjs(ms).format('YYYY/MM/DD HH:mm:ss');
}

/** What the card over the map shows, from the route params alone. */
export function tripCard(p: TripDetailParams) {
  const duration = p.duration && typeof p.duration === 'object' ? p.duration : {};
  return {
    mileage: figureText(p.mileage),
    period: `${tripTimeText(p.startTime)} - ${tripTimeText(p.endTime)}`,
    duration: figureText(duration.value),
    durationLabel: `时长 ${formatDurationUnitLabel(duration.unit)}`,
    avgSpeed: figureText(p.avgSpeed),
    maxSpeed: figureText(p.maxSpeed),
  };
}
