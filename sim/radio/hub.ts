// The simulated air between phones (centrals) and boxes: adapter conditions, scans,
// connections, bonds. Each central gets a session that answers the manager's calls.
import type { SimClock } from '../clock';
import type { SimLog } from '../log';
import {
  type CentralPort,
  LinkConnection,
  LinkError,
  LinkErrorCode,
  SERVICE_UUID,
} from '../box/link';
import type { SimBox } from '../box/box';
import { isRecord } from '../../src/utils/json';
import type { AdapterState, RadioDevice, RadioEvent, RadioOp } from './protocol';

/**
 * Simulated time between a connect call and the link being made; a call with a shorter timeout
 * fails first.
 */
const CONNECT_MS = 30;
/**
 * Given to a new link only while devices are named by UUID and the box does not refuse MTU
 * changes.
 */
const IOS_MTU = 185;
const SCAN_TICK_MS = 100;
const DEFAULT_CONNECT_TIMEOUT_MS = 30_000;

export interface HubOptions {
  clock: SimClock;
  log: SimLog;
}

export type DeviceIdStyle = 'mac' | 'uuid';

/**
 * Holds what all phones share: the boxes, the adapter state and the way devices are named.
 * Sessions read these fields afresh on each call, so a change here takes effect at their next
 * operation without being copied to them.
 */
export class RadioHub {
  readonly clock: SimClock;
  readonly log: SimLog;
  readonly boxes: SimBox[] = [];
  adapter: AdapterState = 'PoweredOn';
  locationServices = true;
  /** Android phones name devices by MAC, iOS by a UUID of their own. */
  idStyle: DeviceIdStyle = 'mac';
  private sessions = new Set<CentralSession>();

  constructor(opts: HubOptions) {
    this.clock = opts.clock;
    this.log = opts.log;
  }

  addBox(box: SimBox): SimBox {
    this.boxes.push(box);
    return box;
  }

  /**
   * The connection is dropped before the box leaves the list. A box that is not listed needs the
   * index check, because splice(-1, 1) would take out the last box instead.
   */
  removeBox(box: SimBox): void {
    box.dropConnection();
    const i = this.boxes.indexOf(box);
    if (i >= 0) this.boxes.splice(i, 1);
  }

  /**
   * Depends on the current idStyle: an id handed out as a MAC no longer finds its box after a
   * switch to 'uuid'.
   */
  findBox(deviceId: string): SimBox | undefined {
    return this.boxes.find((b) => this.deviceIdOf(b) === deviceId);
  }

  deviceIdOf(box: SimBox): string {
    return this.idStyle === 'mac' ? box.mac : box.uuid;
  }

  /** Adapter switched off, on, unauthorised …; every central hears it. */
  setAdapter(state: AdapterState): void {
    // The new state is set before the links drop, so whatever reacts to a drop already sees it.
    // The state event goes out last.
    this.adapter = state;
    if (state !== 'PoweredOn') for (const box of this.boxes) box.dropConnection();
    for (const s of this.sessions) s.emit({ ev: 'state', state });
  }

  /** Whether any phone holds a system bond with this box. */
  isBonded(mac: string): boolean {
    // Bonds are kept by MAC under both id styles, so callers pass box.mac and not a device id.
    return [...this.sessions].some((s) => s.bonds.has(mac));
  }

  openSession(emit: (event: RadioEvent) => void): CentralSession {
    const session = new CentralSession(this, emit);
    this.sessions.add(session);
    return session;
  }

  closeSession(session: CentralSession): void {
    session.close();
    this.sessions.delete(session);
  }

  /** Back to a clean air: no boxes, adapter on, no sessions' bonds or links. */
  reset(): void {
    // Sessions stay open and keep their emit function; only their bonds are cleared here, while
    // links go through each box's dropConnection(). The list is emptied in place because the boxes
    // reference is readonly. The adapter is set directly, so no state event is sent.
    for (const box of this.boxes) box.dropConnection();
    this.boxes.length = 0;
    this.adapter = 'PoweredOn';
    this.locationServices = true;
    this.idStyle = 'mac';
    for (const s of this.sessions) s.bonds.clear();
  }
}

interface Monitor {
  deviceId: string;
  characteristic: string;
  service: string;
}

/** One phone's view of the radio. */
export class CentralSession {
  readonly bonds = new Set<string>();
  /**
   * Keyed by device id as the phone knows it. An entry may already be closed, which is why link()
   * also checks open.
   */
  private links = new Map<string, LinkConnection<SimBox>>();
  /**
   * Keyed by the transaction id the caller chose; reusing an id replaces the earlier monitor.
   */
  private monitors = new Map<string, Monitor>();
  /**
   * Null means no scan is running; the scan tick relies on this to know whether to go on.
   */
  private scanTimer: unknown = null;
  private scanSeen = new Set<string>();
  private scanFilter: string[] | null = null;
  /**
   * Timers of connects in progress. Each attempt has its deadline under its key and, if the box is
   * reachable, its success timer under the key plus ':ok'.
   */
  private pending = new Map<string, unknown>();

  constructor(
    readonly hub: RadioHub,
    readonly emit: (event: RadioEvent) => void,
  ) {}

  /**
   * Being async, it turns errors thrown directly by the helpers, such as those of usable() or
   * link(), into rejections, so callers have one way of failing to handle.
   */
  async call(op: RadioOp, args: unknown[]): Promise<unknown> {
    // the socket brings anything: each argument is read as the operation takes it
    const text = (i: number) => String(args[i] ?? '');
    const uuids = (i: number): string[] | null => {
      // Anything but an array becomes null, which startScan and connected take as no filter.
      const list = args[i];
      return Array.isArray(list) ? list.map(String) : null;
    };
    const options = (i: number): { timeout?: number } | undefined => {
      const o = args[i];
      return isRecord(o) && typeof o.timeout === 'number' ? { timeout: o.timeout } : undefined;
    };
    switch (op) {
      case 'state':
        return this.hub.adapter;
      case 'startScan':
        return this.startScan(uuids(0));
      case 'stopScan':
        return this.stopScan();
      case 'connect':
        return this.connect(text(0), options(1));
      case 'cancel':
        return this.cancel(text(0));
      case 'isConnected':
        // Reads the map without usable(), so it answers false instead of failing while the adapter
        // is off.
        return this.links.has(text(0));
      case 'connected':
        return this.connected(uuids(0));
      case 'discover':
        return this.device(this.link(text(0)).link.box);
      case 'mtu':
        return this.mtu(text(0), Number(args[1]));
      case 'write':
        return this.write(text(0), text(1), text(2), text(3));
      case 'read':
        return this.read(text(0), text(1), text(2));
      case 'monitor':
        return this.monitor(text(0), text(1), text(2), text(3));
      case 'unmonitor':
        this.monitors.delete(text(0));
        return null;
      case 'pair':
        return this.pair(text(0));
      case 'unpair':
        this.bonds.delete(text(0));
        return true;
      case 'pairs':
        // Answers with JSON text, not an array. A bond whose box has left the air stays in the set
        // but is not listed.
        return JSON.stringify(
          this.hub.boxes.filter((b) => this.bonds.has(b.mac)).map((b) => this.device(b)),
        );
      default:
        throw new LinkError(0, `unknown operation ${String(op)}`);
    }
  }

  close(): void {
    this.stopScan();
    for (const conn of this.links.values()) conn.close();
    this.links.clear();
    this.monitors.clear();
    // Both timers of each unfinished connect are stopped, so none of them can add a link to a
    // closed session.
    for (const t of this.pending.values()) this.hub.clock.clearTimeout(t);
    this.pending.clear();
  }

  /**
   * Describes the box as it advertises now. The MTU comes from this session's link; without one it
   * is 23. Manufacturer data is given as base64 text.
   */
  device(box: SimBox): RadioDevice {
    const ad = box.link.advertisement();
    const id = this.hub.deviceIdOf(box);
    return {
      id,
      name: ad.name,
      localName: ad.localName,
      manufacturerData: Buffer.from(ad.manufacturerData).toString('base64'),
      serviceUUIDs: ad.serviceUUIDs,
      rssi: ad.rssi,
      mtu: this.links.get(id)?.mtu ?? 23,
    };
  }

  /**
   * Throws unless the radio can be used. Only 'Unauthorized' has a code of its own; every other
   * state than 'PoweredOn', 'Resetting' for example, is reported as powered off. Location is
   * checked last, and only for scans.
   */
  private usable(forScan = false): void {
    const state = this.hub.adapter;
    if (state === 'Unauthorized') {
      throw new LinkError(
        LinkErrorCode.BluetoothUnauthorized,
        'Device is not authorized to use BluetoothLE',
      );
    }
    if (state !== 'PoweredOn')
      throw new LinkError(LinkErrorCode.BluetoothPoweredOff, 'BluetoothLE is powered off');
    if (forScan && !this.hub.locationServices) {
      throw new LinkError(LinkErrorCode.LocationServicesDisabled, 'Location services are disabled');
    }
  }

  private startScan(uuids: string[] | null): null {
    // A new scan replaces the running one, so its timer is stopped first.
    this.stopScan();
    try {
      this.usable(true);
    } catch (e) {
      // A scan that cannot start is reported as an event, and the call itself still succeeds with
      // null.
      this.emit({ ev: 'scanError', error: errorBody(e) });
      return null;
    }
    // An empty list means the same as null: report every box. Upper case makes the comparison with
    // SERVICE_UUID independent of how the caller wrote it.
    this.scanFilter = uuids && uuids.length ? uuids.map((u) => u.toUpperCase()) : null;
    this.scanSeen.clear();
    const tick = () => {
      for (const box of this.hub.boxes) {
        // Each box is reported once per scan. One out of range is not marked as seen, so it is
        // still reported if it comes into range later.
        if (!box.link.inRange || this.scanSeen.has(box.mac)) continue;
        if (this.scanFilter && !this.scanFilter.includes(SERVICE_UUID)) continue;
        this.scanSeen.add(box.mac);
        this.emit({ ev: 'scan', device: this.device(box) });
      }
      // A listener may stop the scan while this tick is emitting; scanTimer is then null and no
      // further tick is planned.
      if (this.scanTimer !== null) this.scanTimer = this.hub.clock.setTimeout(tick, SCAN_TICK_MS);
    };
    this.scanTimer = this.hub.clock.setTimeout(tick, SCAN_TICK_MS);
    return null;
  }

  private stopScan(): null {
    if (this.scanTimer !== null) this.hub.clock.clearTimeout(this.scanTimer);
    this.scanTimer = null;
    return null;
  }

  private connect(deviceId: string, options?: { timeout?: number }): Promise<RadioDevice> {
    this.usable();
    if (!this.hub.locationServices) {
      throw new LinkError(LinkErrorCode.LocationServicesDisabled, 'Location services are disabled');
    }
    const box = this.hub.findBox(deviceId);
    // A missing, zero or negative timeout falls back to 30000 ms.
    const timeout =
      options?.timeout && options.timeout > 0 ? options.timeout : DEFAULT_CONNECT_TIMEOUT_MS;
    // The random part keeps two attempts on the same device apart, so one finishing does not
    // remove the other's timers.
    const key = `connect:${deviceId}:${Math.random()}`;
    return new Promise((resolve, reject) => {
      const clock = this.hub.clock;
      const giveUp = clock.setTimeout(() => {
        this.pending.delete(key);
        this.pending.delete(key + ':ok');
        reject(new LinkError(LinkErrorCode.OperationTimedOut, 'Operation timed out'));
      }, timeout);
      this.pending.set(key, giveUp);
      // An unknown or unreachable box is not an immediate error: only the deadline is left to
      // settle the promise. With a timeout of 5000 the call rejects after 5000 ms with
      // OperationTimedOut.
      if (!box || !box.link.inRange) return;
      const done = clock.setTimeout(() => {
        this.pending.delete(key + ':ok');
        // The deadline came first. With a timeout of 10 it fires at 10 ms and removes the key, so
        // this callback at 30 ms must not make a link for a call that has already failed.
        if (!this.pending.has(key)) return;
        clock.clearTimeout(giveUp);
        this.pending.delete(key);
        try {
          // Checked again because the adapter may have been switched off during the delay.
          this.usable();
          const existing = this.links.get(deviceId);
          // Connecting to a device that is already linked reuses the open link, with the MTU it
          // has.
          const conn = existing?.open ? existing : box.link.accept(this.port(deviceId));
          // iOS negotiates a larger MTU by itself.
          if (this.hub.idStyle === 'uuid' && !existing && !box.link.faults.refuseMtu)
            conn.mtu = IOS_MTU;
          // Stored before device() runs, since that reads the MTU from this map; the other way
          // round a new iOS link would be described with 23 instead of 185.
          this.links.set(deviceId, conn);
          resolve(this.device(box));
        } catch (e) {
          reject(e);
        }
      }, CONNECT_MS);
      this.pending.set(key + ':ok', done);
    });
  }

  /**
   * The callbacks through which a box reaches this session; deviceId is fixed at connect time, so
   * events carry the id the phone connected with.
   */
  private port(deviceId: string): CentralPort {
    return {
      notified: (characteristic, value) => {
        const b64 = Buffer.from(value).toString('base64');
        for (const [txId, m] of this.monitors) {
          // Only the monitor's side is put in upper case, so the box has to name its
          // characteristics in upper case. Each matching monitor gets its own event, with the
          // spelling it registered.
          if (m.deviceId === deviceId && m.characteristic.toUpperCase() === characteristic) {
            this.emit({
              ev: 'notify',
              txId,
              deviceId,
              characteristic: m.characteristic,
              service: m.service,
              value: b64,
            });
          }
        }
      },
      disconnected: () => this.lost(deviceId),
    };
  }

  private lost(deviceId: string) {
    // The first call removes the link and later ones return here, so the events go out once even
    // when cancel() and the box both report the same loss.
    if (!this.links.delete(deviceId)) return;
    for (const [txId, m] of this.monitors) {
      if (m.deviceId !== deviceId) continue;
      // A Map allows entries to be deleted while it is being iterated. The monitors end before the
      // device's own 'disconnected' event is sent.
      this.monitors.delete(txId);
      this.emit({
        ev: 'monitorError',
        txId,
        error: {
          errorCode: LinkErrorCode.DeviceDisconnected,
          message: `Device ${deviceId} was disconnected`,
        },
      });
    }
    this.emit({ ev: 'disconnected', deviceId });
  }

  private cancel(deviceId: string): RadioDevice {
    const conn = this.links.get(deviceId);
    if (!conn)
      throw new LinkError(LinkErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
    const box = conn.link.box;
    conn.close();
    // Called whether or not close() has already reported the end of the link. The device returned
    // afterwards shows an MTU of 23, as its link is gone.
    this.lost(deviceId);
    return this.device(box);
  }

  private connected(uuids: string[] | null): RadioDevice[] {
    this.usable();
    const out: RadioDevice[] = [];
    for (const [, conn] of this.links) {
      // The filter does not depend on the link: a list without SERVICE_UUID leaves out every
      // device, and an empty list or null keeps them all.
      if (uuids && uuids.length && !uuids.map((u) => u.toUpperCase()).includes(SERVICE_UUID))
        continue;
      out.push(this.device(conn.link.box));
    }
    return out;
  }

  private link(deviceId: string): LinkConnection<SimBox> {
    // The adapter comes first, so with the radio off the caller hears that and not that the device
    // is unconnected.
    this.usable();
    const conn = this.links.get(deviceId);
    if (!conn || !conn.open) {
      throw new LinkError(LinkErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
    }
    return conn;
  }

  private mtu(deviceId: string, mtu: number): RadioDevice {
    const conn = this.link(deviceId);
    conn.requestMtu(mtu);
    // Returns the MTU the link holds after the request, which need not be the number asked for.
    return this.device(conn.link.box);
  }

  private write(deviceId: string, service: string, characteristic: string, value: string) {
    const conn = this.link(deviceId);
    checkService(service);
    // The value travels as base64 and is decoded for the box; the result repeats the caller's own
    // text.
    conn.write(characteristic, new Uint8Array(Buffer.from(value, 'base64')));
    return { deviceID: deviceId, serviceUUID: service, uuid: characteristic, value };
  }

  private read(deviceId: string, service: string, characteristic: string) {
    const conn = this.link(deviceId);
    checkService(service);
    const value = Buffer.from(conn.read(characteristic)).toString('base64');
    return { deviceID: deviceId, serviceUUID: service, uuid: characteristic, value };
  }

  private monitor(deviceId: string, service: string, characteristic: string, txId: string): null {
    // Called only for its checks: a monitor needs an open link before it is registered.
    this.link(deviceId);
    checkService(service);
    this.monitors.set(txId, { deviceId, service, characteristic });
    return null;
  }

  private pair(mac: string): boolean {
    this.usable();
    // Looks up by MAC under either id style, unlike connect. Pairing needs no link, and repeating
    // it changes nothing as bonds is a set.
    const box = this.hub.boxes.find((b) => b.mac === mac);
    if (!box || !box.link.inRange)
      throw new LinkError(LinkErrorCode.DeviceConnectionFailed, 'bonding failed');
    this.bonds.add(mac);
    return true;
  }
}

function checkService(service: string) {
  // Compares in upper case, so a lower-case service UUID is accepted too.
  if (String(service).toUpperCase() !== SERVICE_UUID) {
    throw new LinkError(302, `Service ${service} not found`);
  }
}

/**
 * Turns anything thrown into a plain object that can be sent as JSON. A LinkError keeps its code
 * and repeats its message as the reason; everything else gets code 0 and a null reason, so a
 * thrown string 'x' becomes the message 'x'.
 */
export function errorBody(e: unknown): {
  errorCode: number;
  message: string;
  reason: string | null;
} {
  if (e instanceof LinkError)
    return { errorCode: e.errorCode, message: e.message, reason: e.message };
  return { errorCode: 0, message: e instanceof Error ? e.message : String(e), reason: null };
}
