// The headlight group `ltgp`: five parts joined by "|", each a comma list whose field at index 3
// is the light's colour as six hex digits without "#".
import { LIGHTS_MODEL } from '../../../config/vehicleSettings';

export const LIGHT_GROUP_PARTS = 5;
const COLOR_FIELD = 3;
/** Full brightness for a part made here. */
export const LIGHT_PART_BRIGHTNESS = 100;

export const LIGHT_PRESET_COLORS = Object.freeze([
  { name: 'WHITE', value: '#FFFFFF' },
  { name: 'RED', value: '#FF0000' },
  { name: 'ORANGE', value: '#FFA500' },
  { name: 'YELLOW', value: '#FFFF00' },
  { name: 'GREEN', value: '#008000' },
  { name: 'LIGHT_BLUE', value: '#07CBFF' },
  { name: 'BLUE', value: '#1000FF' },
  { name: 'PURPLE', value: '#800080' },
] as const);

/**
 * One light part: brightness, model, enable and the colour's six hex digits without "#", in the
 * field order of the box's other light values. `enable` is 1 to switch the light on.
 */
export function generateLightParam(
  enable: number,
  color: string,
  model: number = LIGHTS_MODEL.SOLID,
): string {
  const digits = color.replace(/^#/, '');
  return [LIGHT_PART_BRIGHTNESS, model, enable ? 1 : 0, digits].join(',');
}

/** The five parts of a stored value: missing ones empty, any beyond the fifth dropped. */
export function lightGroupParts(stored: unknown): string[] {
  const parts = typeof stored === 'string' ? stored.split('|') : [];
  return Array.from({ length: LIGHT_GROUP_PARTS }, (_, i) => parts[i] ?? '');
}

/** The part a page type (1 to 4) edits; null for any other type. */
export function partIndexOf(type: unknown): number | null {
  const n = typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : type;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 4 ? n : null;
}

/** "#" and the colour field of a part, as stored (case kept); null when the field is missing. */
export function partColor(stored: unknown, index: number): string | null {
  const field = lightGroupParts(stored)[index]?.split(',')[COLOR_FIELD];
  return field ? `#${field}` : null;
}

/** The stored value with part `index` replaced, as five parts. */
export function withLightPart(stored: unknown, index: number, part: string): string {
  const parts = lightGroupParts(stored);
  parts[index] = part;
  return parts.join('|');
}
