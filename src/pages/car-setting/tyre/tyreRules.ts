// Tyre sensors: reading a sensor's value text and checking a sensor number before it is bound.
import { figureText } from '../figureText';

/** What one tyre row shows: three values ("-" where there is none) and whether it leaks. */
export interface TyreRow {
  voltage: string;
  temperature: string;
  pressure: string;
  leaking: boolean;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;
const NONE = '-';

/** A field in tenths, in its shortest decimal form (325 → 32.5, 300 → 30); "-" unless decimal. */
function tenths(field: string | undefined): string {
  if (field === undefined || !DECIMAL.test(field)) return NONE;
  return String(Number(field) / 10);
}

/** A sensor value text "volts×10,°C,psi×10,leak"; anything but a text has no fields. */
export function readTyre(value: unknown): TyreRow {
  const fields = typeof value === 'string' ? value.split(',') : [];
  return {
    voltage: tenths(fields[0]),
    temperature: figureText(fields[1]),
    pressure: tenths(fields[2]),
    leaking: fields[3] === '1',
  };
}

/** The tyre word of the leak warning, or null when neither tyre leaks. */
export function leakWord(front: boolean, rear: boolean): string | null {
  if (front && rear) return '前后胎';
  if (front) return '前胎';
  if (rear) return '后胎';
  return null;
}

export const EMPTY_NUMBER_TEXT = '请输入胎压传感器编号';
export const BAD_NUMBER_TEXT = '胎压传感器编号格式错误';

const SENSOR_NUMBER = /^[0-9A-Z]{12}$/;

/** Why a sensor number cannot be bound, or null when it can. */
export function sensorNumberRefusal(text: string): string | null {
  if (text === '') return EMPTY_NUMBER_TEXT;
  return SENSOR_NUMBER.test(text) ? null : BAD_NUMBER_TEXT;
}

/** The `tpp` value: 1 for the front tyre ("up"), 2 for any other type. */
export function tppValue(type: unknown, number: string): string {
  return `${type === 'up' ? 1 : 2},${number}`;
}

export const bindTitle = (type: unknown) => (type === 'up' ? '前胎压绑定' : '后胎压绑定');
