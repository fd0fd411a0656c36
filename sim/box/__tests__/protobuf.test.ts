/*
 * Pins the box's protobuf coding to exact bytes, written as hex. Commands are decoded and encoded
 * again, results and reports go through a round trip, and broken input must throw from the strict
 * decoder but give null from the tolerant one.
 */
import {
  decodeCommand,
  decodeResult,
  encodeCommand,
  encodeReport,
  encodeResult,
  tryDecodeCommand,
} from '../protobuf';

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('box protobuf side', () => {
  test.each([
    ['status query', '080010001800', { type: 0, mod: 0, ops: 0 }],
    ['clock', '1017180722060880e2cfaa06', { mod: 23, ops: 7, args: { time: 1_700_000_000 } }],
    ['keyless-entry query', '100b18002200', { mod: 11, ops: 0, args: {} }],
    [
      'settings update',
      '080010661806220d9a010a7b22706b65223a20327d',
      { type: 0, mod: 102, ops: 6, args: { trans_data: '{"pke": 2}' } },
    ],
  ])('decodes the %s command', (_n, data, record) => {
    expect(decodeCommand(bytes(data))).toEqual(record);
    // Encoding must restore the same bytes, so a field given as 0 is written and an absent one is
    // not.
    expect(hex(encodeCommand(record))).toBe(data);
  });

  test('codes given as texts are written as integers', () => {
    expect(hex(encodeCommand({ mod: '102', ops: '6' }))).toBe('10661806');
  });

  test('a report is a successful result carrying the status as now', () => {
    const report = encodeReport({ door: { lock: 1 }, mod: { ble_mtu: 150 } });
    // The tail 38 9601 is field 7 holding 150: 0x16 + 1 × 128.
    expect(hex(report)).toBe('08001a091a0208013203389601');
    expect(decodeResult(report)).toEqual({
      result: 0,
      now: { door: { lock: 1 }, mod: { ble_mtu: 150 } },
    });
  });

  test('a failure result with the state before and after', () => {
    const out = encodeResult({ result: 42, before: { seq: 1 }, now: { seq: 2 } });
    expect(decodeResult(out)).toEqual({ result: 42, before: { seq: 1 }, now: { seq: 2 } });
    expect(out).toBeInstanceOf(Uint8Array);
  });

  // In order: a length of 5 with two bytes left, a tag without its value, and wire type 7, which
  // protobuf does not define.
  test.each([['1a05080a'], ['08'], ['0f']])('malformed command %s', (data) => {
    expect(() => decodeCommand(bytes(data))).toThrow();
    expect(tryDecodeCommand(bytes(data))).toBeNull();
  });
});
