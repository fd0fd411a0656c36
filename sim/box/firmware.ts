// Box firmware: the packet layout the cloud cuts an image into, and the box's side of the transfer
// ("fw_update" packets, then "restart_app", after which it runs the new version).
//
// Packet: 0xF7 · index (2 bytes, big-endian) · count (2) · body. Packet 0's body is the manifest
// (JSON {mid, version, size, crc, sha256, sig}); the others carry the image. The index lets the box
// take a packet that was sent again after a lost acknowledgement without storing it twice. `sig` is
// the maker's signature over the model, version, size and SHA-256 of the image: the box takes only
// an image its maker signed, and never one older than it runs.
import { createHash, type KeyObject } from 'node:crypto';

import type { SimClock } from '../clock';
import type { SimLog } from '../log';
import { makerKeys, verifyMaker, type MakerKeys } from './maker';

export const PACKET_MAGIC = 0xf7;
const HEADER = 5;
export const DEFAULT_PACKET_BYTES = 1024;
/** The box restarts this long after it acknowledged "restart_app". */
export const RESTART_DROP_MS = 200;
/** After a restart the box tells the phone its version this long after the next connect. */
export const VERSION_REPORT_MS = 1000;

export const FIRMWARE_CODES = {
  OK: 0,
  BAD_PACKET: 3,
  NO_SESSION: 42,
  WRONG_MODEL: 9,
  REFUSED: 5,
  /** Not signed by the maker. */
  BAD_SIGNATURE: 13,
  /** Older than the version the box runs. */
  DOWNGRADE: 14,
} as const;

export interface FirmwareManifest {
  mid: string;
  version: string;
  size: number;
  crc: number;
  /** SHA-256 of the image, hex. */
  sha256: string;
  /** The maker's signature of `signedText`, hex. */
  sig: string;
}

/** What the maker signs for an image. */
export function signedText(m: Pick<FirmwareManifest, 'mid' | 'version' | 'size' | 'sha256'>) {
  return new TextEncoder().encode(`fw1|${m.mid}|${m.version}|${m.size}|${m.sha256}`);
}

const sha256Hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** -1, 0, 1 by dotted numeric parts; a part that is not a number counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

let crcTable: Uint32Array | null = null;

export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

function packet(index: number, count: number, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(HEADER + body.length);
  out[0] = PACKET_MAGIC;
  out[1] = index >> 8;
  out[2] = index & 0xff;
  out[3] = count >> 8;
  out[4] = count & 0xff;
  out.set(body, HEADER);
  return out;
}

/** The cloud's side: an image signed by the maker, cut into hex packets, manifest first. */
export function buildFirmwarePackets(
  mid: string,
  version: string,
  image: Uint8Array,
  packetBytes = DEFAULT_PACKET_BYTES,
  maker: Pick<MakerKeys, 'sign'> = makerKeys(),
): string[] {
  const parts: Uint8Array[] = [];
  for (let i = 0; i < image.length; i += packetBytes) parts.push(image.slice(i, i + packetBytes));
  const count = parts.length + 1;
  if (count > 0xffff) throw new Error('image too large');
  const signed = { mid, version, size: image.length, sha256: sha256Hex(image) };
  const sig = hex(maker.sign(signedText(signed)));
  const manifest: FirmwareManifest = { ...signed, crc: crc32(image), sig };
  const head = new TextEncoder().encode(JSON.stringify(manifest));
  return [packet(0, count, head), ...parts.map((p, i) => packet(i + 1, count, p))].map(hex);
}

/** A deterministic image of `size` bytes, so tests and benchmarks need no files. */
export function sampleImage(size: number, seed = 1): Uint8Array {
  const out = new Uint8Array(size);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

export interface ParsedPacket {
  index: number;
  count: number;
  body: Uint8Array;
}

export function parsePacket(bytes: Uint8Array): ParsedPacket | null {
  if (bytes.length < HEADER || bytes[0] !== PACKET_MAGIC) return null;
  const index = (bytes[1] << 8) | bytes[2];
  const count = (bytes[3] << 8) | bytes[4];
  if (count === 0 || index >= count) return null;
  return { index, count, body: bytes.slice(HEADER) };
}

function parseManifest(body: Uint8Array): FirmwareManifest | null {
  try {
    const m = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)) as unknown;
    if (!m || typeof m !== 'object') return null;
    const r = m as Record<string, unknown>;
    if (typeof r.mid !== 'string' || typeof r.version !== 'string') return null;
    if (!Number.isInteger(r.size) || !Number.isInteger(r.crc)) return null;
    if (typeof r.sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(r.sha256)) return null;
    if (typeof r.sig !== 'string' || !/^([0-9a-f]{2}){1,128}$/.test(r.sig)) return null;
    return {
      mid: r.mid,
      version: r.version,
      size: r.size as number,
      crc: r.crc as number,
      sha256: r.sha256,
      sig: r.sig,
    };
  } catch {
    return null;
  }
}

function base64Bytes(text: unknown): Uint8Array | null {
  if (typeof text !== 'string' || text.length === 0 || text.length > 8192) return null;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  return new Uint8Array(Buffer.from(text, 'base64'));
}

interface Fault {
  times: number;
}

export interface FirmwareFaults {
  /** The next n packets are taken but never acknowledged (the acknowledgement is lost). */
  dropAcks?: number;
  /** The next n packets are acknowledged this late. */
  lateAck?: { ms: number; times: number };
  /** The next n packets are refused. */
  refuse?: number;
}

export interface BoxFirmwareOptions {
  mid: string;
  version: string;
  hwVersion?: string;
  clock: SimClock;
  log: SimLog;
  /** The maker's public key; the simulator's maker when omitted. */
  makerKey?: KeyObject;
}

export type RestartOutcome = 'updated' | 'incomplete' | 'corrupt' | 'none';

/** The box's firmware side; `hasSession` says whether the box holds a valid session. */
export class BoxFirmware {
  readonly mid: string;
  readonly hwVersion: string;
  version: string;
  private readonly clock: SimClock;
  private readonly log: SimLog;
  private readonly makerKey: KeyObject;
  private manifest: FirmwareManifest | null = null;
  private count = 0;
  private packets = new Map<number, Uint8Array>();
  /** Image bytes held (the manifest's body not counted). */
  private storedBytes = 0;
  private faults: { dropAcks: number; lateAck: { ms: number } & Fault; refuse: number } = {
    dropAcks: 0,
    lateAck: { ms: 0, times: 0 },
    refuse: 0,
  };
  /** Indexes in the order they arrived, resends included; for tests. */
  readonly received: number[] = [];
  restarts: RestartOutcome[] = [];
  /** Set by a restart; the next connection hears the running version. */
  pendingReport = false;

  constructor(opts: BoxFirmwareOptions) {
    this.mid = opts.mid;
    this.version = opts.version;
    this.hwVersion = opts.hwVersion ?? 'H1';
    this.clock = opts.clock;
    this.log = opts.log;
    this.makerKey = opts.makerKey ?? makerKeys().publicKey;
  }

  setFaults(f: FirmwareFaults): void {
    if (f.dropAcks !== undefined) this.faults.dropAcks = f.dropAcks;
    if (f.refuse !== undefined) this.faults.refuse = f.refuse;
    if (f.lateAck) this.faults.lateAck = { ...f.lateAck };
  }

  /** What the box reports under `mod`. */
  modInfo(): { mid: string; sw_version: string; hw_version: string } {
    return { mid: this.mid, sw_version: this.version, hw_version: this.hwVersion };
  }

  /** One "fw_update" text: a JSON reply, null for none, or a promise of a late one. */
  handlePacket(
    cmd: Record<string, unknown>,
    hasSession: boolean,
  ): { result: number } | null | Promise<{ result: number }> {
    if (!hasSession) return { result: FIRMWARE_CODES.NO_SESSION };
    if (this.faults.refuse > 0) {
      this.faults.refuse--;
      return { result: FIRMWARE_CODES.REFUSED };
    }
    const bytes = base64Bytes(cmd.fw_data);
    const p = bytes && parsePacket(bytes);
    if (!p) return { result: FIRMWARE_CODES.BAD_PACKET };
    if (p.index === 0) {
      const m = parseManifest(p.body);
      if (!m) return { result: FIRMWARE_CODES.BAD_PACKET };
      if (m.mid !== this.mid) return { result: FIRMWARE_CODES.WRONG_MODEL };
      if (!verifyMaker(this.makerKey, signedText(m), Buffer.from(m.sig, 'hex'))) {
        return { result: FIRMWARE_CODES.BAD_SIGNATURE };
      }
      if (compareVersions(m.version, this.version) < 0) return { result: FIRMWARE_CODES.DOWNGRADE };
      // every image packet carries at least one byte of the signed image
      if (p.count - 1 > m.size) return { result: FIRMWARE_CODES.BAD_PACKET };
      if (!this.manifest || this.manifest.crc !== m.crc || this.count !== p.count) {
        this.packets.clear();
        this.storedBytes = 0;
      }
      this.manifest = m;
      this.count = p.count;
    } else if (!this.manifest || p.count !== this.count) {
      return { result: FIRMWARE_CODES.BAD_PACKET };
    } else {
      // The box keeps no more than the signed image's size, whatever the packets claim.
      const stored = this.storedBytes - (this.packets.get(p.index)?.length ?? 0) + p.body.length;
      if (stored > this.manifest.size) return { result: FIRMWARE_CODES.BAD_PACKET };
      this.storedBytes = stored;
    }
    this.packets.set(p.index, p.body);
    this.received.push(p.index);
    if (this.faults.dropAcks > 0) {
      this.faults.dropAcks--;
      return null;
    }
    const late = this.faults.lateAck;
    if (late.times > 0) {
      late.times--;
      return new Promise((resolve) => this.clock.setTimeout(() => resolve({ result: 0 }), late.ms));
    }
    return { result: 0 };
  }

  /** Takes in the image when every packet came and it checks out; the transfer state goes. */
  restart(): RestartOutcome {
    let outcome: RestartOutcome = 'none';
    const m = this.manifest;
    if (m) {
      outcome = 'incomplete';
      const parts: Uint8Array[] = [];
      for (let i = 1; i < this.count; i++) {
        const part = this.packets.get(i);
        if (!part) break;
        parts.push(part);
      }
      if (parts.length === this.count - 1) {
        const image = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const p of parts) {
          image.set(p, at);
          at += p.length;
        }
        const whole =
          image.length === m.size && crc32(image) === m.crc && sha256Hex(image) === m.sha256;
        // Checked again: the running version may have changed since the manifest came.
        outcome = whole && compareVersions(m.version, this.version) >= 0 ? 'updated' : 'corrupt';
        if (outcome === 'updated') this.version = m.version;
      }
    }
    this.log(`box firmware ${this.mid}: restart (${outcome}, running ${this.version})`);
    this.manifest = null;
    this.count = 0;
    this.packets.clear();
    this.storedBytes = 0;
    this.restarts.push(outcome);
    this.pendingReport = true;
    return outcome;
  }
}
