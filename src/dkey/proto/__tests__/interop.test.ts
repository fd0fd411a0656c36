// The app's serializer against the box's reflection codec, built from the .proto file alone.
import * as fc from 'fast-check';

import {
  decodeMessage,
  encodeMessage,
  type VehicleMessageName,
} from '../../../../sim/box/protobuf';
import type { MessageDescriptor } from '../descriptors';
import { VEHICLE_MESSAGES } from '../messages';
import { decode, encode } from '../serializer';
import { buf2hex } from '../hex';
import { decodeVehicleResult } from '../codec';

type Rec = Record<string, unknown>;

/**
 * Both ends are included, so the five-byte maximum and the ten-byte negative varints are within
 * reach.
 */
const int32 = fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 });
/**
 * Held to the safe range because decoding turns an int64 into a plain number, which would round
 * larger values and spoil the comparison.
 */
const int64 = fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER });
/**
 * Infinities stay in: the float writer accepts them, while the integer fields refuse them.
 */
const float32 = fc.float({ noNaN: true });

// codes may travel as decimal texts; both codecs must write them as integers
const code = fc.oneof(int32, int32.map(String));

/**
 * Builds a record generator by walking the field table and calling itself for nested messages. The
 * depth limit would end the recursion for a message that contains itself. The vehicle messages
 * reach depth 3 at most (VehicleResult, VehicleStatus, PepsInfo, PairingInfo), so the limit cuts
 * nothing from them.
 */
function arbitraryFor(descriptor: MessageDescriptor, depth = 0): fc.Arbitrary<Rec> {
  const table = descriptor.allFields();
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const no of Object.keys(table)) {
    const f = table[Number(no)];
    switch (f.type) {
      case 'enum':
      case 'int32':
        shape[f.name] = code;
        break;
      case 'int64':
        shape[f.name] = fc.oneof(int64, int64.map(String));
        break;
      case 'float':
        shape[f.name] = float32;
        break;
      case 'string':
        // Grapheme units bring in multi-byte characters, which leave the serializer's ASCII
        // shortcut and take its UTF-8 path.
        shape[f.name] = fc.string({ unit: 'grapheme', maxLength: 12 });
        break;
      case 'object':
        if (depth < 4 && f.element) shape[f.name] = arbitraryFor(f.element, depth + 1);
        break;
      default:
        // A descriptor that starts using another type, such as bool, fails here instead of going
        // untested.
        throw new Error(`no arbitrary for ${f.type}`);
    }
  }
  // With no required keys any member may be missing, so the empty record is generated too.
  return fc.record(shape, { requiredKeys: [] });
}

/** What a record reads back as: codes as numbers, floats at single precision. */
function normalise(record: Rec, descriptor: MessageDescriptor): Rec {
  const table = descriptor.allFields();
  const out: Rec = {};
  for (const no of Object.keys(table)) {
    const f = table[Number(no)];
    const v = record[f.name];
    // The decoders set a key only for a field found on the wire, so an absent member must not
    // appear here even as undefined.
    if (v === undefined || v === null) continue;
    // An empty nested record stays as {}, because it is still sent, with length zero.
    if (f.type === 'object') out[f.name] = normalise(v as Rec, f.element as MessageDescriptor);
    else if (f.type === 'float') out[f.name] = Math.fround(v as number);
    else if (f.type === 'string') out[f.name] = v;
    else out[f.name] = Number(v);
  }
  return out;
}

const names = Object.keys(VEHICLE_MESSAGES) as VehicleMessageName[];

describe.each(names)('%s', (name) => {
  const descriptor = VEHICLE_MESSAGES[name];
  const records = arbitraryFor(descriptor);

  test('our bytes equal reflection bytes, and reflection reads ours back', () => {
    fc.assert(
      fc.property(records, (record) => {
        const ours = encode(record, descriptor);
        expect(buf2hex(ours)).toBe(buf2hex(encodeMessage(name, record)));
        expect(decodeMessage(name, ours)).toEqual(normalise(record, descriptor));
      }),
      { numRuns: 300 },
    );
  });

  test('we read reflection bytes back', () => {
    fc.assert(
      fc.property(records, (record) => {
        const theirs = encodeMessage(name, record);
        expect(decode(theirs, descriptor)).toEqual(normalise(record, descriptor));
      }),
      { numRuns: 300 },
    );
  });
});

describe('damaged data', () => {
  // Puts back the console.error that the test below replaces.
  afterEach(() => jest.restoreAllMocks());

  const results = arbitraryFor(VEHICLE_MESSAGES.VehicleResult);

  function reflectionFails(bytes: Uint8Array): boolean {
    try {
      decodeMessage('VehicleResult', bytes);
      return false;
    } catch {
      return true;
    }
  }

  const mutated = fc
    .tuple(
      results,
      fc.nat(),
      fc.integer({ min: 0, max: 255 }),
      fc.constantFrom('flip', 'cut', 'insert'),
    )
    .map(([record, at, byte, how]) => {
      const bytes = encode(record, VEHICLE_MESSAGES.VehicleResult);
      // An empty record encodes to no bytes, and a remainder by zero would give NaN as the
      // position.
      if (bytes.length === 0) return bytes;
      const i = at % bytes.length;
      if (how === 'flip') {
        const copy = bytes.slice();
        // XOR with 0 would change nothing, so 0 is replaced by 1.
        copy[i] ^= byte || 1;
        return copy;
      }
      // The position is below the length, so a cut drops at least one byte and may leave none.
      if (how === 'cut') return bytes.slice(0, i);
      return Uint8Array.from([...bytes.slice(0, i), byte, ...bytes.slice(i)]);
    });

  test.each([
    ['mutated encodings', mutated],
    ['random bytes', fc.uint8Array({ minLength: 1, maxLength: 48 })],
  ])('%s: never a throw, and refused exactly when reflection refuses', (_n, arb) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fc.assert(
      fc.property(arb, (bytes) => {
        const out = decodeVehicleResult(buf2hex(bytes));
        // Empty hex is answered with {result: 0} before any decoding, so there is no refusal to
        // compare.
        if (bytes.length === 0) return;
        const refused = out.result === -123456;
        expect(refused).toBe(reflectionFails(bytes));
      }),
      { numRuns: 1500 },
    );
  });
});
