// The cloud's box firmware (version checks and packet images) and its clock sync through the
// 4G relay.
import {
  buildFirmwarePackets,
  compareVersions,
  DEFAULT_PACKET_BYTES,
  sampleImage,
} from '../box/firmware';
import { signBoxTime } from '../../src/dkey/crypto';
import { openKeyReply } from '../../src/dkey/crypto/frames';
import { decodeResult, encodeCommand } from '../box/protobuf';
import { activeKey } from './access';
import { digitalKeyCloud } from './digitalKey';
import { fail, ok, type OpContext, type Reply } from './reply';
import { SEED_VEHICLE } from './seed';
import type { GatewayState, KeyRecord } from './state';

export { compareVersions };

export interface FirmwareRelease {
  mid: string;
  version: string;
  forceUpdate: boolean;
  description: string;
  packets: string[];
}

interface Catalogue {
  /** The state's seed object this catalogue belongs to; a reset of the state replaces it. */
  seedRef: unknown;
  releases: Map<string, FirmwareRelease>;
}

const catalogues = new WeakMap<GatewayState, Catalogue>();

function catalogue(state: GatewayState): Catalogue {
  const held = catalogues.get(state);
  if (held && held.seedRef === state.firmwareVersion) return held;
  const fresh: Catalogue = { seedRef: state.firmwareVersion, releases: new Map() };
  const current = (mid: string, version: string): FirmwareRelease => ({
    mid,
    version,
    forceUpdate: false,
    description: '',
    packets: [],
  });
  fresh.releases.set(SEED_VEHICLE.mid, current(SEED_VEHICLE.mid, SEED_VEHICLE.midVersion));
  // every seeded box model has a record: the version its boxes run is the latest
  for (const v of state.vehicles.values()) {
    if (v.mid && !fresh.releases.has(v.mid))
      fresh.releases.set(v.mid, current(v.mid, v.midVersion));
  }
  catalogues.set(state, fresh);
  return fresh;
}

export interface PublishOptions {
  mid: string;
  version: string;
  forceUpdate?: boolean;
  description?: string;
  /** Image size in bytes (a generated image). */
  size?: number;
  packetBytes?: number;
  seed?: number;
}

/** Puts a new release of a box model's firmware in the cloud; returns its packets. */
export function publishFirmware(state: GatewayState, o: PublishOptions): FirmwareRelease {
  const image = sampleImage(o.size ?? 8 * 1024, o.seed ?? 7);
  const release: FirmwareRelease = {
    mid: o.mid,
    version: o.version,
    forceUpdate: o.forceUpdate ?? false,
    description: o.description ?? `固件 ${o.version}`,
    packets: buildFirmwarePackets(o.mid, o.version, image, o.packetBytes ?? DEFAULT_PACKET_BYTES),
  };
  catalogue(state).releases.set(o.mid, release);
  return release;
}

const str = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

function heldKey(ctx: OpContext): KeyRecord | Reply {
  const key = activeKey(
    ctx.state.keys.values(),
    ctx.account?.uid,
    str(ctx.params.tuid),
    ctx.clock.now(),
  );
  return key ?? fail('NO_PERMISSION', '无权操作该车辆');
}

const isReply = (v: unknown): v is Reply => !!v && typeof v === 'object' && 'resultCode' in v;

function releaseFor(ctx: OpContext): { release: FirmwareRelease; midVersion: string } | Reply {
  const key = heldKey(ctx);
  if (isReply(key)) return key;
  const mid = str(ctx.params.mid);
  const midVersion = str(ctx.params.midVersion);
  if (!mid) return fail('PARAM_ERROR', '固件MID不允许为空');
  if (!/^\d+(\.\d+){0,3}$/.test(midVersion)) return fail('PARAM_ERROR', '固件版本格式错误');
  const release = catalogue(ctx.state).releases.get(mid);
  if (!release) return fail('FIRMWARE_NOT_FOUND', '未找到该型号的固件');
  return { release, midVersion };
}

export function checkFirmwareVersion(ctx: OpContext): Reply {
  const found = releaseFor(ctx);
  if (isReply(found)) return found;
  const { release, midVersion } = found;
  const needUpdate = compareVersions(midVersion, release.version) < 0;
  return ok({
    needUpdate,
    forceUpdate: needUpdate && release.forceUpdate,
    version: release.version,
    description: needUpdate ? release.description : '',
  });
}

export function updateFirmware(ctx: OpContext): Reply {
  const found = releaseFor(ctx);
  if (isReply(found)) return found;
  const { release, midVersion } = found;
  if (compareVersions(midVersion, release.version) >= 0) {
    return ok({ firmwareData: [], forceUpdate: false, version: release.version });
  }
  return ok({
    firmwareData: [...release.packets],
    forceUpdate: release.forceUpdate,
    version: release.version,
  });
}

/** The cloud's signature of a time for the box of a known vehicle; none for any other. */
function timeSign(ctx: OpContext, tuid: string, seconds: number): string | undefined {
  if (!tuid || !ctx.state.vehicles.has(tuid)) return undefined;
  return signBoxTime(digitalKeyCloud(ctx.state, ctx.clock).boxSecretFor(tuid), tuid, seconds);
}

/**
 * `time.getServerTime`: the cloud's time in ms; asked for a vehicle (`tuid`), also that time in
 * whole seconds signed for its box (`timeSign`), which lets a main key set a clock back.
 */
export function serverTime(ctx: OpContext): Reply {
  const now = ctx.clock.now();
  const sign = timeSign(ctx, str(ctx.params.tuid), Math.floor(now / 1000));
  return ok(sign ? { serverTime: now, timeSign: sign } : { serverTime: now });
}

/** Sets the box clock to the cloud's time with a clock command over the 4G relay. */
export async function syncTs(ctx: OpContext): Promise<Reply> {
  const key = heldKey(ctx);
  if (isReply(key)) return key;
  if (str(ctx.params.keyId) !== key.keyId) return fail('KEY_INVALID_ERROR', '钥匙无效');
  const time = Math.floor(ctx.clock.now() / 1000);
  const command = Buffer.from(
    encodeCommand({
      type: 0,
      mod: 23,
      ops: 7,
      args: { time, time_sign: timeSign(ctx, key.tuid, time) },
    }),
  ).toString('hex');
  const relayed = await ctx.relay({ tuid: key.tuid, keyId: key.keyId, command, sessionCreate: '' });
  if (!relayed.success) return relayed;
  // success only when the box says it took the time
  if (!boxAccepted(ctx, key, command, relayed.data))
    return fail('SYNC_TS_FAIL', '车辆时间同步失败');
  return ok(true);
}

function boxAccepted(ctx: OpContext, key: KeyRecord, command: string, data: unknown): boolean {
  const content = (data as { content?: unknown } | null)?.content;
  if (typeof content !== 'string' || !/^([0-9a-f]{2})+$/i.test(content)) return false;
  const material = digitalKeyCloud(ctx.state, ctx.clock).keyMaterial(key);
  const opened = openKeyReply(
    material,
    new Uint8Array(Buffer.from(content, 'hex')),
    new Uint8Array(Buffer.from(command, 'hex')),
  );
  if (!opened || opened.status !== 0) return false;
  try {
    return Number(decodeResult(opened.body).result ?? 0) === 0;
  } catch {
    return false;
  }
}
