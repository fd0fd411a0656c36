// The cloud's digital-key side: box secrets, key secrets, sealed key content for the boxes, the key
// records the phone syncs, and the 4G relay to the simulated boxes. No secret is logged.
import { newSecretHex, sealKeyContent, type KeyMaterial } from '../../src/dkey/crypto';
import type { VehicleBox } from '../box/vehicleBox';
import type { SimClock } from '../clock';
import { fail, ok, type FourGRelay, type OpContext, type Reply } from './reply';
import type { GatewayState, KeyRecord } from './state';

interface KeySecret {
  keySecret: string;
  version: number;
}

export interface DigitalKeyCloudOptions {
  /** The simulated box of a vehicle, by tuid. */
  findBox?: (tuid: string) => VehicleBox | undefined;
}

function timeMs(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const t = Date.parse(String(value ?? ''));
  return Number.isFinite(t) ? t : fallback;
}

export class DigitalKeyCloud {
  private boxSecrets = new Map<string, string>();
  private keySecrets = new Map<string, KeySecret>();
  /** Deliver keys straight to a reachable 4G box before relaying to it (the cloud's own channel). */
  autoProvision = true;
  findBox: (tuid: string) => VehicleBox | undefined = () => undefined;

  constructor(
    private readonly state: GatewayState,
    private readonly clock: SimClock,
  ) {}

  /** The secret a box of this vehicle is made with; the same for the life of the cloud. */
  boxSecretFor(tuid: string): string {
    let s = this.boxSecrets.get(tuid);
    if (!s) {
      s = newSecretHex();
      this.boxSecrets.set(tuid, s);
    }
    return s;
  }

  keyMaterial(record: KeyRecord): KeyMaterial {
    let secret = this.keySecrets.get(record.keyId);
    if (!secret) {
      secret = { keySecret: newSecretHex(), version: this.clock.now() };
      this.keySecrets.set(record.keyId, secret);
    }
    return {
      keyId: record.keyId,
      tuid: record.tuid,
      type: record.type,
      startTime: timeMs(record.startTime, 0),
      endTime: timeMs(record.endTime, 0),
      keySecret: secret.keySecret,
      version: secret.version,
    };
  }

  /** A new secret and version for a key (revocation of the old one on the next delivery). */
  reissue(keyId: string): void {
    this.keySecrets.set(keyId, { keySecret: newSecretHex(), version: this.clock.now() + 1 });
  }

  /** The key's content sealed for its vehicle's box: what the phone writes to the box. */
  keyContent(record: KeyRecord): string {
    return sealKeyContent(this.boxSecretFor(record.tuid), this.keyMaterial(record));
  }

  /** The user's key records with what the phone needs: key secret, window, version, content. */
  syncRecords(uid: string): Record<string, unknown>[] {
    return this.state.keysOf(uid).map((k) => {
      const m = this.keyMaterial(k);
      const { ownerUid: _o, holderUid: _h, ...pub } = k;
      return {
        ...pub,
        startTime: m.startTime,
        endTime: m.endTime,
        version: m.version,
        keySecret: m.keySecret,
        dkeyInfo: this.keyContent(k),
      };
    });
  }

  /** Delivers every key of a vehicle to its box through the cloud's own channel. */
  provision(tuid: string): number {
    const box = this.findBox(tuid);
    if (!box) return 0;
    let n = 0;
    for (const k of this.state.keys.values()) {
      if (k.tuid !== tuid) continue;
      if (box.dkey.installKeyContent(this.keyContent(k)).result === 0) n += 1;
    }
    return n;
  }

  readonly relay: FourGRelay = (req): Reply => {
    const vehicle = this.state.vehicles.get(req.tuid);
    const box = this.findBox(req.tuid);
    if (!vehicle || !box || !/4g/i.test(vehicle.protocolType)) {
      return fail('DEVICE_OFFLINE', '车辆不在线');
    }
    if (this.autoProvision && !box.dkey.hasKey(req.keyId)) this.provision(req.tuid);
    const content = box.process4GCommand(req);
    return ok({ tuid: req.tuid, keyId: req.keyId, content });
  };
}

const clouds = new WeakMap<GatewayState, DigitalKeyCloud>();

/** The digital-key side of one gateway's state (made on first use). */
export function digitalKeyCloud(state: GatewayState, clock: SimClock): DigitalKeyCloud {
  let cloud = clouds.get(state);
  if (!cloud) {
    cloud = new DigitalKeyCloud(state, clock);
    clouds.set(state, cloud);
  }
  return cloud;
}

/** Plugs the cloud's key side into a gateway: its 4G relay reaches the boxes `findBox` gives. */
export function attachDigitalKeyCloud(
  gateway: { state: GatewayState; setRelay(relay: FourGRelay | null): void },
  clock: SimClock,
  opts: DigitalKeyCloudOptions = {},
): DigitalKeyCloud {
  const cloud = digitalKeyCloud(gateway.state, clock);
  if (opts.findBox) cloud.findBox = opts.findBox;
  gateway.setRelay(cloud.relay);
  return cloud;
}

/** `digitalkey.syncDigitalKey`: the user's key records with their secrets and content. */
export function syncDigitalKeyRecords(ctx: OpContext): Reply {
  return ok(digitalKeyCloud(ctx.state, ctx.clock).syncRecords(ctx.account!.uid));
}
