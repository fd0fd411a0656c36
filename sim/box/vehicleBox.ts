// A whole simulated vehicle box: the BLE core, the digital-key side, the vehicle and its reports.
import { newSecretHex } from '../../src/dkey/crypto';
import { realClock, type SimClock } from '../clock';
import { silentLog, type SimLog } from '../log';
import { SimBox } from './box';
import { createControlRunner, type ControlFaults, type ModuleHandler } from './controls';
import {
  attachDigitalKey,
  BoxDigitalKey,
  BOX_DKEY_CODES,
  type CommandRunner,
  type FourGCommand,
} from './dkey';
import { RESTART_DROP_MS } from './firmware';
import { FRAME_PB } from './frames';
import { encodeReport, type BoxCommand, type BoxStatus } from './protobuf';
import { initialStatus, VehicleState } from './vehicleState';
import { KEY_RIGHTS_CODE, keyMayRunPlain } from './rights';

const DATA_KEY = 'vehicleBox';
/** Reports go out a little after the change, as a box's status task would send them. */
export const REPORT_DELAY_MS = 20;
const MAX_COMMANDS_KEPT = 100;

export interface VehicleBoxOptions {
  mac: string;
  tuid: string;
  /** This box's secret shared with the cloud; a fresh one when omitted. */
  boxSecret?: string;
  clock?: SimClock;
  log?: SimLog;
  status?: BoxStatus;
  name?: string;
}

export interface ReportFaults {
  /** Every report is sent twice (the same content sealed again). */
  duplicate?: boolean;
  /** No reports at all. */
  mute?: boolean;
}

export class VehicleBox {
  readonly box: SimBox;
  readonly dkey: BoxDigitalKey;
  readonly vehicle: VehicleState;
  readonly tuid: string;
  readonly boxSecret: string;
  /** Module handlers other parts of the box plug in (tried before the built-in ones). */
  readonly modules = new Map<number, ModuleHandler>();
  /** Commands the vehicle ran (latest last), with the way they came by. */
  readonly commands: { via: 'ble' | '4g'; cmd: BoxCommand }[] = [];
  controlFaults: ControlFaults = {};
  reportFaults: ReportFaults = {};
  /** A relayed 4G command is refused with 42 until the cloud asks for a new session. */
  fourGNeedsForce = false;
  private bleCommandRunning = false;
  private readonly clock: SimClock;

  constructor(opts: VehicleBoxOptions) {
    this.clock = opts.clock ?? realClock;
    const log = opts.log ?? silentLog;
    this.tuid = opts.tuid;
    this.boxSecret = opts.boxSecret ?? newSecretHex();
    this.box = new SimBox({ mac: opts.mac, clock: this.clock, log, name: opts.name });
    this.dkey = new BoxDigitalKey({
      tuid: opts.tuid,
      boxSecret: this.boxSecret,
      clock: this.clock,
      log,
    });
    this.vehicle = new VehicleState(opts.status ?? initialStatus());
    this.box.data.set(DATA_KEY, this);

    const runner = (via: 'ble' | '4g'): CommandRunner => {
      const run = createControlRunner(this.vehicle, {
        modules: this.modules,
        faults: () => this.controlFaults,
        onCommand: (cmd) => {
          this.commands.push({ via, cmd });
          if (this.commands.length > MAX_COMMANDS_KEPT) this.commands.shift();
        },
      });
      // The key's type comes from its sealed content, never from the command.
      return (plain, keyId) =>
        keyMayRunPlain(this.dkey.keyType(keyId) ?? '', plain)
          ? run(plain, keyId)
          : { status: KEY_RIGHTS_CODE };
    };
    const bleRunner = runner('ble');
    this.run4G = runner('4g');
    attachDigitalKey(this.box, this.dkey, (plain, keyId) => {
      // The reply carries the change to the phone that asked; others hear of it by report.
      this.bleCommandRunning = true;
      try {
        return bleRunner(plain, keyId);
      } finally {
        this.bleCommandRunning = false;
      }
    });
    // A restart with the session's proof: the link drops, sessions with it.
    this.box.onText('restart_app', (cmd, { conn }) => {
      const proof = this.dkey.proveText(cmd, conn.id);
      if (!proof.ok) return { result: proof.code };
      this.clock.setTimeout(() => this.box.dropConnection(), RESTART_DROP_MS);
      return proof.seal({ result: 0 });
    });
    this.vehicle.onChange((now, before) => {
      if (!this.bleCommandRunning)
        this.clock.setTimeout(() => this.report(now, before), REPORT_DELAY_MS);
    });
  }

  private readonly run4G: CommandRunner;

  /** The reply content (hex, "ea" first) to a command the cloud relays to this 4G box. */
  process4GCommand(req: FourGCommand): string {
    if (this.fourGNeedsForce) {
      if (req.sessionCreate !== 'force') {
        return this.dkey.process4GCommand(req, () => ({ status: BOX_DKEY_CODES.SESSION_UNKNOWN }));
      }
      this.fourGNeedsForce = false;
    }
    return this.dkey.process4GCommand(req, this.run4G);
  }

  /**
   * Sends the status as an unsolicited report (0xEC first) under the connected phone's session;
   * false when no phone is connected with a session.
   */
  report(now: BoxStatus = this.vehicle.now, before?: BoxStatus): boolean {
    const conn = this.box.link.connection;
    if (this.reportFaults.mute || !conn) return false;
    const body = encodeReport(now, before);
    // Sealed for the session of the connection it goes out on, never another phone's.
    const target = { connId: conn.id };
    const sealed = this.dkey.sealReportFor(target, body);
    if (!sealed) return false;
    this.box.notify(sealed, FRAME_PB);
    if (this.reportFaults.duplicate) {
      const again = this.dkey.sealReportFor(target, body);
      if (again) this.box.notify(again, FRAME_PB);
    }
    return true;
  }

  clearFaults(): void {
    this.controlFaults = {};
    this.reportFaults = {};
    this.fourGNeedsForce = false;
    this.dkey.clearFaults();
    this.box.link.clearFaults();
  }
}

/** The vehicle box a core box belongs to, if it is one. */
export function vehicleBoxOf(box: SimBox): VehicleBox | undefined {
  const v = box.data.get(DATA_KEY);
  return v instanceof VehicleBox ? v : undefined;
}
