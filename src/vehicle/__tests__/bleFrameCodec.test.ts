/*
 * Checks the codec at three levels: the exact bytes `encodeFrame` writes, a `FrameReceiver` fed
 * random, damaged and cut-up streams, and the shared `BleFrameCodec` with its sequence counter and
 * queue of unpacked payloads. The stream properties encode a received frame again and compare its
 * bytes with the input, so they need no second decoder. Receiver tests build their own instance on
 * a fixed or hand-driven clock, so real time cannot make a partial frame stale. The
 * `BleFrameCodec` tests share module state and reset it first; the sequence counter survives that
 * reset, so they read `latestSeq()` instead of assuming a number.
 */
import * as fc from 'fast-check';

import {
  BleFrameCodec,
  base64ToBytes,
  bytesToBase64,
  bytesToHexString,
  crc16,
  encodeFrame,
  FrameReceiver,
  hexStringToBytes,
} from '../bleFrameCodec';
import { fromHex, toHex } from '../../dkey/crypto/bytes';

/**
 * Turns a decoded frame back into wire bytes. A protobuf payload comes out of the receiver as hex
 * text and a text payload as plain text, so each needs its own way back to bytes.
 */
const frameBytes = (f: { isPb: boolean; seq: number; payload: string }) =>
  encodeFrame(
    f.isPb,
    f.seq,
    f.isPb ? hexStringToBytes(f.payload) : new TextEncoder().encode(f.payload),
  );

/**
 * Plain substring search over bytes: the first mismatch jumps to the next offset, and reaching the
 * end of the inner loop means the whole needle matched.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Carries a body for both kinds; `toBytes` uses the one `isPb` selects and ignores the other.
 * `seq` spans the full byte, 0 included, because the bare receiver does not filter by sequence.
 */
const arbFrame = fc.record({
  isPb: fc.boolean(),
  seq: fc.integer({ min: 0, max: 255 }),
  body: fc.uint8Array({ maxLength: 300 }),
  text: fc.string({ unit: 'grapheme', maxLength: 120 }),
});
const toBytes = (f: { isPb: boolean; seq: number; body: Uint8Array; text: string }) =>
  encodeFrame(f.isPb, f.seq, f.isPb ? f.body : new TextEncoder().encode(f.text));

describe('frame layout', () => {
  test('the CRC is CRC-16/CCITT-FALSE: its check value over "123456789" is 0x29B1', () => {
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0x29b1);
  });

  // In the first row the 7 payload bytes give length 0007 and a frame of 5 + 7 + 2 = 14 bytes; the
  // CRC covers offsets 1 to 11, leaving out the start byte.
  test.each([
    // start · kind · seq · length · payload · CRC over kind … payload
    ['a text frame', false, 7, '{"a":1}', '5a 01 07 0007 7b2261223a317d 54f3'],
    ['an unsolicited protobuf frame', true, 0, 'ec0102', '5a 02 00 0003 ec0102 ccd2'],
  ])('%s, byte by byte', (_n, isPb, seq, payload, expected) => {
    const body = isPb ? hexStringToBytes(payload) : new TextEncoder().encode(payload);
    const hex = expected.replace(/ /g, '');
    expect(bytesToHexString(encodeFrame(isPb, seq, body))).toBe(hex);
    // Decoding the fixed bytes as well keeps encoder and receiver from drifting together: a layout
    // change made in both would still pass a round trip.
    expect(new FrameReceiver(() => 0).push(hexStringToBytes(hex))).toEqual([
      { isPb, seq, payload },
    ]);
  });
});

describe('frame receiver on outside bytes', () => {
  test('random bytes never throw and every frame it yields was whole and CRC-correct in the input', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 64 }), { maxLength: 20 }), (chunks) => {
        const rx = new FrameReceiver(() => 0);
        // Holds the whole input, later chunks included, so a frame joined from several chunks is
        // still found as one run of bytes.
        const all = Uint8Array.from(chunks.flatMap((c) => [...c]));
        for (const c of chunks) {
          const out = rx.push(c);
          // Filtering down to the offenders makes a failure print the frames that were invented,
          // not just a false.
          expect(out.filter((f) => !contains(all, frameBytes(f)))).toEqual([]);
        }
      }),
    );
  });

  test('mutated valid frames yield only frames that were whole in the mutated stream', () => {
    fc.assert(
      fc.property(
        fc.array(arbFrame, { minLength: 1, maxLength: 5 }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 1, max: 255 })), {
          minLength: 1,
          maxLength: 4,
        }),
        fc.integer({ min: 1, max: 40 }),
        (frames, flips, step) => {
          const stream = Uint8Array.from(frames.flatMap((f) => [...toBytes(f)]));
          // The modulo brings any position into the stream, which has at least the 7 bytes of one
          // empty frame. `x` starts at 1, so a single flip always changes its byte; two equal
          // flips on one byte cancel out.
          for (const [pos, x] of flips) stream[pos % stream.length] ^= x;
          const rx = new FrameReceiver(() => 0);
          for (let i = 0; i < stream.length; i += step) {
            const out = rx.push(stream.subarray(i, i + step));
            expect(out.filter((f) => !contains(stream, frameBytes(f)))).toEqual([]);
          }
        },
      ),
    );
  });

  test('a corrupted length or kind never swallows the frames after it', () => {
    fc.assert(
      fc.property(
        arbFrame,
        fc.array(arbFrame, { minLength: 1, maxLength: 3 }),
        fc.constantFrom(1, 3, 4),
        fc.integer({ min: 1, max: 255 }),
        (first, rest, field, x) => {
          const bad = toBytes(first);
          // Offset 1 is the kind, 3 and 4 are the length. Flipping the lowest bit of offset 3
          // turns length 7 into 0x0107 = 263, which may reach past the end of the stream; the
          // receiver must then keep that header pending and still deliver what follows.
          bad[field] ^= x;
          const good = rest.map(toBytes);
          const rx = new FrameReceiver(() => 0);
          const out = rx.push(Uint8Array.from([...bad, ...good.flatMap((g) => [...g])]));
          // Only the tail is compared, since the damaged frame's own payload may happen to hold
          // bytes that decode as a frame.
          const tail = out.slice(out.length - good.length);
          expect(tail.map(frameBytes)).toEqual(good);
        },
      ),
    );
  });

  test('frames between junk and corrupt headers come out whole and in order, however the stream is cut', () => {
    // Start bytes are replaced by 0 so that junk cannot open a frame and claim the bytes of a good
    // one after it.
    const junk = fc.uint8Array({ maxLength: 30 }).map((b) => b.map((x) => (x === 0x5a ? 0 : x)));
    fc.assert(
      fc.property(
        fc.array(fc.tuple(junk, arbFrame), { minLength: 1, maxLength: 5 }),
        arbFrame,
        fc.constantFrom(3, 4),
        fc.integer({ min: 1, max: 255 }),
        fc.integer({ min: 1, max: 64 }),
        (parts, first, field, x, step) => {
          const bad = toBytes(first);
          bad[field] ^= x;
          const good = parts.map(([, f]) => toBytes(f));
          const stream = Uint8Array.from([
            ...bad,
            ...parts.flatMap(([j], k) => [...j, ...good[k]]),
          ]);
          const rx = new FrameReceiver(() => 0);
          const out = [];
          for (let i = 0; i < stream.length; i += step)
            out.push(...rx.push(stream.subarray(i, i + step)));
          const whole = new FrameReceiver(() => 0).push(stream);
          // The cut stream must give exactly what one push of the whole gives, which exercises the
          // pending headers and offsets kept between pushes.
          expect(out).toEqual(whole);
          expect(out.slice(out.length - good.length).map(frameBytes)).toEqual(good);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('a partial frame older than the stale limit is dropped', () => {
    let now = 0;
    const rx = new FrameReceiver(() => now, 1000);
    const bytes = encodeFrame(false, 1, new TextEncoder().encode('{"result":0}'));
    // Six bytes are the full 5-byte header and one payload byte, so the frame's end is known but
    // not reached.
    expect(rx.push(bytes.subarray(0, 6))).toEqual([]);
    now = 2000;
    // 2000 ms is past the 1000 ms limit, so this push first drops the 6 old bytes; the remaining
    // 13 of 19 start inside the payload and complete nothing.
    expect(rx.push(bytes.subarray(6))).toEqual([]);
    // The same frame sent whole still decodes, so dropping the partial one leaves the receiver
    // usable.
    expect(rx.push(bytes)).toEqual([{ isPb: false, seq: 1, payload: '{"result":0}' }]);
  });
});

describe('packData and reassembly', () => {
  beforeEach(() => BleFrameCodec.reset());

  test('any payload round-trips at every chunk size', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record({
            isPb: fc.constant(true),
            payload: fc.uint8Array({ maxLength: 400 }).map(bytesToHexString),
          }),
          fc.record({
            isPb: fc.constant(false),
            payload: fc.string({ unit: 'grapheme', maxLength: 200 }),
          }),
        ),
        fc.integer({ min: 1, max: 160 }),
        ({ isPb, payload }, bytesPerChunk) => {
          // `beforeEach` runs once per test, not once per generated case, so each case has to
          // clear leftovers itself.
          BleFrameCodec.reset();
          const hex = BleFrameCodec.packData(payload, isPb);
          expect(hex.length % 2).toBe(0);
          // Counted in hex digits, two per byte: 3 bytes make slices of 6. A slice of odd length
          // would be refused and its bytes lost.
          const size = bytesPerChunk * 2;
          const got = [];
          for (let i = 0; i < hex.length; i += size)
            got.push(...BleFrameCodec.receive(hex.slice(i, i + size)));
          expect(got).toEqual([{ isPb, seq: BleFrameCodec.latestSeq(), payload }]);
        },
      ),
    );
  });

  test('the frame kind decides text or protobuf, whatever the caller expects', () => {
    const report = bytesToHexString(encodeFrame(true, 0, hexStringToBytes('ec0102')));
    // Sequence 0 marks an unsolicited frame, which passes the filter without any frame sent
    // before.
    expect(BleFrameCodec.unPackData(report, false)).toBe('ec0102');
    const text = bytesToHexString(encodeFrame(false, 0, new TextEncoder().encode('{"a":1}')));
    expect(BleFrameCodec.unPackData(text, true)).toBe('{"a":1}');
  });

  test('a reply to an earlier frame is dropped once a later frame was sent', () => {
    BleFrameCodec.packData('first');
    const firstSeq = BleFrameCodec.latestSeq();
    BleFrameCodec.packData('second');
    const late = bytesToHexString(
      encodeFrame(false, firstSeq, new TextEncoder().encode('{"result":0}')),
    );
    // The second `packData` moved the latest sequence on, so `receiveBytes` filters this reply out
    // and the queue stays empty.
    expect(BleFrameCodec.unPackData(late)).toBe('');
    const onTime = bytesToHexString(
      encodeFrame(false, BleFrameCodec.latestSeq(), new TextEncoder().encode('ok')),
    );
    expect(BleFrameCodec.unPackData(onTime)).toBe('ok');
  });

  test('sequences run 1..255 and never 0', () => {
    const seen = new Set<number>();
    // 600 calls cover the cycle of 255 more than twice, so every value is met wherever the counter
    // stood. After 255 comes 255 % 255 + 1 = 1, which keeps 0 free for unsolicited frames.
    for (let i = 0; i < 600; i++) {
      BleFrameCodec.packData('x');
      seen.add(BleFrameCodec.latestSeq());
    }
    expect(seen.has(0)).toBe(false);
    expect(seen.size).toBe(255);
  });

  // The last row is 8194 digits, or 4097 bytes, one above the limit. It is valid hex, so it is
  // `encodeFrame` that refuses it, after a sequence was already taken.
  test.each([
    ['odd hex', 'abc'],
    ['not hex', 'zz'],
    ['too long', '00'.repeat(4097)],
  ])('packData refuses a protobuf payload that is %s', (_name, payload) => {
    expect(() => BleFrameCodec.packData(payload, true)).toThrow();
  });

  test('unPackData hands out every frame of a notification, one per call', () => {
    const two =
      bytesToHexString(encodeFrame(true, 0, hexStringToBytes('ec01'))) +
      bytesToHexString(encodeFrame(true, 0, hexStringToBytes('ec02')));
    expect(BleFrameCodec.unPackData(two, true)).toBe('ec01');
    // An empty notification completes nothing and only takes the next payload from the queue.
    expect(BleFrameCodec.unPackData('', true)).toBe('ec02');
    expect(BleFrameCodec.unPackData('', true)).toBe('');
  });

  test('unPackData of non-hex input gives an empty text', () => {
    // The text has 14 characters, so it passes the even-length check and is refused at its first
    // non-hex character.
    expect(BleFrameCodec.unPackData('not hex at all')).toBe('');
  });
});

describe('conversions', () => {
  test('base64 and hex round-trip any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
        expect(hexStringToBytes(bytesToHexString(bytes))).toEqual(bytes);
        // Node's `Buffer` serves as an outside reference, as a round trip alone would pass with an
        // error mirrored in both directions.
        expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
        expect(bytesToHexString(bytes)).toBe(Buffer.from(bytes).toString('hex'));
      }),
    );
  });

  // The full-width digits have codes above 127: without the range check, the lookup past the
  // 128-entry table would give undefined, which is not below 0, and the text would be accepted.
  test.each(['0', 'abc', '0g', 'g0', 'zz', '0x12', '１２', 'é1', ' 12'])(
    'hex text %p is refused, by the codec and by the key module helpers',
    (text) => {
      expect(() => hexStringToBytes(text)).toThrow('not a hex text');
      expect(fromHex(text)).toBeNull();
    },
  );

  test('either case of hex digits reads the same bytes', () => {
    expect(hexStringToBytes('aBcDeF09')).toEqual(Uint8Array.from([0xab, 0xcd, 0xef, 0x09]));
    expect(fromHex('aBcDeF09')).toEqual(Uint8Array.from([0xab, 0xcd, 0xef, 0x09]));
    expect(toHex(Uint8Array.from([0, 15, 16, 255]))).toBe('000f10ff');
  });

  test.each([
    [-1041, 1041],
    ['-1009', 1009],
    ['42', 42],
    [0, 0],
    ['0', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('absCode(%p) is %p', (code, expected) => {
    expect(BleFrameCodec.absCode(code)).toBe(expected);
  });

  test('hexDecode gives the UTF-8 text of hex digits, empty for bad input', () => {
    expect(BleFrameCodec.hexDecode(bytesToHexString(new TextEncoder().encode('车辆')))).toBe(
      '车辆',
    );
    // `ff` is valid hex, but the byte 0xFF never occurs in UTF-8, so the fatal decoder throws;
    // `xyz` already fails on its odd length.
    expect(BleFrameCodec.hexDecode('ff')).toBe('');
    expect(BleFrameCodec.hexDecode('xyz')).toBe('');
  });
});
