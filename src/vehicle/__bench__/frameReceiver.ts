// The frame receiver's CPU time for crafted streams and for plain junk, in 147-byte
// notifications. A crafted 4 KB block: start bytes whose lengths run past the block, between
// headers whose frames end at the block's end and fail their CRC, and one whole frame last;
// longer streams are such blocks one after the other, so a cost that grows faster than the
// stream shows in the figure per KB.
// Plain code, no jest: scripts/bench.ts calls it, and `tsx` runs it alone.
import { encodeFrame, FrameReceiver } from '../bleFrameCodec';

const STREAM_BYTES = 4096;
const NOTIFY_BYTES = 147;

function craftedBlock(): Uint8Array {
  const out = new Uint8Array(STREAM_BYTES);
  const last = encodeFrame(false, 0, new TextEncoder().encode('{"result":0}'));
  const body = STREAM_BYTES - last.length;
  for (let p = 0; p + 10 <= body; p += 10) {
    out.set([0x5a, 0x01, 0x00, 0x0f, 0xff], p);
    const len = STREAM_BYTES - (p + 5) - 7;
    out.set([0x5a, 0x01, 0x00, len >> 8, len & 0xff], p + 5);
  }
  out.set(last, body);
  return out;
}

export function craftedStream(bytes = STREAM_BYTES): Uint8Array {
  const block = craftedBlock();
  const out = new Uint8Array(bytes);
  for (let at = 0; at < bytes; at += block.length) out.set(block.subarray(0, bytes - at), at);
  return out;
}

export function junkStream(bytes = STREAM_BYTES): Uint8Array {
  const out = new Uint8Array(bytes);
  let x = 7;
  for (let i = 0; i < out.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = (x >>> 16) & 0xff;
  }
  return out;
}

/** CPU milliseconds of one receiver taking the whole stream, notification by notification. */
export function receiverMs(stream: Uint8Array): number {
  const rx = new FrameReceiver(() => 0);
  const start = process.cpuUsage();
  for (let i = 0; i < stream.length; i += NOTIFY_BYTES)
    rx.push(stream.subarray(i, i + NOTIFY_BYTES));
  const used = process.cpuUsage(start);
  return (used.user + used.system) / 1000;
}

if (require.main === module) {
  for (const [name, s] of [
    ['crafted', craftedStream()],
    ['junk', junkStream()],
  ] as const) {
    const runs = Array.from({ length: 5 }, () => receiverMs(s)).sort((a, b) => a - b);
    console.log(`${name}: ${runs[2].toFixed(2)} ms`);
  }
}
