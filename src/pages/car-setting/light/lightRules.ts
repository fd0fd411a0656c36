// Decisions of the light settings page, as plain functions.
import {
  ATMOSPHERE_LIGHT_MODE_GROUPS,
  type AtmosphereLightModeEntry,
} from '../../../config/vehicleSettings';
import type { SettingInfo } from '../../../vehicle/types';
import type { LightEffectReport } from './LightColorDrawer';
import { hexToHue, isHexColor } from './lightColors';

export const LIGHT_QUERY_KEYS: readonly string[] = Object.freeze([
  'ltgp',
  'ltpara3',
  'ltpara2',
  'ltpara4',
  'ltpara5',
  // the keys the page itself draws from
  'ltmode',
  'color',
  'light',
  'ltnum',
  'speed',
]);

export const LIGHT_CODES = Object.freeze({
  color: 'light_color',
  light: 'light_light',
  ltnum: 'light_ltnum',
  speed: 'light_speed',
} as const);

export const DRAWER_DEFAULT_LEVEL = 50;

/** The first mode, group by group, whose number is the stored `ltmode`; none for a text or none. */
export function currentMode(
  settingInfo: SettingInfo | null | undefined,
): AtmosphereLightModeEntry | null {
  const stored = settingInfo?.ltmode;
  if (typeof stored !== 'number') return null;
  for (const group of ATMOSPHERE_LIGHT_MODE_GROUPS) {
    const hit = group.modes.find((m) => m.mode === stored);
    if (hit) return hit;
  }
  return null;
}

/** The stored colour when it is "#" and six hex digits; anything else counts as none. */
export const storedColor = (settingInfo: SettingInfo | null | undefined): string | null =>
  isHexColor(settingInfo?.color) ? (settingInfo.color as string) : null;

const level = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? v : DRAWER_DEFAULT_LEVEL;

export interface DrawerStart {
  hue: number;
  brightness: number;
  lightCount: number;
  speed: number;
}

export function drawerStart(settingInfo: SettingInfo | null | undefined): DrawerStart {
  return {
    hue: hexToHue(storedColor(settingInfo)),
    brightness: level(settingInfo?.light),
    lightCount: level(settingInfo?.ltnum),
    speed: level(settingInfo?.speed),
  };
}

export interface ShownSliders {
  color: boolean;
  brightness: boolean;
  lightCount: boolean;
  speed: boolean;
}

/**
 * What a save writes: each value the rider moved on a shown slider that differs from the stored
 * one. A value the box never reported is not written as the drawer's starting 50, and a save that
 * left the hue alone leaves `color` alone.
 */
export function changedLightSettings(
  report: LightEffectReport,
  start: DrawerStart,
  shown: ShownSliders,
  settingInfo: SettingInfo | null | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (shown.color && report.hue !== start.hue && report.color !== settingInfo?.color) {
    out.color = report.color;
  }
  const levels: [keyof ShownSliders, 'brightness' | 'lightCount' | 'speed', string][] = [
    ['brightness', 'brightness', 'light'],
    ['lightCount', 'lightCount', 'ltnum'],
    ['speed', 'speed', 'speed'],
  ];
  for (const [flag, field, key] of levels) {
    if (shown[flag] && report[field] !== start[field] && report[field] !== settingInfo?.[key]) {
      out[key] = report[field];
    }
  }
  return out;
}
