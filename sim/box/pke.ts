// The box's keyless-entry (PEPS) module: pairing permission, the switch and the distance thresholds.
import type { BoxCommand, BoxPepsInfo, BoxResult } from './protobuf';

export const PKE_CODES = {
  OK: 0,
  BAD_ARGS: 3,
  /** Switching on before pairing was permitted. */
  NOT_PAIRED: 12,
  OUT_OF_RANGE: 7,
  /** The unlock threshold must be nearer (smaller) than the lock threshold. */
  ENTRY_NOT_NEARER: 9,
} as const;

/** After a switch-on that asks for it, the box drops the link this long after its reply. */
export const PKE_DROP_AFTER_PAIRING_MS = 200;

const PE_MODEL = 30;
const ON = 1;
const OFF = 2;

export interface PkeState {
  pe: number;
  paired: number;
  pe_on: number;
  entry_rssi: number;
  exit_rssi: number;
  hid_reconnect_rssi: number;
  dc_after_pairing: number;
}

const initial = (): PkeState => ({
  pe: PE_MODEL,
  paired: OFF,
  pe_on: OFF,
  entry_rssi: 60,
  exit_rssi: 80,
  hid_reconnect_rssi: 80,
  dc_after_pairing: 0,
});

const rssiOk = (v: unknown, allowZero: boolean) =>
  typeof v === 'number' && Number.isInteger(v) && v <= 127 && (allowZero ? v >= 0 : v > 0);

export class BoxPke {
  state: PkeState = initial();
  /** Refuse the next n set commands with this code (a busy PEPS module). */
  private refuse: { code: number; times: number } | null = null;
  /** Every set command that was accepted, for tests. */
  readonly commands: BoxPepsInfo[] = [];

  reset(): void {
    this.state = initial();
    this.refuse = null;
  }

  refuseNext(code: number, times = 1): void {
    this.refuse = { code, times };
  }

  /** Whether the last accepted command switched on and asked for the link to drop after it. */
  get dropsAfterPairing(): boolean {
    return this.state.pe_on === ON && this.state.dc_after_pairing === ON;
  }

  /** What the box reports under `peps`. */
  report(): BoxPepsInfo {
    const s = this.state;
    return {
      pe: s.pe,
      pairing: { paired: s.paired, pe_on: s.pe_on },
      entry_rssi: s.entry_rssi,
      exit_rssi: s.exit_rssi,
      hid_reconnect_rssi: s.hid_reconnect_rssi,
      dc_after_pairing: s.dc_after_pairing,
    };
  }

  /** Applies a set command's `peps`; all or nothing. */
  apply(peps: BoxPepsInfo | undefined): number {
    if (!peps || peps.pe !== PE_MODEL) return PKE_CODES.BAD_ARGS;
    const { paired, pe_on } = peps.pairing ?? {};
    if (paired !== undefined && paired !== ON && paired !== OFF) return PKE_CODES.BAD_ARGS;
    if (pe_on !== undefined && pe_on !== ON && pe_on !== OFF) return PKE_CODES.BAD_ARGS;
    for (const [v, zero] of [
      [peps.entry_rssi, false],
      [peps.exit_rssi, false],
      [peps.hid_reconnect_rssi, true],
    ] as const) {
      if (v !== undefined && !rssiOk(v, zero)) return PKE_CODES.OUT_OF_RANGE;
    }
    const next = { ...this.state };
    if (paired !== undefined) next.paired = paired;
    if (pe_on === ON && next.paired !== ON) return PKE_CODES.NOT_PAIRED;
    if (pe_on !== undefined) next.pe_on = pe_on;
    if (next.paired === OFF) next.pe_on = OFF;
    if (peps.entry_rssi !== undefined) next.entry_rssi = peps.entry_rssi;
    if (peps.exit_rssi !== undefined) next.exit_rssi = peps.exit_rssi;
    if (peps.hid_reconnect_rssi !== undefined) next.hid_reconnect_rssi = peps.hid_reconnect_rssi;
    if (next.entry_rssi >= next.exit_rssi) return PKE_CODES.ENTRY_NOT_NEARER;
    next.dc_after_pairing = peps.dc_after_pairing ?? 0;
    this.state = next;
    this.commands.push(peps);
    return PKE_CODES.OK;
  }

  /** The answer to a PEPS command (module 11), or undefined for any other module. */
  handle(cmd: BoxCommand): { status: number; result: BoxResult } | undefined {
    if (cmd.mod !== 11) return undefined;
    if (cmd.ops === 0) return { status: 0, result: { result: 0, now: { peps: this.report() } } };
    if (cmd.ops !== 6)
      return { status: PKE_CODES.BAD_ARGS, result: { result: PKE_CODES.BAD_ARGS } };
    if (this.refuse) {
      const { code } = this.refuse;
      if (--this.refuse.times <= 0) this.refuse = null;
      return { status: code, result: { result: code } };
    }
    const code = this.apply(cmd.args?.peps);
    if (code !== PKE_CODES.OK) return { status: code, result: { result: code } };
    return { status: 0, result: { result: 0, now: { peps: this.report() } } };
  }
}
