import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { EMPTY_VALUE } from '../config/vehicle';

dayjs.extend(customParseFormat);

/** Missing, null, the empty text and NaN are shown as the placeholder. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

export function calculateTimeText(time: number, now: number = Date.now()): string {
  const seconds = (now - time) / 1000;
  if (!(seconds >= 30)) return '刚刚';
  if (seconds < 60) return '1分钟前';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`;
  return `${Math.floor(seconds / 86400)}天前`;
}

export function formatDurationUnitLabel(unit?: string | null): 'Min' | 'S' | 'H' {
  const u = typeof unit === 'string' ? unit.toLowerCase() : '';
  if (u === 'min' || u === 'm') return 'Min';
  if (u === 's') return 'S';
  return 'H';
}

export function normalizeValue<T, P = string>(value: T, placeholder: P = EMPTY_VALUE as P): T | P {
  return isEmptyValue(value) ? placeholder : value;
}

/** Local "YYYY-MM-DD HH:mm"; the placeholder for a time that is no time. */
export function timeToDateText(time: number): string {
  const d = dayjs(time);
  return typeof time === 'number' && d.isValid() ? d.format('YYYY-MM-DD HH:mm') : EMPTY_VALUE;
}

const GATEWAY_DATE_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm',
  'YYYY/MM/DD',
];

/** A gateway time (ms, a digit text of ms, a local date text or ISO 8601) as ms; NaN when it is none. */
export function parseTimeMs(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const t = value.trim();
  if (t === '') return NaN;
  if (/^-?\d+$/.test(t)) return Number(t);
  const local = dayjs(t, GATEWAY_DATE_FORMATS, true);
  if (local.isValid()) return local.valueOf();
  if (/^\d{4}-\d{2}-\d{2}T/.test(t)) {
    const iso = Date.parse(t);
    if (Number.isFinite(iso)) return iso;
  }
  return NaN;
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

// Decimal-text rounding, half away from zero, so 1.005 keeps its 5 (binary toFixed would not).
function roundDecimalText(text: string, decimals: number): string | null {
  const m = PLAIN_DECIMAL.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    const n = Number(text);
    return Number.isFinite(n) ? n.toFixed(decimals) : null;
  }
  const sign = m[1] === '-' ? '-' : '';
  const intDigits = m[2] === '' ? '0' : m[2];
  const frac = (m[3] ?? '').padEnd(decimals + 1, '0');
  const kept = intDigits + frac.slice(0, decimals);
  let digits = kept.split('').map(Number);
  if (Number(frac[decimals]) >= 5) {
    let i = digits.length - 1;
    while (i >= 0 && digits[i] === 9) {
      digits[i] = 0;
      i -= 1;
    }
    if (i < 0) digits = [1, ...digits];
    else digits[i] += 1;
  }
  const all = digits.join('');
  const intPart = all.slice(0, all.length - decimals).replace(/^0+(?=\d)/, '');
  const fracPart = all.slice(all.length - decimals);
  const isZero = /^0*$/.test(intPart + fracPart);
  return `${isZero ? '' : sign}${intPart}${decimals > 0 ? `.${fracPart}` : ''}`;
}

function groupDigits(intPart: string): string {
  return intPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function toThousands(
  value: number | string | null | undefined,
  decimals = -1,
  placeholder: string = EMPTY_VALUE,
): string {
  if (isEmptyValue(value)) return placeholder;
  const text = typeof value === 'string' ? value : String(value);
  if (text === '') return placeholder;
  let intPart: string;
  let fraction: string;
  if (decimals >= 0) {
    const rounded = roundDecimalText(text, Math.floor(decimals));
    if (rounded === null) return placeholder;
    const dot = rounded.indexOf('.');
    intPart = dot < 0 ? rounded : rounded.slice(0, dot);
    fraction = dot < 0 ? '' : rounded.slice(dot);
  } else {
    const dot = text.indexOf('.');
    intPart = dot < 0 ? text : text.slice(0, dot);
    fraction = dot < 0 ? '' : text.slice(dot);
  }
  return groupDigits(intPart) + fraction;
}
