/*
 * Checks the decoding of vehicle replies from hex or bytes into records, together with the hex and
 * JSON helpers around it. Fixed rows pin down the edge cases, and fast-check properties feed in
 * random bytes and texts. Bad input is expected to give a fallback value rather than an exception.
 * console.error is replaced for each test, so the tests can read what was logged and see that it
 * leaves out the data.
 */
import * as fc from 'fast-check';

import { decodePbVehicleResult, decodeVehicleResult, encodeVehicleParam } from '../codec';
import { buf2hex, hex2buf } from '../hex';
import { safeParse, safeStringify } from '../json';
import { UNDECODABLE_RESULT } from '../messages';

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

describe('decodeVehicleResult', () => {
  // In 082a, 08 is the tag of field 1 and 2a is 42. In 1a0508, field 3 announces five bytes but
  // one follows, so the reply cannot be decoded.
  test.each([
    ['absent', undefined, { result: 0 }],
    ['null', null, { result: 0 }],
    ['empty', '', { result: 0 }],
    ['status only', '0800', { result: 0 }],
    ['a box failure code', '082a', { result: 42 }],
    ['a key without its value', '0800120208011a', UNDECODABLE_RESULT],
    ['no pair of hex digits', 'zz', UNDECODABLE_RESULT],
    ['a lone digit', '7', UNDECODABLE_RESULT],
    ['truncated data', '1a0508', UNDECODABLE_RESULT],
  ])('%s', (_name, input, expected) => {
    const out = decodeVehicleResult(input as string);
    // A row may give a bare number as short for a record holding only that result.
    expect(out).toEqual(typeof expected === 'number' ? { result: expected } : expected);
  });

  test('a reply without now gives a record without now', () => {
    const out = decodeVehicleResult('080012020801');
    expect(out).toEqual({ result: 0, before: { seq: 1 } });
    // toEqual treats an undefined property as absent, so only this check shows that the now key
    // was not created.
    expect(out).not.toHaveProperty('now');
  });

  test('upper-case hex with separators decodes like the plain form', () => {
    // 1A 09 opens now with nine bytes: 1A 02 08 01 is the door, 32 03 38 96 01 the mod. The varint
    // 96 01 is 22 + 1 * 128 = 150.
    expect(decodeVehicleResult('08 00 1A 09 1A 02 08 01 32 03 38 96 01')).toEqual({
      result: 0,
      now: { door: { lock: 1 }, mod: { ble_mtu: 150 } },
    });
  });

  test('a failure is logged under its subject without the data', () => {
    // Field 3 announces five bytes and only three follow, which forces the failure.
    decodeVehicleResult('1a05deadbe');
    const line = errorSpy.mock.calls.flat().map(String).join(' ');
    expect(line).toContain('decodePbVehicleResult');
    expect(line).not.toContain('deadbe');
  });

  test('a non-text reply is undecodable, not a crash', () => {
    expect(decodeVehicleResult(42 as never)).toEqual({ result: UNDECODABLE_RESULT });
  });
});

describe('decodePbVehicleResult', () => {
  test('absent gives success, an empty array an empty record', () => {
    expect(decodePbVehicleResult(undefined)).toEqual({ result: 0 });
    expect(decodePbVehicleResult(new Uint8Array(0))).toEqual({});
    expect(decodePbVehicleResult([8, 0])).toEqual({ result: 0 });
  });

  test('never throws on random bytes and answers a record or the failure code', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const out = decodePbVehicleResult(bytes);
        expect(out && typeof out === 'object').toBe(true);
        // Random bytes may decode without field 1, so a missing result is allowed.
        if (out.result !== undefined) expect(Number.isInteger(out.result)).toBe(true);
        const viaHex = decodeVehicleResult(buf2hex(bytes));
        // Empty input is where the two entry points differ: empty hex text counts as success, an
        // empty array as an empty record.
        expect(viaHex).toEqual(bytes.length ? out : { result: 0 });
      }),
      { numRuns: 2000 },
    );
  });

  test('never throws on arbitrary texts', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 80 }), (text) => {
        const out = decodeVehicleResult(text);
        expect(typeof out).toBe('object');
      }),
    );
  });
});

describe('hex', () => {
  // A byte needs two adjacent digits. The last 1 of 0a1 is dropped, and a-b gives nothing rather
  // than ab.
  test.each([
    ['0a1', [0x0a]],
    ['0A0b', [0x0a, 0x0b]],
    ['0a-1b', [0x0a, 0x1b]],
    ['0x1b', [0x1b]],
    ['a-b', []],
    ['', []],
  ])('hex2buf(%j)', (text, bytes) => {
    expect(Array.from(hex2buf(text))).toEqual(bytes);
  });

  test('buf2hex writes two lower-case digits per byte', () => {
    expect(buf2hex(new Uint8Array([0x0a, 0xff, 0]))).toBe('0aff00');
    expect(buf2hex([10, 171])).toBe('0aab');
  });

  test('hex round-trips any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array(), (bytes) => {
        expect(hex2buf(buf2hex(bytes))).toEqual(bytes);
        expect(hex2buf(buf2hex(bytes).toUpperCase())).toEqual(bytes);
      }),
    );
  });

  test('encodeVehicleParam gives the hex of the command', () => {
    // 10 is the tag of field 2 and 18 that of field 3, so the texts '1' and '3' are written as the
    // numbers 01 and 03.
    expect(encodeVehicleParam({ mod: '1', ops: '3' })).toBe('10011803');
  });
});

describe('SDK JSON functions', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  // Falsy values, 0 and false included, become empty text, while 5 and true come back unchanged
  // and not as text.
  test.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['0', 0, ''],
    ['empty text', '', ''],
    ['a record', { pke: 2 }, '{"pke":2}'],
    ['a list', ['gb', 'volt'], '["gb","volt"]'],
    ['a text', 'x', 'x'],
    ['a number', 5, 5],
    ['true', true, true],
    ['a record that contains itself', cyclic, ''],
  ])('safeStringify of %s', (_name, value, expected) => {
    expect(safeStringify(value)).toBe(expected);
  });

  test.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['a JSON text', '{"code":0}', { code: 0 }],
    ['empty', '', ''],
    ['absent', undefined, undefined],
    ['not JSON', '{oops', null],
  ])('safeParse of %s', (_name, value, expected) => {
    expect(safeParse(value)).toEqual(expected);
  });

  test('safeParse returns a record itself, not a copy', () => {
    const r = { a: 1 };
    // toBe compares identity, so a caller that alters the result alters its own record.
    expect(safeParse(r)).toBe(r);
  });

  test('a parse failure is logged without the text', () => {
    // The text breaks off after the comma, so parsing fails. JSON.parse errors can quote their
    // input, and the key must not reach the log that way.
    safeParse('{"sessionKey":"abcdef0123",');
    const line = errorSpy.mock.calls.flat().map(String).join(' ');
    expect(line).toContain('parse error: ');
    expect(line).not.toContain('abcdef0123');
  });
});
