// The box's own frame reader and writer, kept apart from the app's codec so that each checks the other.
export const FRAME_START = 0x5a;
export const FRAME_TEXT = 1;
export const FRAME_PB = 2;
export type FrameKind = typeof FRAME_TEXT | typeof FRAME_PB;
export const MAX_PAYLOAD = 4096;
/**
 * Start byte, kind, seq and a two-byte length, high byte first; the trailer holds the CRC, also
 * high byte first.
 */
const HEADER = 5;
const TRAILER = 2;

export interface Frame {
  kind: FrameKind;
  seq: number;
  payload: Uint8Array;
}

/**
 * Bitwise CRC-16, top bit first, polynomial 0x1021, starting from 0xffff; `end` is exclusive, and
 * an empty range gives 0xffff.
 */
export function crc16(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = 0xffff;
  for (let i = start; i < end; i++) {
    crc ^= bytes[i] << 8;
    for (let b = 0; b < 8; b++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

export function encodeFrame(kind: FrameKind, seq: number, payload: Uint8Array): Uint8Array {
  if (payload.length > MAX_PAYLOAD)
    throw new Error(`payload of ${payload.length} bytes is too long`);
  const out = new Uint8Array(HEADER + payload.length + TRAILER);
  out[0] = FRAME_START;
  out[1] = kind;
  // Only the low byte travels, so seq 258 arrives as 2.
  out[2] = seq & 0xff;
  out[3] = payload.length >> 8;
  out[4] = payload.length & 0xff;
  out.set(payload, HEADER);
  // Covers kind up to the end of the payload but not the start byte; `crcOk` must check the same
  // range.
  const crc = crc16(out, 1, HEADER + payload.length);
  out[HEADER + payload.length] = crc >> 8;
  out[HEADER + payload.length + 1] = crc & 0xff;
  return out;
}

function crcOk(data: Uint8Array, start: number, end: number): boolean {
  return ((data[end - 2] << 8) | data[end - 1]) === crc16(data, start + 1, end - 2);
}

/** A bad length must not hold back whole frames written after it. */
function wholeFrameAfter(data: Uint8Array, from: number): boolean {
  for (let j = from; j + HEADER + TRAILER <= data.length; j++) {
    if (data[j] !== FRAME_START || (data[j + 1] !== FRAME_TEXT && data[j + 1] !== FRAME_PB))
      continue;
    const end = j + HEADER + ((data[j + 3] << 8) | data[j + 4]) + TRAILER;
    if (end <= data.length && crcOk(data, j, end)) return true;
  }
  return false;
}

/** Joins written chunks into frames; skips to the next start byte after a bad CRC or length. */
export class FrameAssembler {
  private buf = new Uint8Array(0);
  private startedAt = 0;

  constructor(
    private readonly now: () => number,
    private readonly staleMs: number,
  ) {}

  reset(): void {
    this.buf = new Uint8Array(0);
  }

  push(chunk: Uint8Array): Frame[] {
    const t = this.now();
    // Runs before the join, so a stale partial cannot swallow the new chunk. Age counts from the
    // partial's first chunk; later chunks do not extend it.
    if (this.buf.length > 0 && t - this.startedAt > this.staleMs) this.buf = new Uint8Array(0);
    if (this.buf.length === 0) this.startedAt = t;
    const joined = new Uint8Array(this.buf.length + chunk.length);
    joined.set(this.buf);
    joined.set(chunk, this.buf.length);
    const frames: Frame[] = [];
    let i = 0;
    while (i < joined.length) {
      if (joined[i] !== FRAME_START) {
        i++;
        continue;
      }
      if (joined.length - i < HEADER) break;
      const kind = joined[i + 1];
      const len = (joined[i + 3] << 8) | joined[i + 4];
      if ((kind !== FRAME_TEXT && kind !== FRAME_PB) || len > MAX_PAYLOAD) {
        // Moves one byte, not a whole frame, because a real start byte may lie inside the rejected
        // bytes.
        i++;
        continue;
      }
      const end = i + HEADER + len + TRAILER;
      if (joined.length < end) {
        // With a length of 100 but only 30 bytes here, this normally waits for more. If an intact
        // frame already sits among those 30, the length is taken as bad and the scan moves on.
        if (wholeFrameAfter(joined, i + 1)) {
          i++;
          continue;
        }
        break;
      }
      if (!crcOk(joined, i, end)) {
        i++;
        continue;
      }
      frames.push({ kind, seq: joined[i + 2], payload: joined.slice(i + HEADER, end - TRAILER) });
      i = end;
    }
    // Empty, or an unfinished frame beginning at its start byte.
    this.buf = joined.slice(i);
    // What follows a finished frame is a new partial, so its age starts now.
    if (frames.length > 0 && this.buf.length > 0) this.startedAt = t;
    return frames;
  }
}

export const utf8 = {
  encode: (s: string) => new TextEncoder().encode(s),
  decode: (b: Uint8Array) => new TextDecoder().decode(b),
};
