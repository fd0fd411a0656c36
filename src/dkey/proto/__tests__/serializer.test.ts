/*
 * Pins the serializer to exact bytes and exact decoded records, where the expected hex is written
 * out by hand. Encoding cases go from a record to hex, both directly and through the codec's two
 * command encoders, and decoding cases start from hex made of tags, lengths and values. The rest
 * covers what must be refused, what must be skipped, and how repeated or unknown fields behave.
 * Small descriptors built on the spot cover field types that the vehicle messages lack.
 */
import { decode, deserialize, encode, serialize } from '../serializer';
import { buf2hex, hex2buf } from '../hex';
import { message } from '../descriptors';
import { encodeVehicleParam, encodeVehicleParamPB } from '../codec';
import { VehicleArgs, VehicleParam, VehicleResult } from '../messages';

const hex = (bytes: Uint8Array) => buf2hex(bytes);
const transData = '{"pke": 2}';

describe('encoding vehicle commands', () => {
  // Each tag byte is (field number << 3) | wire type. In the clock command 10 17 is mod 23, 18 07
  // is ops 7, and 22 06 opens args with six bytes: tag 08 and the five-byte varint of the time.
  // Fields go out in number order, whatever the order in the record.
  test.each([
    ['4G status query', { type: '0', mod: '0', ops: '0' }, '080010001800'],
    [
      'BLE clock command',
      { mod: '23', ops: '7', args: { time: 1_700_000_000 } },
      '1017180722060880e2cfaa06',
    ],
    ['keyless-entry information query', { mod: '11', ops: '0', args: {} }, '100b18002200'],
    [
      'settings update with trans_data',
      { type: '0', mod: '102', ops: '6', args: { trans_data: transData } },
      '080010661806220d9a010a' + buf2hex(new TextEncoder().encode(transData)),
    ],
    ['codes given as numbers', { type: 0, mod: 1, ops: 3 }, '080010011803'],
    ['null member left out', { type: null, mod: '0', ops: '0' }, '10001800'],
    ['unknown member ignored', { module: '5', mod: '1', ops: '2' }, '10011802'],
    ['empty command', {}, ''],
  ])('%s', (_name, record, expected) => {
    expect(encodeVehicleParam(record as VehicleParam)).toBe(expected);
    expect(hex(encodeVehicleParamPB(record as VehicleParam))).toBe(expected);
  });

  test('a status report encodes byte for byte', () => {
    const bytes = encode(
      { result: 0, now: { door: { lock: 1 }, mod: { ble_mtu: 150 } } },
      VehicleResult,
    );
    // 08 00 is result 0 and 1a 09 opens now with nine bytes. Inside, 1a 02 08 01 is door with lock
    // 1, and 32 03 38 96 01 is mod with ble_mtu 150, whose varint is 0x16 plus 1 << 7.
    expect(hex(bytes)).toBe('08001a091a0208013203389601');
  });

  test('a negative enum is a ten-byte varint and decodes back', () => {
    const bytes = encode({ mod: -1 }, VehicleParam);
    // The value is sign-extended to 64 bits before it is cut into groups of seven, which gives
    // nine ff bytes and a final 01.
    expect(hex(bytes)).toBe('10ffffffffffffffffff01');
    expect(decode(bytes, VehicleParam)).toEqual({ mod: -1 });
  });

  test('a large int64 text keeps its precision on the wire', () => {
    // It has to be passed as a text: as a number literal it would already be rounded to
    // 9007199254740992.
    const bytes = encode({ time: '9007199254740993' }, VehicleArgs);
    // 2^53 + 1: the lowest bit survives
    expect(hex(bytes)).toBe('088180808080808010');
  });

  test('serialize and deserialize take the arguments the other way round', () => {
    const record = { mod: '5', ops: '2' };
    const bytes = serialize(VehicleParam, record);
    expect(bytes).toEqual(encode(record, VehicleParam));
    expect(deserialize(VehicleParam, bytes)).toEqual({ mod: 5, ops: 2 });
  });

  // A bitwise conversion turns 'seat', {} and Infinity into 0, which is a valid code, so the check
  // must come before it.
  test.each([
    ['a text in a code field', { mod: 'seat' }],
    ['a record in a code field', { mod: {} }],
    ['a text in a nested-message field', { args: 'x' }],
    ['a list in a nested-message field', { args: [] }],
    ['an infinite code', { ops: Infinity }],
  ])('%s is a clear error, not a silent 0', (_name, record) => {
    expect(() => encode(record, VehicleParam)).toThrow(TypeError);
  });

  test('the error names the field but not its value', () => {
    const run = () => encode({ args: { trans_data: { secret: 'k3y' } } }, VehicleParam);
    expect(run).toThrow('VehicleArgs.trans_data: not a text');
    // The message may end up in a log, so it must not carry the member's content.
    expect(run).not.toThrow(/k3y/);
  });
});

describe('decoding', () => {
  test('a report decodes to members present on the wire only', () => {
    expect(decode(hex2buf('08001a091a0208013203389601'), VehicleResult)).toEqual({
      result: 0,
      now: { door: { lock: 1 }, mod: { ble_mtu: 150 } },
    });
    // A zero that was sent is kept as 0, which differs from a member that was not sent.
    expect(decode(hex2buf('0800'), VehicleResult)).toEqual({ result: 0 });
    expect(decode(new Uint8Array(0), VehicleResult)).toEqual({});
  });

  test('a float widens from single precision', () => {
    // 12.3 has no exact single-precision form, so the nearest one comes back, written out as a
    // double.
    const bytes = encode({ now: { run: { voltage: 12.3 } } }, VehicleResult);
    expect(decode(bytes, VehicleResult)).toEqual({ now: { run: { voltage: 12.300000190734863 } } });
  });

  test('an int64 becomes a plain number', () => {
    // The value needs more than 32 bits, so both halves of the int64 must be joined correctly.
    const bytes = encode({ now: { mod: { clock: 1_700_000_000_123 } } }, VehicleResult);
    expect(decode(bytes, VehicleResult)).toEqual({ now: { mod: { clock: 1_700_000_000_123 } } });
  });

  test('unknown fields of every wire type are skipped and later fields still read', () => {
    // 99: varint, 98: fixed64, 97: length-delimited, 96: group with a varint inside, 95: fixed32
    const unknown =
      '98067f' +
      '9106' +
      '0102030405060708' +
      '8a0602abcd' +
      '8306' +
      '0801' +
      '8406' +
      'fd05' +
      '01020304';
    // The closing 1a 02 1a 00 is now with a zero-length door, which reads as {} and shows that the
    // position is right after all the skips.
    expect(decode(hex2buf('0807' + unknown + '1a021a00'), VehicleResult)).toEqual({
      result: 7,
      now: { door: {} },
    });
  });

  test('a field whose wire type does not match its declared type is skipped, not misread', () => {
    // field 5 (voltage, float) sent as a varint, then charge_level 40
    const bytes = hex2buf('1a06' + '1204' + '2801' + '2028');
    expect(decode(bytes, VehicleResult)).toEqual({ now: { run: { charge_level: 40 } } });
  });

  test('a repeated field keeps the later value and replaces a nested record whole', () => {
    // now {door {lock 1, trunk 1}} then now {door {lock 2}}
    const first = '1a061a0408014001';
    const second = '1a041a020802';
    // The second now is assigned over the first, not merged into it, so trunk 1 is gone. In the
    // same way 08 00 overrides 08 01.
    expect(decode(hex2buf('0801' + '0800' + first + second), VehicleResult)).toEqual({
      result: 0,
      now: { door: { lock: 2 } },
    });
  });

  // In the case of a value running past its own end, now has two bytes, 1a 02, and door's header
  // uses both. The 08 after them lies outside now, so door's length of 2 must be checked against
  // now's end and not the buffer's.
  test.each([
    ['truncated varint', '08'],
    ['length past the end', '1a05080a'],
    ['nested length past the outer end', '1a031a0508'],
    ['nested value running past its own end', '1a021a0208'],
    ['truncated fixed32', '1a071205' + '2d0000'],
    ['end-group without a group', '0c'],
    ['wire type 6', '0e'],
    ['wire type 7', '0f'],
    ['field number 0', '0001'],
    ['overlong varint', '08ffffffffffffffffffff01'],
    ['unterminated group', '8306' + '0801'],
  ])('%s fails', (_name, data) => {
    expect(() => decode(hex2buf(data), VehicleResult)).toThrow();
  });

  test('a descriptor field of an unknown type is neither written nor read', () => {
    // The cast gets a type outside FieldType past the compiler; the serializer then has no kind
    // for it.
    const odd = message('Odd', [
      [1, 'a', 'int32'],
      [2, 'b', 'sint32' as never],
    ]);
    expect(hex(encode({ a: 1, b: 2 }, odd))).toBe('0801');
    // 10 02 is field 2 as a varint, skipped by its wire type like an undeclared field.
    expect(decode(hex2buf('08011002'), odd)).toEqual({ a: 1 });
  });

  test.each([
    ['double', 0.1],
    ['bool', true],
    ['bytes', new Uint8Array([1, 2, 255])],
    ['string', '中文 ok'],
  ] as const)('the %s type round-trips', (type, value) => {
    const m = message('One', [[1, 'v', type]]);
    expect(decode(encode({ v: value }, m), m)).toEqual({ v: value });
  });
});
