// The sound every simulated extraction answers with: a short tone, written as a WAV file.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { TONE_PATH } from './gateway/operations';

const RATE = 8000;
const SECONDS = 1.5;

/**
 * Builds 16-bit mono samples behind a 44-byte header. At 8000 samples a second for 1.5 seconds
 * that is 12000 samples and 24000 data bytes, so the RIFF size field holds 24036: the whole file
 * less its first 8 bytes.
 */
function toneWav(): Buffer {
  const samples = Math.round(RATE * SECONDS);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    // Ramps the volume over 400 samples (50 ms) at both ends, since an abrupt start or stop would
    // click. Sample 200 plays at half strength.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 660 * i) / RATE) * 9000 * fade), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * Built on the first request and reused by later ones.
 */
let tone: Buffer | null = null;

/** Serves the tone; false for any other address. */
export function handleAudio(req: IncomingMessage, res: ServerResponse): boolean {
  const path = (req.url ?? '').split('?')[0];
  if (path !== TONE_PATH) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return true;
  }
  tone ??= toneWav();
  res.writeHead(200, {
    'content-type': 'audio/wav',
    'content-length': String(tone.length),
    'access-control-allow-origin': '*',
  });
  // A HEAD answer keeps the content-length of the tone but sends no body.
  res.end(req.method === 'HEAD' ? undefined : tone);
  return true;
}
