// The settings the box keeps, each with its value range, read and written as `trans_data` JSON.
import type { BoxCommand, BoxResult } from './protobuf';

/** Refusal codes of the settings command. */
export const SETTINGS_CODES = {
  OK: 0,
  BAD_TRANS_DATA: 3,
  UNKNOWN_KEY: 6,
  OUT_OF_RANGE: 7,
  READ_ONLY: 8,
} as const;

export type SettingValue = number | string;

/** The health words of a box without faults: 12 power-system items, 6 smart-system items. */
export const HEALTH_ALL_OK = { psa: 0xfff, ssa: 0x3f } as const;

/** Failed items by bit index, per word. */
export interface HealthFaults {
  psa?: readonly number[];
  ssa?: readonly number[];
}

type Rule =
  | { kind: 'int'; min: number; max: number; initial: number; readOnly?: boolean }
  | { kind: 'one-of'; values: readonly SettingValue[]; initial: SettingValue; readOnly?: never }
  | { kind: 'text'; pattern: RegExp; initial: string; readOnly?: boolean };

const int = (min: number, max: number, initial = min): Rule => ({ kind: 'int', min, max, initial });
const oneOf = (values: readonly SettingValue[], initial = values[0]): Rule => ({
  kind: 'one-of',
  values,
  initial,
});
const onOff = (initial = 0) => int(0, 1, initial);
const text = (pattern: RegExp, initial: string): Rule => ({ kind: 'text', pattern, initial });

/** Four comma-separated fields: light, model, enable, colour. */
const AGGREGATE = /^\d{1,3},\d{1,2},[01],[#0-9A-Fa-f]{0,9}$/;
/** The ambient light also takes a bare mode number, 0 to 21, as text. */
const AGGREGATE_OR_MODE = /^(?:\d{1,3},\d{1,2},[01],[#0-9A-Fa-f]{0,9}|1?\d|2[01])$/;

/** One headlight part: light, model, enable and the colour as six hex digits without "#". */
const LIGHT_PART = String.raw`\d{1,3},\d{1,2},[01],[0-9A-Fa-f]{6}`;
/** The light group: five parts joined by "|". */
const LIGHT_GROUP = new RegExp(`^${LIGHT_PART}(?:\\|${LIGHT_PART}){4}$`);

/** Written to start something in the box; the box keeps no value for them. */
const ACTION_KEYS: ReadonlySet<string> = new Set(['ncp', 'tpp']);

/** A tyre sensor's reading: volts ×10, °C, psi ×10, leak flag. */
const TYRE_READING = /^\d{1,3},-?\d{1,3},\d{1,4},[01]$/;
const tyreReading = (initial: string): Rule => ({
  kind: 'text',
  pattern: TYRE_READING,
  initial,
  readOnly: true,
});
/** What a freshly bound sensor reports first. */
export const NEW_SENSOR_READING = '31,22,296,0';

export const SETTING_RULES: Readonly<Record<string, Rule>> = Object.freeze({
  volt: oneOf([48, 60, 72, 96]),
  engm: int(0, 2, 1),
  gb: onOff(1),
  pke: oneOf([1, 2]),
  beep: onOff(),
  vibs: int(0, 2, 1),
  dn: int(1, 5, 3),
  kers: onOff(),
  shs: onOff(1),
  busc: onOff(),
  ccs: onOff(),
  tcs: onOff(),
  hdc: onOff(),
  hac: onOff(),
  aarm: int(0, 60),
  apo: int(0, 30, 10),
  wkat: onOff(),
  back: onOff(),
  pair: onOff(),
  reset: onOff(),
  ncp: onOff(),
  sups: onOff(),
  radar: onOff(1),
  sidera: onOff(1),
  backra: onOff(),
  lira: onOff(),
  gate: onOff(),
  enri: int(0, 100, 50),
  cbat: oneOf([20, 24, 30]),
  csoc: { kind: 'int', min: 0, max: 100, initial: 80, readOnly: true },
  brand: oneOf(['tt', 'xh', 'hl', 'zz'], 'xh'),
  veip: onOff(),
  vols: int(0, 100, 60),
  soet: int(0, 11),
  wlde: int(1, 20, 5),
  wldd: int(1, 20, 5),
  ltpara: text(AGGREGATE, '50,0,1,#FFFFFF'),
  ltpara2: text(AGGREGATE, '80,0,1,#FFFFFF'),
  ltpara3: text(AGGREGATE_OR_MODE, '60,0,1,#FF6A00'),
  ltpara3_model: int(0, 21),
  color: text(/^#?[0-9A-Fa-f]{6}$/, '#FF6A00'),
  yell: onOff(),
  hefr: onOff(),
  cote: int(0, 100, 50),
  light: int(0, 100, 80),
  speed: int(0, 100, 50),
  bldf: onOff(),
  blfl: int(0, 100, 50),
  bllo: int(0, 100, 30),
  curs: int(0, 6, 2),
  batt: int(0, 4),
  nomp: int(1, 2),
  // Sound slots: 1 to 3 built in, above 5 the user's own uploads.
  aas: int(1, 9999, 1),
  acs: int(1, 9999, 1),
  dcs: int(1, 9999, 1),
  pus: int(1, 9999, 1),
  pds: int(1, 9999, 1),
  ltmode: int(0, 21),
  ltnum: int(0, 100, 30),
  ltgp: text(
    LIGHT_GROUP,
    '100,0,1,FFFFFF|100,0,1,FFFFFF|100,0,1,FF0000|100,0,1,FFA500|100,0,1,07CBFF',
  ),
  // The self-test's fault words: bit i set means item i passed.
  // Tyre sensors: the readings of the front (1) and rear (2) tyres, and binding a sensor to one.
  tpsv1: tyreReading('36,25,325,0'),
  tpsv2: tyreReading('35,24,318,0'),
  tpp: text(/^[12],[0-9A-Z]{12}$/, ''),
  psa: { kind: 'int', min: 0, max: HEALTH_ALL_OK.psa, initial: HEALTH_ALL_OK.psa, readOnly: true },
  ssa: { kind: 'int', min: 0, max: HEALTH_ALL_OK.ssa, initial: HEALTH_ALL_OK.ssa, readOnly: true },
});

export type SettingCheck = { ok: true; value: SettingValue } | { ok: false; code: number };

/** Numbers may come as decimal texts from the phone; they are kept as numbers. */
export function checkSetting(key: string, raw: unknown): SettingCheck {
  if (!Object.prototype.hasOwnProperty.call(SETTING_RULES, key)) {
    return { ok: false, code: SETTINGS_CODES.UNKNOWN_KEY };
  }
  const rule = SETTING_RULES[key];
  if (rule.kind === 'text') {
    if (rule.readOnly) return { ok: false, code: SETTINGS_CODES.READ_ONLY };
    return typeof raw === 'string' && rule.pattern.test(raw)
      ? { ok: true, value: raw }
      : { ok: false, code: SETTINGS_CODES.OUT_OF_RANGE };
  }
  const n = typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : raw;
  if (rule.kind === 'one-of') {
    const hit = rule.values.find((v) => v === n);
    return hit === undefined
      ? { ok: false, code: SETTINGS_CODES.OUT_OF_RANGE }
      : { ok: true, value: hit };
  }
  if (rule.readOnly) return { ok: false, code: SETTINGS_CODES.READ_ONLY };
  if (typeof n !== 'number' || !Number.isInteger(n) || n < rule.min || n > rule.max) {
    return { ok: false, code: SETTINGS_CODES.OUT_OF_RANGE };
  }
  return { ok: true, value: n };
}

/** Written only: the box keeps no value for them and reports none. */
const WRITE_ONLY: ReadonlySet<string> = new Set(['tpp']);

function initialSettings(): Map<string, SettingValue> {
  return new Map(
    Object.entries(SETTING_RULES)
      .filter(([k]) => !WRITE_ONLY.has(k))
      .map(([k, rule]) => [k, rule.initial]),
  );
}

export type SettingsAnswer = { status: number; result: BoxResult };

export interface BoxSettingsOptions {
  /** The box puts the settings it now holds into the answer to an update (many boxes do not). */
  echoOnUpdate?: boolean;
}

/** The box's settings store and its `trans_data` command (custom information, module 102). */
export class BoxSettings {
  private values = initialSettings();
  echoOnUpdate: boolean;
  /** Each setting written, in order, for tests. */
  readonly writes: Record<string, SettingValue>[] = [];
  /** Refuse the next n updates with this code (a busy or unwilling controller). */
  private refuse: { code: number; times: number } | null = null;

  constructor(opts: BoxSettingsOptions = {}) {
    this.echoOnUpdate = opts.echoOnUpdate ?? false;
  }

  get(key: string): SettingValue | undefined {
    return this.values.get(key);
  }

  snapshot(): Record<string, SettingValue> {
    return Object.fromEntries(this.values);
  }

  /** The fault switch: the listed items fail the next self-test query; none listed, all pass. */
  setHealthFaults(faults: HealthFaults): void {
    for (const word of ['psa', 'ssa'] as const) {
      let value: number = HEALTH_ALL_OK[word];
      for (const bit of faults[word] ?? []) value &= ~(1 << bit);
      this.values.set(word, value & HEALTH_ALL_OK[word]);
    }
  }

  /** The leak switch: a tyre's sensor reports a leak (field 3 "1") or none. */
  setTyreLeak(tyre: 1 | 2, leaking: boolean): void {
    const key = `tpsv${tyre}`;
    const fields = String(this.values.get(key) ?? '').split(',');
    fields[3] = leaking ? '1' : '0';
    this.values.set(key, fields.join(','));
  }

  /** The fault switch: the next `times` updates are refused with `code` and change nothing. */
  refuseNext(code: number = SETTINGS_CODES.OUT_OF_RANGE, times = 1): void {
    this.refuse = times > 0 ? { code, times } : null;
  }

  /** Factory settings. */
  reset(): void {
    this.values = initialSettings();
  }

  /** The settings of `keys` that the box knows; unknown keys are left out. */
  query(keys: readonly unknown[]): Record<string, SettingValue> {
    const out: Record<string, SettingValue> = {};
    for (const k of keys) {
      if (typeof k === 'string' && this.values.has(k)) out[k] = this.values.get(k)!;
    }
    return out;
  }

  /** All or nothing: one bad key or value refuses the whole update and changes nothing. */
  update(changes: Record<string, unknown>): { code: number; key?: string } {
    if (this.refuse) {
      const { code } = this.refuse;
      this.refuse.times -= 1;
      if (this.refuse.times <= 0) this.refuse = null;
      return { code };
    }
    const checked: Record<string, SettingValue> = {};
    for (const [key, raw] of Object.entries(changes)) {
      const c = checkSetting(key, raw);
      if (!c.ok) return { code: c.code, key };
      checked[key] = c.value;
    }
    if (Object.keys(checked).length === 0) return { code: SETTINGS_CODES.BAD_TRANS_DATA };
    if (checked.reset === 1) {
      this.reset();
    } else {
      for (const [k, v] of Object.entries(checked)) if (!ACTION_KEYS.has(k)) this.values.set(k, v);
    }
    // The tyre the sensor is bound to reports the new sensor from now on.
    if (typeof checked.tpp === 'string') {
      this.values.set(`tpsv${checked.tpp[0]}`, NEW_SENSOR_READING);
    }
    this.writes.push(checked);
    return { code: SETTINGS_CODES.OK };
  }

  /** The answer to a custom-information command, or undefined when the command is another's. */
  handle(cmd: BoxCommand): SettingsAnswer | undefined {
    if (cmd.mod !== 102 || (cmd.ops !== 0 && cmd.ops !== 6)) return undefined;
    const parsed = parseJson(cmd.args?.trans_data);
    if (cmd.ops === 0) {
      if (!Array.isArray(parsed)) return refusal(SETTINGS_CODES.BAD_TRANS_DATA);
      return ok({ trans_data: JSON.stringify(this.query(parsed)) });
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return refusal(SETTINGS_CODES.BAD_TRANS_DATA);
    }
    const { code } = this.update(parsed as Record<string, unknown>);
    if (code !== SETTINGS_CODES.OK) return refusal(code);
    return ok(this.echoOnUpdate ? { trans_data: JSON.stringify(this.snapshot()) } : {});
  }
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.length === 0 || text.length > 4096) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const ok = (now: BoxResult['now']): SettingsAnswer => ({ status: 0, result: { result: 0, now } });
const refusal = (code: number): SettingsAnswer => ({ status: code, result: { result: code } });
