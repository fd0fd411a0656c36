/*
 * Checks that the serializer's two ways of working agree: functions generated per message, and a
 * plain walk of the field table used where code cannot be compiled. A second copy of the module is
 * loaded while the Function constructor throws, which leaves that copy on the table walk for good.
 * The same records and bytes then go through both copies, and results are compared, refusals
 * included. The copies share the descriptors but each caches its own plans.
 */
import * as fc from 'fast-check';

import { encode, decode } from '../serializer';
import { VehicleParam, VehicleResult } from '../messages';
import type { MessageDescriptor } from '../descriptors';

type Decode = typeof decode;
type Walk = { decode: Decode; encode: typeof encode };

/** The serializer as it loads where the runtime refuses to compile code (a strict web policy). */
function serializerWithoutCode(): Walk {
  let walk: Walk | undefined;
  // decoders are built on first use, so both sides build theirs here
  decode(new Uint8Array(0), VehicleResult);
  // Building a plan also builds the plans of its nested messages, and the encoder together with
  // the decoder, so one empty decode per root message is enough.
  decode(new Uint8Array(0), VehicleParam);
  const real = globalThis.Function;
  globalThis.Function = function refused() {
    throw new EvalError('code generation from strings disallowed');
  } as unknown as FunctionConstructor;
  try {
    // The isolated registry gives the copy its own plan cache and its own flag for whether code
    // may be compiled. Without it, require could return the module already loaded, with its
    // generated functions.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      walk = require('../serializer') as Walk;
    });
    // These calls must come before Function is restored: the first failed compilation switches the
    // copy to the table walk, and its plans are cached that way.
    walk!.decode(new Uint8Array(0), VehicleResult);
    walk!.decode(new Uint8Array(0), VehicleParam);
  } finally {
    // Restored even when loading fails, so later code in this test environment can compile again.
    globalThis.Function = real;
  }
  return walk!;
}

/**
 * Reduces any error to one word, so decoders are compared on whether they refuse, not on the
 * wording.
 */
function outcome(fn: Decode, bytes: Uint8Array, d: MessageDescriptor): unknown {
  try {
    return { ok: fn(bytes, d) };
  } catch {
    return 'refused';
  }
}

const walked = serializerWithoutCode();

describe('decoding without generated code', () => {
  const walk = walked.decode;
  const report = {
    result: 0,
    now: {
      seq: 12,
      run: { charge_level: 80, voltage: 60.5, mileage: 1234.5 },
      door: { lock: 1, trunk: 2 },
      mod: { vendor: 'torvel', sw_version: '2.1.0', mid: '中文', clock: 1_700_000_000_123 },
      trans_data: '{"gb":1}',
    },
  };
  const bytes = encode(report, VehicleResult);

  test('reads a full report as the generated decoder does', () => {
    expect(walk(bytes, VehicleResult)).toEqual(decode(bytes, VehicleResult));
    // Checks the multi-byte text against a literal too, since two decoders sharing a mistake would
    // still equal each other.
    expect(walk(bytes, VehicleResult)).toMatchObject({ now: { mod: { mid: '中文' } } });
  });

  test.each([
    ['report', VehicleResult, bytes],
    ['command', VehicleParam, encode({ mod: '11', ops: '6', args: { cmd_src: 1 } }, VehicleParam)],
  ] as const)('damaged %s bytes: the same record or the same refusal', (_n, d, good) => {
    fc.assert(
      fc.property(fc.nat(), fc.integer({ min: 1, max: 255 }), fc.boolean(), (at, byte, cut) => {
        const i = at % good.length;
        // The whole-length slice is a copy; flipping bits in the shared bytes would carry damage
        // into later runs.
        const damaged = cut ? good.slice(0, i) : good.slice();
        // The byte is at least 1, so the XOR always changes something.
        if (!cut) damaged[i] ^= byte;
        expect(outcome(walk, damaged, d)).toEqual(outcome(decode, damaged, d));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('encoding without generated code', () => {
  // Unlike the decoding comparison, this returns the error's message, so both encoders must also
  // fail on the same field first when several are wrong.
  function encoded(fn: typeof encode, record: object, d: MessageDescriptor): unknown {
    try {
      return Array.from(fn(record, d));
    } catch (e) {
      return (e as Error).message;
    }
  }

  // numbers, decimal texts, wrong kinds and absent members, nested several levels
  const code = fc.oneof(
    fc.integer(),
    fc.integer({ min: -1000, max: 1000 }).map(String),
    fc.double(),
    fc.string(),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
  );
  // A trans_data text may run to 300 characters. That takes args past the 127 bytes a one-byte
  // length can hold, so the step that widens the length afterwards is exercised too.
  const command = fc.record(
    {
      type: code,
      mod: code,
      ops: code,
      args: fc.oneof(
        fc.record(
          {
            time: code,
            trans_data: fc.oneof(
              fc.string({ maxLength: 300 }),
              fc.string({ unit: 'grapheme' }),
              code,
            ),
            peps: fc.oneof(
              fc.record({ pe: code, pairing: fc.record({ paired: code }, { requiredKeys: [] }) }),
              code,
            ),
          },
          { requiredKeys: [] },
        ),
        code,
      ),
    },
    { requiredKeys: [] },
  );

  test("gives the generated encoder's bytes, or its refusal", () => {
    fc.assert(
      fc.property(command, (record) => {
        expect(encoded(walked.encode, record, VehicleParam)).toEqual(
          encoded(encode, record, VehicleParam),
        );
      }),
      { numRuns: 1000 },
    );
  });
});
