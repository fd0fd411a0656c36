// The aggregate light keys: a text of four comma-separated fields (light, model, enable, color),
// edited under the key's group (the part before the first underscore).
import {
  SET_ITEM_ATMOSPHERE_LIGHT,
  SET_ITEM_ATMOSPHERE_LIGHT_COLOR,
  SET_ITEM_ATMOSPHERE_LIGHT_MODEL,
  SET_ITEM_BIG_LIGHT,
  SET_ITEM_WELCOME_LIGHT_PARAM,
} from '../../../config/vehicleSettings';

const AGGREGATE_KEYS: ReadonlySet<string> = new Set([
  SET_ITEM_WELCOME_LIGHT_PARAM,
  SET_ITEM_BIG_LIGHT,
  SET_ITEM_ATMOSPHERE_LIGHT,
  SET_ITEM_ATMOSPHERE_LIGHT_MODEL,
  SET_ITEM_ATMOSPHERE_LIGHT_COLOR,
]);

export const AGGREGATE_FIELDS = Object.freeze(['light', 'model', 'enable', 'color'] as const);
export type AggregateField = (typeof AGGREGATE_FIELDS)[number];

export const isAggregateParam = (key: unknown): boolean =>
  typeof key === 'string' && AGGREGATE_KEYS.has(key);

export function getAggregateParamType(key: unknown): string {
  if (typeof key !== 'string' || key === '') return '';
  return key.split('_')[0];
}

const fieldIndex = (field: unknown) => AGGREGATE_FIELDS.indexOf(field as AggregateField);

export function getAggregateParamValue(value: unknown, field?: unknown): unknown {
  if (typeof value !== 'string' || value === '' || !field) return value;
  const at = fieldIndex(field);
  return at < 0 ? undefined : value.split(',')[at];
}

export function setAggregateParamValue(
  value: unknown,
  fieldValue: unknown,
  field: unknown,
): unknown {
  const empty = (v: unknown) => v === undefined || v === null || v === '';
  if (empty(value) || empty(fieldValue)) return value;
  const at = fieldIndex(field);
  if (at < 0) return value;
  const parts = String(value).split(',');
  while (parts.length <= at) parts.push('');
  parts[at] = String(fieldValue);
  return parts.join(',');
}
