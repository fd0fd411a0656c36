import type { ReactNode } from 'react';

import type { SelectOption } from '../services/kitParts';

export type SettingInfo = Record<string, unknown> | null | undefined;
export type SettingRowType = 'switch' | 'select' | 'slider' | 'default';

export interface SettingRowOptions {
  choices?: SelectOption[];
  description?: ReactNode;
  minValue?: number;
  maxValue?: number;
  step?: number;
  unit?: string;
  showValue?: boolean;
}

export interface EditorValue {
  enabled?: boolean;
  value?: unknown;
}

/**
 * A write handler may report a refusal: false, a record with `success` false, or a rejection.
 * The switch then goes back to the value it showed before.
 */
export type WriteOutcome = unknown;

export interface SettingRowItem {
  type: SettingRowType;
  key?: string;
  code?: string | string[];
  icon?: ReactNode;
  title?: string;
  titleExtra?: ReactNode;
  description?: string;
  showArrow?: boolean;
  switchSync?: boolean;
  options?: SettingRowOptions;
  getValue?: (settingInfo: SettingInfo) => unknown;
  extra?: (settingInfo: SettingInfo) => ReactNode;
  onChange?: (next: boolean) => WriteOutcome;
  getChangedValue?: (next: unknown) => WriteOutcome;
  onPress?: () => void;
}

export type SettingRowFields = Omit<SettingRowItem, 'type'> & { type?: string };

export function createSwitchItem(fields: SettingRowFields): SettingRowItem {
  return { ...fields, switchSync: fields.switchSync ?? true, type: 'switch' };
}

export function createSelectItem(fields: SettingRowFields): SettingRowItem {
  return { ...fields, type: 'select' };
}

export function createSliderItem(fields: SettingRowFields): SettingRowItem {
  return { ...fields, type: 'slider' };
}

export function createDefaultItem(fields: SettingRowFields): SettingRowItem {
  return { ...fields, type: 'default' };
}

export const isSwitchItem = (item: SettingRowItem) => item.type === 'switch';
export const isSelectItem = (item: SettingRowItem) => item.type === 'select';
export const isSliderItem = (item: SettingRowItem) => item.type === 'slider';

/** A row's code as one text (a list of codes joined by ","). */
export function codeText(code: SettingRowItem['code']): string {
  return Array.isArray(code) ? code.join(',') : (code ?? '');
}

const NUMERIC = /^-?\d+(\.\d+)?$/;
const isNumeric = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && NUMERIC.test(v.trim()));

/**
 * The box reports some settings as numbers where option tables hold texts ("1") or the other way
 * round. Before the picker, which matches strictly, both go to one form: numbers when every value
 * is numeric, else texts.
 */
export function normalizeChoice(
  value: unknown,
  choices: readonly SelectOption[],
): { value: string | number | undefined; choices: SelectOption[] } {
  const present = value !== undefined && value !== null && value !== '';
  const numeric = choices.every((c) => isNumeric(c.value)) && (!present || isNumeric(value));
  const to = (v: unknown) => (numeric ? Number(v) : String(v));
  return {
    value:
      present && (typeof value === 'number' || typeof value === 'string') ? to(value) : undefined,
    choices: choices.map((c) => ({ ...c, value: to(c.value) as SelectOption['value'] })),
  };
}

/** Whether a write handler's outcome says the write did not happen. */
export function isRefused(outcome: unknown): boolean {
  if (outcome === false) return true;
  return (
    !!outcome && typeof outcome === 'object' && (outcome as { success?: unknown }).success === false
  );
}
