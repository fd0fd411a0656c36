// The power knob's drag rules: where the knob stands during a move and what a release sends.
import { PB_MODULES, SWITCH_STATE_OFF, SWITCH_STATE_ON } from '../../../config/vehicle';

/** Track width less this (plain points, not scaled) is the knob's travel. */
export const KNOB_TRAVEL_INSET = 66;
export const RELEASE_SHARE = 0.8;
export const BLOCKED_CHECK_MS = 150;

export interface ControlItem {
  module: string;
  title: string;
  status?: number;
}

export const SEAT_ITEM: ControlItem = Object.freeze({ module: PB_MODULES.SEAT, title: '开启座舱' });
export const WHISTLE_ITEM: ControlItem = Object.freeze({
  module: PB_MODULES.FLASH_AND_WHISTLE,
  title: '寻车',
});
export const POWER_ON_ITEM: ControlItem = Object.freeze({
  module: PB_MODULES.DOOR_LOCK,
  title: '开机',
  status: SWITCH_STATE_ON,
});
export const POWER_OFF_ITEM: ControlItem = Object.freeze({
  module: PB_MODULES.DOOR_LOCK,
  title: '关机',
  status: SWITCH_STATE_OFF,
});

export const travelOf = (trackWidth: number) => Math.max(0, trackWidth - KNOB_TRAVEL_INSET);

export const isPoweredOn = (lock: unknown) => lock === SWITCH_STATE_OFF;

/** The knob's rest offset for a lock state. */
export const restOffset = (lock: unknown, travel: number) => (isPoweredOn(lock) ? travel : 0);

/** The knob's offset for a finger `dx` from where the touch began; null leaves it where it is. */
export function moveOffset(dx: number, lock: unknown, travel: number): number | null {
  if (Math.abs(dx) > travel) return dx > 0 ? travel : 0;
  if (isPoweredOn(lock)) return dx <= 0 ? travel + dx : null;
  return dx >= 0 ? dx : null;
}

export type Release =
  { send: false; offset: number } | { send: true; item: ControlItem; rest: number };

/** A release sends power on or off only past 0.8 of the travel toward the other end. */
export function releaseOutcome(dx: number, lock: unknown, travel: number): Release {
  const threshold = RELEASE_SHARE * travel;
  if (isPoweredOn(lock)) {
    if (dx > 0 || Math.abs(dx) <= threshold) return { send: false, offset: travel };
    return { send: true, item: POWER_OFF_ITEM, rest: travel };
  }
  if (dx <= threshold) return { send: false, offset: 0 };
  return { send: true, item: POWER_ON_ITEM, rest: 0 };
}

/** The knob takes no drag while a power control runs. */
export const knobTakesTouch = (curModule: string) => curModule !== PB_MODULES.DOOR_LOCK;

export interface OffsetSink {
  setValue(value: number): void;
}

/**
 * The knob's drag state, made once per card: it reads the travel, the lock state, the busy module
 * and the press handler as they were last given, so a slide goes to Home's latest handler.
 */
export class KnobDrag {
  private travel = 0;
  private lock: unknown = undefined;
  private busy = '';
  private click: ((id: string, item: ControlItem) => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The busy module as last settled (after the lock state of the same draw). */
  private settledBusy = '';

  constructor(private readonly offset: OffsetSink) {}

  /** The track's laid-out width; the knob goes to its rest position for it. */
  measure(trackWidth: number): void {
    this.travel = travelOf(trackWidth);
    this.offset.setValue(restOffset(this.lock, this.travel));
  }

  setLock(lock: unknown): void {
    // a new state ends whatever the released knob waited for
    if (lock !== this.lock) this.clearTimer();
    this.lock = lock;
    this.offset.setValue(restOffset(lock, this.travel));
  }

  setProps(curModule: string, click: (id: string, item: ControlItem) => void): void {
    this.busy = curModule;
    this.click = click;
  }

  move(dx: number): void {
    const next = moveOffset(dx, this.lock, this.travel);
    if (next !== null) this.offset.setValue(next);
  }

  release(dx: number): void {
    const out = releaseOutcome(dx, this.lock, this.travel);
    if (!out.send) {
      this.offset.setValue(out.offset);
      return;
    }
    this.click?.('lock', out.item);
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      // Home did not start the control: the knob goes back where it came from
      if (this.busy !== PB_MODULES.DOOR_LOCK) this.offset.setValue(out.rest);
    }, BLOCKED_CHECK_MS);
  }

  /**
   * Called after the lock state of each draw: when a power control has ended, however it ended, the
   * knob rests at the end for the vehicle's state (a failed one leaves it where it was released).
   */
  settle(curModule: string): void {
    const ended = this.settledBusy === PB_MODULES.DOOR_LOCK && curModule !== PB_MODULES.DOOR_LOCK;
    // Home started the control: its end, not the check after the release, puts the knob to rest
    // (a fast control ends before that check, which would send the knob back from the new end)
    if (curModule === PB_MODULES.DOOR_LOCK) this.clearTimer();
    this.settledBusy = curModule;
    if (ended) this.offset.setValue(restOffset(this.lock, this.travel));
  }

  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
