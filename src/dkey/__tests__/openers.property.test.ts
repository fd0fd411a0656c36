// The reply and report openers against frames changed in every way an attacker on the radio or the
// relay could: a frame opens only as what it was sealed as, with the content it was sealed with.
import * as fc from 'fast-check';

import {
  openKeyReply,
  openKeyReport,
  openSessionReply,
  openSessionReport,
  sealKeyReply,
  sealKeyReport,
  sealSessionReply,
  sealSessionReport,
  type Opened,
} from '../crypto';

/**
 * Reply and report of the session kinds share this session, and those of the key kinds share the
 * key below, so a refusal between such a pair cannot be put down to different secrets.
 */
const session = {
  sessionKey: new Uint8Array(32).fill(7),
  sid: Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8),
};
const key = { keyId: 'K-P', tuid: 'T-P', keySecret: '5a'.repeat(32) };
const COMMAND = Uint8Array.of(0x08, 0x00, 0x10, 0x01, 0x18, 0x02);
const ANSWERS = 7;
const BODY = Uint8Array.of(0x08, 0x00, 0x12, 0x02, 0x08, 0x01);

interface Kind {
  name: string;
  frame: Uint8Array;
  expected: Opened;
  open: (bytes: Uint8Array) => Opened | null;
}

/**
 * The frames are sealed once, when the module loads, and every run starts from these same arrays.
 * A change must copy before it writes, or one run would spoil the frame for the next.
 */
const KINDS: Kind[] = [
  {
    name: 'session reply',
    frame: sealSessionReply(session, 3, ANSWERS, 0, BODY),
    expected: { status: 0, body: BODY },
    open: (b) => openSessionReply(session, b, ANSWERS),
  },
  {
    name: 'session report',
    frame: sealSessionReport(session, 3, BODY),
    expected: { status: 0, body: BODY },
    open: (b) => openSessionReport(session, b),
  },
  {
    name: 'key reply',
    frame: sealKeyReply(key, 1_767_225_600_000, COMMAND, 15, BODY),
    expected: { status: 15, body: BODY },
    open: (b) => openKeyReply(key, b, COMMAND),
  },
  {
    name: 'key report',
    frame: sealKeyReport(key, 1_767_225_600_001, BODY),
    expected: { status: 0, body: BODY },
    open: (b) => openKeyReport(key, b),
  },
];

const MARKERS = [0xea, 0xec];

type Change = (frame: Uint8Array) => Uint8Array;

/**
 * Truncation keeps n % length bytes, so it drops at least one and may leave none. The last choice
 * ignores the sealed frame and builds one from a marker, a small second byte and junk.
 */
const change: fc.Arbitrary<Change> = fc.oneof(
  fc
    .array(fc.tuple(fc.nat(), fc.integer({ min: 1, max: 255 })), { minLength: 1, maxLength: 3 })
    .map((flips) => (f: Uint8Array) => {
      const out = f.slice();
      // x is never 0, so a single flip does change its byte, but two flips at one place with the
      // same x cancel out. Flipping an EA in byte 0 with 6 gives EC. allowed() accepts both
      // outcomes from the frame's own opener.
      for (const [at, x] of flips) out[at % out.length] ^= x;
      return out;
    }),
  fc.nat().map((n) => (f: Uint8Array) => f.slice(0, n % f.length)),
  fc
    .uint8Array({ minLength: 1, maxLength: 8 })
    .map((tail) => (f: Uint8Array) => Uint8Array.from([...f, ...tail])),
  fc
    .tuple(fc.nat(), fc.uint8Array({ minLength: 1, maxLength: 24 }))
    .map(([at, junk]) => (f: Uint8Array) => {
      const out = f.slice();
      // The junk is cut to the room left because set throws when it would run past the end: in a
      // 20-byte frame, at = 45 gives offset 5 and room for 15 bytes.
      out.set(junk.subarray(0, out.length - (at % out.length)), at % out.length);
      return out;
    }),
  fc
    .tuple(
      fc.constantFrom(...MARKERS),
      fc.integer({ min: 0, max: 5 }),
      fc.uint8Array({ maxLength: 80 }),
    )
    .map(
      ([marker, mode, rest]) =>
        () =>
          Uint8Array.from([marker, mode, ...rest]),
    ),
);

const same = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** The only success allowed: the frame as sealed (byte 0 may read EA or EC), by its own opener. */
function allowed(kind: Kind, opener: Kind, bytes: Uint8Array, got: Opened | null): boolean {
  // Null passes even for an untouched frame; that sealed frames do open is proved by the first
  // test below.
  if (got === null) return true;
  const untouched = MARKERS.includes(bytes[0]) && same(bytes.subarray(1), kind.frame.subarray(1));
  return (
    opener === kind &&
    untouched &&
    got.status === kind.expected.status &&
    same(got.body, kind.expected.body)
  );
}

test('every kind opens as itself, and only as itself', () => {
  for (const kind of KINDS) {
    for (const opener of KINDS) {
      // The name stands on both sides so that a failing comparison shows which kind was being
      // opened.
      expect([kind.name, opener.open(kind.frame)]).toEqual([
        kind.name,
        opener === kind ? kind.expected : null,
      ]);
    }
  }
});

test('100 000 changed frames: no opener ever returns anything but the frame as sealed', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: KINDS.length - 1 }), change, (k, mutate) => {
      const kind = KINDS[k];
      const bytes = mutate(kind.frame);
      // A false return fails the run and fast-check reports the frame.
      return KINDS.every((opener) => allowed(kind, opener, bytes, opener.open(bytes)));
    }),
    { numRuns: 100_000 },
  );
});
