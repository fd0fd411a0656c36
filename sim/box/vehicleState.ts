// The simulated vehicle behind the box: the status the box reports, changed by the controls.
import type { BoxPepsInfo, BoxStatus } from './protobuf';

/** Two-state fields: 1 on (lock: locked and powered off), 2 off (lock: unlocked and powered on). */
export const ON = 1;
export const OFF = 2;

/** The clock is never set back by more than this, in total. */
export const MAX_CLOCK_SETBACK_S = 5 * 60;

export type VehicleListener = (now: BoxStatus, before: BoxStatus) => void;

export function initialStatus(overrides: Partial<BoxStatus> = {}): BoxStatus {
  return {
    run: {
      fuel_type: 1,
      charge_level: 86,
      voltage: 48.5,
      mileage: 1234.5,
      one_way_mileage: 6.5,
      engine_speed: 0,
    },
    door: { lock: ON, trunk: ON, lock_mode: 1 },
    engine: OFF,
    gps: { latitude: 31.2304, longitude: 121.4737, altitude: 4 },
    mod: {
      min_api_version: 1,
      max_api_version: 1,
      vendor: 'torvel',
      hw_version: '1.0',
      sw_version: '1.2.0',
      mid: 'M100',
      ble_mtu: 150,
      clock: 0,
    },
    safety: { atm: OFF, alert_sound: OFF },
    lighting: { brake: OFF },
    peps: {
      pe: 1,
      pairing: { paired: OFF, pe_on: OFF, auto_atm: OFF },
      entry_rssi: 60,
      exit_rssi: 80,
      hid_reconnect_rssi: 80,
    },
    ...overrides,
  };
}

// Status records are plain JSON data.
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * The vehicle's status with a rising report sequence. Every change goes through `change`, which
 * bumps `seq` and tells the listeners (the box turns that into an unsolicited report).
 */
export class VehicleState {
  private status: BoxStatus;
  private seq = 0;
  /** Settings kept in the box (`trans_data` of the custom-information commands). */
  settings: Record<string, unknown> = {};
  /** Find-car whistles sounded so far. */
  whistles = 0;
  private latestClock = 0;
  private listeners = new Set<VehicleListener>();

  constructor(initial: BoxStatus = initialStatus()) {
    this.status = clone(initial);
  }

  get now(): BoxStatus {
    return { ...clone(this.status), seq: this.seq };
  }

  get currentSeq(): number {
    return this.seq;
  }

  onChange(listener: VehicleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Applies a change; returns the status before and after (both with their `seq`). */
  change(mutate: (s: BoxStatus) => void): { before: BoxStatus; now: BoxStatus } {
    const before = this.now;
    const next = clone(this.status);
    mutate(next);
    this.status = next;
    this.seq += 1;
    const now = this.now;
    for (const l of [...this.listeners]) l(now, before);
    return { before, now };
  }

  setLock(value: typeof ON | typeof OFF) {
    return this.change((s) => {
      s.door = { ...s.door, lock: value };
      s.engine = value === OFF ? ON : OFF;
    });
  }

  setAntiTheft(value: typeof ON | typeof OFF) {
    return this.change((s) => {
      s.safety = { ...s.safety, atm: value };
    });
  }

  openSeat() {
    return this.change((s) => {
      s.door = { ...s.door, trunk: OFF };
    });
  }

  whistle() {
    this.whistles += 1;
    return this.change((s) => {
      s.safety = { ...s.safety, alert_sound: ON };
    });
  }

  /** Null when the new time would put the clock more than five minutes behind the latest it showed. */
  setClock(seconds: number): { before: BoxStatus; now: BoxStatus } | null {
    if (seconds < this.latestClock - MAX_CLOCK_SETBACK_S) return null;
    this.latestClock = Math.max(this.latestClock, seconds);
    return this.change((s) => {
      s.mod = { ...s.mod, clock: seconds };
    });
  }

  updatePeps(peps: BoxPepsInfo) {
    return this.change((s) => {
      const old = s.peps ?? {};
      s.peps = {
        ...old,
        ...peps,
        pairing: { ...old.pairing, ...peps.pairing },
        bgapp: peps.bgapp || old.bgapp ? { ...old.bgapp, ...peps.bgapp } : undefined,
      };
      if (!s.peps.bgapp) delete s.peps.bgapp;
    });
  }

  updateSettings(values: Record<string, unknown>) {
    for (const [k, v] of Object.entries(values)) {
      if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
      this.settings[k] = v;
    }
    return this.change(() => {});
  }

  /** Changes that do not come from a command (riding, charging …), for tests and the demo. */
  drive(mutate: (s: BoxStatus) => void) {
    return this.change(mutate);
  }
}
