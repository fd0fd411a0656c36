// Frames between the app and the box: 0x5A · kind · sequence · length (2, big-endian) · payload · CRC-16.
// The receiver joins notifications into frames, so payloads may span several of them.

export const FRAME_START = 0x5a;
export const FRAME_KIND_TEXT = 1;
export const FRAME_KIND_PB = 2;
export const FRAME_MAX_PAYLOAD = 4096;
/** A partial frame older than the longest write time-out can no longer answer anything. */
export const FRAME_STALE_MS = 30_000;
const HEADER = 5;
const TRAILER = 2;

export interface DecodedFrame {
  isPb: boolean;
  /** 0 for unsolicited frames, else the sequence of the frame answered. */
  seq: number;
  /** Hex text for protobuf frames, the UTF-8 text for text frames. */
  payload: string;
}

const HEX = '0123456789abcdef';
// every byte's two digits, and every character code's digit value (-1: not a hex digit)
const BYTE_HEX: string[] = Array.from({ length: 256 }, (_, b) => HEX[b >> 4] + HEX[b & 15]);
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < 16; i++) {
  DIGIT['0123456789abcdef'.charCodeAt(i)] = i;
  DIGIT['0123456789ABCDEF'.charCodeAt(i)] = i;
}

export function bytesToHexString(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += BYTE_HEX[bytes[i] & 255];
  return out;
}

/** Throws on odd length or a non-hex character. */
export function hexStringToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new Error('not a hex text');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) {
    const a = hex.charCodeAt(2 * i);
    const b = hex.charCodeAt(2 * i + 1);
    const hi = a < 128 ? DIGIT[a] : -1;
    const lo = b < 128 ? DIGIT[b] : -1;
    if (hi < 0 || lo < 0) throw new Error('not a hex text');
    out[i] = (hi << 4) | lo;
  }
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX: Record<string, number> = {};
for (let i = 0; i < B64.length; i++) B64_INDEX[B64[i]] = i;
B64_INDEX['-'] = 62;
B64_INDEX['_'] = 63;

export function bytesToBase64(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** Lenient: characters outside the alphabet are skipped. */
export function base64ToBytes(text: string | null | undefined): Uint8Array {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const ch of text ?? '') {
    const v = B64_INDEX[ch];
    if (v === undefined) continue;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((acc >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function utf8Decode(bytes: Uint8Array): string | null {
  try {
    return decoder.decode(bytes);
  } catch {
    return null;
  }
}

/** The text that hex digits encode (UTF-8); an empty text when they are not valid hex or UTF-8. */
export function hexDecode(hex: string): string {
  try {
    return utf8Decode(hexStringToBytes(hex)) ?? '';
  } catch {
    return '';
  }
}

const CRC_TABLE = new Uint16Array(256);
for (let n = 0; n < 256; n++) {
  let crc = n << 8;
  for (let b = 0; b < 8; b++)
    crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  CRC_TABLE[n] = crc;
}

/** CRC-16/CCITT-FALSE, a byte at a time from a table. */
export function crc16(bytes: ArrayLike<number>, start = 0, end = bytes.length): number {
  let crc = 0xffff;
  for (let i = start; i < end; i++)
    crc = ((crc << 8) & 0xffff) ^ CRC_TABLE[((crc >> 8) ^ bytes[i]) & 0xff];
  return crc;
}

export function encodeFrame(isPb: boolean, seq: number, payload: Uint8Array): Uint8Array {
  if (payload.length > FRAME_MAX_PAYLOAD) {
    throw new Error(`payload of ${payload.length} bytes exceeds ${FRAME_MAX_PAYLOAD}`);
  }
  const out = new Uint8Array(HEADER + payload.length + TRAILER);
  out[0] = FRAME_START;
  out[1] = isPb ? FRAME_KIND_PB : FRAME_KIND_TEXT;
  out[2] = seq & 0xff;
  out[3] = payload.length >> 8;
  out[4] = payload.length & 0xff;
  out.set(payload, HEADER);
  const crc = crc16(out, 1, HEADER + payload.length);
  out[HEADER + payload.length] = crc >> 8;
  out[HEADER + payload.length + 1] = crc & 0xff;
  return out;
}

function crcMatches(data: Uint8Array, start: number, end: number): boolean {
  return ((data[end - 2] << 8) | data[end - 1]) === crc16(data, start + 1, end - 2);
}

/** A header seen in the buffer whose frame had not all arrived yet. */
interface Pending {
  /** Offsets in the stream since the last reset. */
  at: number;
  end: number;
}

/**
 * Joins received bytes into frames; resyncs to the next start byte after a bad CRC or length, and
 * a header whose length runs past the bytes so far does not hold back whole frames after it.
 * Each byte is looked at once as a possible start and each possible frame checked once, however
 * the bytes are cut into notifications.
 */
export class FrameReceiver {
  private buf: Uint8Array = new Uint8Array(0);
  /** Stream offset of `buf[0]`. */
  private base = 0;
  /** Stream offset up to which every start byte has been looked at. */
  private scanned = 0;
  /** Headers before `scanned` whose frames are still incomplete, in stream order. */
  private pending: Pending[] = [];
  private startedAt = 0;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly staleMs = FRAME_STALE_MS,
  ) {}

  reset(): void {
    this.buf = new Uint8Array(0);
    this.base = 0;
    this.scanned = 0;
    this.pending = [];
  }

  push(bytes: Uint8Array): DecodedFrame[] {
    const t = this.now();
    if (this.buf.length > 0 && t - this.startedAt > this.staleMs) this.reset();
    const hadBytes = this.buf.length > 0;
    if (!hadBytes) this.startedAt = t;
    const data = new Uint8Array(this.buf.length + bytes.length);
    data.set(this.buf);
    data.set(bytes, this.buf.length);
    const base = this.base;
    const size = base + data.length;
    const frames: DecodedFrame[] = [];
    /** Checks a whole frame at stream offset `at`; true when its CRC holds (taken, maybe emitted). */
    const take = (at: number, end: number): boolean => {
      const i = at - base;
      if (!crcMatches(data, i, end - base)) return false;
      const body = data.subarray(i + HEADER, end - base - TRAILER);
      const isPb = data[i + 1] === FRAME_KIND_PB;
      const payload = isPb ? bytesToHexString(body) : utf8Decode(body);
      // A text frame that is not UTF-8 passed the CRC by chance or is foreign: skip it whole.
      if (payload !== null) frames.push({ isPb, seq: data[i + 2], payload });
      return true;
    };
    // Headers seen before whose frames may now be whole, in order: a whole one takes its bytes and
    // ends the incomplete ones before it (corrupt lengths, as below).
    let waiting: Pending[] = [];
    let after = 0;
    for (const p of this.pending) {
      if (p.at < after) continue;
      if (p.end > size) waiting.push(p);
      else if (take(p.at, p.end)) {
        waiting = [];
        after = p.end;
      }
    }
    this.pending = waiting;
    // Then every new start byte, once.
    let i = Math.max(this.scanned, after);
    for (; i < size; i++) {
      const j = i - base;
      if (data[j] !== FRAME_START) continue;
      if (size - i < HEADER) break;
      const kind = data[j + 1];
      const len = (data[j + 3] << 8) | data[j + 4];
      if ((kind !== FRAME_KIND_TEXT && kind !== FRAME_KIND_PB) || len > FRAME_MAX_PAYLOAD) continue;
      const end = i + HEADER + len + TRAILER;
      if (end > size) {
        this.pending.push({ at: i, end });
        continue;
      }
      if (take(i, end)) {
        // a whole frame: the incomplete headers before it were corrupt lengths
        this.pending = [];
        i = end - 1;
      }
    }
    this.scanned = i;
    const keepFrom = Math.min(this.pending[0]?.at ?? i, i);
    const rest = data.slice(keepFrom - base);
    if (rest.length > 0 && (frames.length > 0 || !hadBytes)) this.startedAt = t;
    this.buf = rest;
    this.base = keepFrom;
    if (rest.length === 0) this.reset();
    return frames;
  }
}

let lastSeq = 0;
const receiver = new FrameReceiver();
/** Payloads a notification completed beyond the one `unPackData` returned; handed out next. */
let unpacked: string[] = [];

function nextSeq(): number {
  lastSeq = (lastSeq % 255) + 1;
  return lastSeq;
}

export const BleFrameCodec = {
  /**
   * The whole frame as hex text. `payload` is the text itself, or for protobuf frames the hex text
   * of the bytes; throws on a payload that is not hex (protobuf) or too long.
   */
  packData(payload: string, isPb = false): string {
    return bytesToHexString(BleFrameCodec.packBytes(payload, isPb));
  },

  /** The whole frame as bytes, for writing to the link without a detour through hex text. */
  packBytes(payload: string, isPb = false): Uint8Array {
    const body = isPb ? hexStringToBytes(payload) : encoder.encode(payload);
    return encodeFrame(isPb, nextSeq(), body);
  },

  /**
   * Feeds one notification; returns the whole frames it completes, minus replies to a frame that
   * is no longer the latest sent (a late reply must not settle a later write).
   */
  receive(hex: string): DecodedFrame[] {
    let bytes: Uint8Array;
    try {
      bytes = hexStringToBytes(hex);
    } catch {
      return [];
    }
    return BleFrameCodec.receiveBytes(bytes);
  },

  /** `receive` for a notification's bytes as the link gives them. */
  receiveBytes(bytes: Uint8Array): DecodedFrame[] {
    return receiver.push(bytes).filter((f) => f.seq === 0 || f.seq === lastSeq);
  },

  /**
   * The payload of the next whole frame: the first one this notification completes, or one an
   * earlier notification completed beyond its first (none is dropped); else an empty text. The
   * frame's own kind decides between text and protobuf; `isPb` is only the caller's expectation.
   */
  unPackData(hex: string, _isPb?: boolean): string {
    unpacked.push(...BleFrameCodec.receive(hex).map((f) => f.payload));
    return unpacked.shift() ?? '';
  },

  /** Forgets a partial frame and payloads not yet handed out; called when a link ends or begins. */
  reset(): void {
    receiver.reset();
    unpacked = [];
  },

  /** Sequence of the latest frame packed. */
  latestSeq(): number {
    return lastSeq;
  },

  hexStringToBytes,
  bytesToHexString,
  bytesToBase64,
  base64ToBytes,
  hexDecode,

  /** The magnitude of a numeric code given as a number or a numeric text; 0 for anything else. */
  absCode(code: unknown): number {
    const n =
      typeof code === 'number'
        ? code
        : typeof code === 'string' && code.trim() !== ''
          ? Number(code)
          : NaN;
    return Number.isFinite(n) ? Math.abs(n) : 0;
  },
};
