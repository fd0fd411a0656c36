// Plugs the box's settings, clock, firmware and keyless-entry sides into a vehicle box: protobuf
// commands as module handlers of its command runner, text commands on the box core.
import { checkBoxTime } from '../../src/dkey/crypto';
import type { BoxContext, SimBox, TextCommandHandler } from './box';
import type { TextProofOutcome } from './dkey';
import { BoxClock } from './clock';
import { BoxFirmware, RESTART_DROP_MS, VERSION_REPORT_MS } from './firmware';
import { BoxPke, PKE_DROP_AFTER_PAIRING_MS } from './pke';
import type { BoxCommand, BoxStatus } from './protobuf';
import { BoxSettings, type BoxSettingsOptions } from './settings';

/** What a module handler answers (the vehicle box's runner encodes it). */
export interface FeatureOutcome {
  result: number;
  before?: BoxStatus;
  now?: BoxStatus;
}

/** The parts of a vehicle box these features need. */
export interface FeatureHost {
  box: SimBox;
  dkey: {
    proveText(cmd: Record<string, unknown>, connId: number): TextProofOutcome;
    useClock(nowMs: () => number): void;
  };
  vehicle: {
    readonly now: BoxStatus;
    settings: Record<string, unknown>;
    change(mutate: (s: BoxStatus) => void): { before: BoxStatus; now: BoxStatus };
  };
  modules: Map<number, (cmd: BoxCommand, vehicle: never) => FeatureOutcome | undefined>;
  /** The box's id and the secret it shares with the cloud (checks the cloud's signed times). */
  tuid?: string;
  boxSecret?: string;
  /** Sends the current status as an unsolicited report; false when it cannot. */
  report(): boolean;
}

export interface BoxFeaturesOptions extends BoxSettingsOptions {
  clockDriftMs?: number;
}

export interface BoxFeatures {
  settings: BoxSettings;
  clock: BoxClock;
  firmware: BoxFirmware;
  pke: BoxPke;
}

const MOD_PEPS = 11;
const MOD_CLOCK = 23;
const MOD_CUSTOM_INFO = 102;

type Answer = Record<string, unknown> | null;

/**
 * A text command that changes the box runs only with the session's proof (a session of the very
 * connection, its MAC and a fresh counter, a main key); its answer carries the box's MAC.
 */
export function provenText(
  dkey: Pick<FeatureHost['dkey'], 'proveText'>,
  run: (cmd: Record<string, unknown>, ctx: BoxContext) => Answer | Promise<Answer>,
): TextCommandHandler {
  return (cmd, ctx) => {
    const proof = dkey.proveText(cmd, ctx.conn.id);
    if (!proof.ok) return { result: proof.code };
    const seal = (out: Answer) => (out ? proof.seal(out) : out);
    const out = run(cmd, ctx);
    return out instanceof Promise ? out.then(seal) : seal(out);
  };
}

export function attachBoxFeatures(host: FeatureHost, opts: BoxFeaturesOptions = {}): BoxFeatures {
  const { box, dkey, vehicle } = host;
  const mod = vehicle.now.mod ?? {};
  const settings = new BoxSettings(opts);
  const clock = new BoxClock(box.clock, opts.clockDriftMs ?? 0);
  const firmware = new BoxFirmware({
    mid: mod.mid ?? 'BOX-T1',
    version: mod.sw_version ?? '1.0.0',
    hwVersion: mod.hw_version,
    clock: box.clock,
    log: box.log,
  });
  const pke = new BoxPke();
  dkey.useClock(() => clock.nowMs());
  if (host.boxSecret && host.tuid) {
    const { boxSecret, tuid } = host;
    clock.signedBy = (seconds, signature) => checkBoxTime(boxSecret, tuid, seconds, signature);
  }

  vehicle.settings = settings.snapshot();
  vehicle.change((s) => {
    s.peps = { ...s.peps, ...pke.report() };
  });

  const refused = (result: number): FeatureOutcome => ({ result, now: vehicle.now });

  host.modules.set(MOD_CUSTOM_INFO, (cmd) => {
    const answer = settings.handle(cmd);
    if (!answer) return undefined;
    if (answer.status !== 0) return refused(answer.status);
    if (cmd.ops === 0) {
      const now = vehicle.now;
      return { result: 0, before: now, now: { ...now, ...answer.result.now } };
    }
    vehicle.settings = settings.snapshot();
    const change = vehicle.change(() => {});
    return { result: 0, ...change, now: { ...change.now, ...answer.result.now } };
  });

  host.modules.set(MOD_CLOCK, (cmd) => {
    const answer = clock.handle(cmd);
    if (!answer) return undefined;
    if (answer.status !== 0) return refused(answer.status);
    return { result: 0, ...vehicle.change((s) => void (s.mod = { ...s.mod, clock: clock.now() })) };
  });

  host.modules.set(MOD_PEPS, (cmd) => {
    const answer = pke.handle(cmd);
    if (!answer) return undefined;
    if (answer.status !== 0) return refused(answer.status);
    if (cmd.ops === 0) {
      const now = vehicle.now;
      return { result: 0, before: now, now };
    }
    const change = vehicle.change((s) => void (s.peps = { ...s.peps, ...pke.report() }));
    // An iPhone bonds on this switch-on and asked the box to drop the link after its reply, so
    // that it reconnects as a bonded device.
    if (pke.dropsAfterPairing) {
      const conn = box.link.connection;
      box.clock.setTimeout(() => {
        if (conn && box.link.connection === conn) box.dropConnection();
      }, PKE_DROP_AFTER_PAIRING_MS);
    }
    return { result: 0, ...change };
  });

  box.onText(
    'bletp',
    provenText(dkey, (cmd) => {
      const out = clock.handleText(cmd, true);
      if (out.result === 0) vehicle.change((s) => void (s.mod = { ...s.mod, clock: clock.now() }));
      return out;
    }),
  );
  box.onText(
    'fw_update',
    provenText(dkey, (cmd) => firmware.handlePacket(cmd, true)),
  );
  box.onText(
    'restart_app',
    provenText(dkey, () => {
      if (firmware.restart() === 'updated') {
        vehicle.change((s) => void (s.mod = { ...s.mod, sw_version: firmware.version }));
      }
      box.clock.setTimeout(() => box.dropConnection(), RESTART_DROP_MS);
      return { result: 0 };
    }),
  );
  box.onConnect((conn) => {
    if (!firmware.pendingReport) return;
    box.clock.setTimeout(() => {
      if (box.link.connection?.id !== conn.id) return;
      if (host.report()) firmware.pendingReport = false;
    }, VERSION_REPORT_MS);
  });

  return { settings, clock, firmware, pke };
}
