// The box's own clock, set by the phone ("bletp" text or the protobuf clock command) or the cloud.
import type { SimClock } from '../clock';
import type { BoxCommand, BoxResult } from './protobuf';

export const CLOCK_CODES = {
  OK: 0,
  BAD_TIME: 3,
  /** Clock changes need a connection with a valid session. */
  NO_SESSION: 42,
  /** Set back by more than the allowed amount, counted over all sets. */
  TOO_FAR_BACK: 11,
} as const;

/** The box never lets its clock go back by more than this, in total. */
export const MAX_BACKWARD_S = 5 * 60;
// 2020-01-01 to 2100-01-01: anything outside is a garbled value, not a time.
const MIN_TS = 1_577_836_800;
const MAX_TS = 4_102_444_800;

export interface ClockSet {
  code: number;
  /** The box's time afterwards, in seconds. */
  time: number;
}

export class BoxClock {
  /** Box time minus simulator time, in ms. */
  private offsetMs: number;
  /** The largest offset the clock has had: the latest time it ever showed runs on with it. */
  private peakOffsetMs: number;
  /** Every accepted setting, in seconds, with where it came from; for tests. */
  readonly sets: { time: number; source: string }[] = [];
  /** Checks the cloud's signature of a time for this box; none: no signed time is taken. */
  signedBy: ((seconds: number, signature: string) => boolean) | null = null;
  /** The latest signed time taken: an older one cannot be played back. */
  private lastSigned = 0;

  constructor(
    private readonly clock: SimClock,
    driftMs = 0,
  ) {
    this.offsetMs = driftMs;
    this.peakOffsetMs = driftMs;
  }

  nowMs(): number {
    return this.clock.now() + this.offsetMs;
  }

  /** Seconds. */
  now(): number {
    return Math.floor((this.clock.now() + this.offsetMs) / 1000);
  }

  /** A lost battery or a fault: the box runs this far off the true time. */
  drift(ms: number): void {
    this.offsetMs = ms;
    this.peakOffsetMs = ms;
  }

  set(raw: unknown, source: string, signature?: unknown): ClockSet {
    const ts = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
    if (typeof ts !== 'number' || !Number.isInteger(ts) || ts < MIN_TS || ts > MAX_TS) {
      return { code: CLOCK_CODES.BAD_TIME, time: this.now() };
    }
    // A time the cloud signed for this box, newer than the last one taken, may go back any way.
    const signed =
      typeof signature === 'string' &&
      signature !== '' &&
      ts > this.lastSigned &&
      !!this.signedBy?.(ts, signature);
    // Measured from the latest time the clock ever showed, so small steps back cannot add up.
    const latest = Math.floor((this.clock.now() + this.peakOffsetMs) / 1000);
    if (!signed && ts < latest - MAX_BACKWARD_S) {
      return { code: CLOCK_CODES.TOO_FAR_BACK, time: this.now() };
    }
    this.offsetMs = ts * 1000 - this.clock.now();
    if (signed) {
      this.lastSigned = ts;
      this.peakOffsetMs = this.offsetMs;
    }
    this.peakOffsetMs = Math.max(this.peakOffsetMs, this.offsetMs);
    this.sets.push({ time: ts, source });
    return { code: CLOCK_CODES.OK, time: ts };
  }

  /** The "bletp" text command; refused without a session. */
  handleText(cmd: Record<string, unknown>, hasSession: boolean): { result: number; ts?: number } {
    if (!hasSession) return { result: CLOCK_CODES.NO_SESSION };
    const out = this.set(cmd.ts, 'bletp');
    return out.code === CLOCK_CODES.OK ? { result: 0, ts: out.time } : { result: out.code };
  }

  /** The protobuf clock command (module 23, set clock); it only reaches the box inside a session. */
  handle(cmd: BoxCommand, source = 'pb'): { status: number; result: BoxResult } | undefined {
    if (cmd.mod !== 23) return undefined;
    if (cmd.ops !== 7) return { status: CLOCK_CODES.BAD_TIME, result: { result: 3 } };
    const out = this.set(cmd.args?.time, source, cmd.args?.time_sign);
    if (out.code !== CLOCK_CODES.OK) return { status: out.code, result: { result: out.code } };
    return { status: 0, result: { result: 0, now: { mod: { clock: out.time } } } };
  }
}
