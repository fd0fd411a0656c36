// Plugs the box's settings, clock, firmware and keyless-entry sides into a vehicle box: protobuf
// commands as module handlers of its command runner, text commands on the box core.
import type { BoxContext, SimBox } from './box';
import { BoxClock } from './clock';
import { BoxFirmware, FIRMWARE_CODES, RESTART_DROP_MS, VERSION_REPORT_MS } from './firmware';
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
  dkey: { connectionHasSession(connId: number): boolean };
  vehicle: {
    readonly now: BoxStatus;
    settings: Record<string, unknown>;
    change(mutate: (s: BoxStatus) => void): { before: BoxStatus; now: BoxStatus };
  };
  modules: Map<number, (cmd: BoxCommand, vehicle: never) => FeatureOutcome | undefined>;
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
  // Changes to the box need a valid session opened on the very connection that asks.
  const hasSession = (ctx: BoxContext) => dkey.connectionHasSession(ctx.conn.id);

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

  box.onText('bletp', (cmd, ctx) => {
    const out = clock.handleText(cmd, hasSession(ctx));
    if (out.result === 0) vehicle.change((s) => void (s.mod = { ...s.mod, clock: clock.now() }));
    return out;
  });
  box.onText('fw_update', (cmd, ctx) => firmware.handlePacket(cmd, hasSession(ctx)));
  box.onText('restart_app', (_cmd, ctx) => {
    if (!hasSession(ctx)) return { result: FIRMWARE_CODES.NO_SESSION };
    if (firmware.restart() === 'updated') {
      vehicle.change((s) => void (s.mod = { ...s.mod, sw_version: firmware.version }));
    }
    box.clock.setTimeout(() => box.dropConnection(), RESTART_DROP_MS);
    return { result: 0 };
  });
  box.onConnect((conn) => {
    if (!firmware.pendingReport) return;
    box.clock.setTimeout(() => {
      if (box.link.connection?.id !== conn.id) return;
      if (host.report()) firmware.pendingReport = false;
    }, VERSION_REPORT_MS);
  });

  return { settings, clock, firmware, pke };
}
