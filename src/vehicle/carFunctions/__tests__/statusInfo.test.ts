/*
 * Covers the two steps that handle a box report: flattening its sections into the record the
 * screens show, and folding a report into a stored one. Flattening writes a group of members when
 * its section is present and fills that group's gaps with defaults. Merging works on the nested
 * form, changes the target in place and keeps what the report leaves out. One case starts from
 * encoded bytes, so the decoder's section names must match what the flattener reads.
 */
import { decodeVehicleResult } from '../../../dkey/proto';
import { deepMerge, getStatusInfo } from '../statusInfo';

describe('getStatusInfo', () => {
  // An empty section still yields its whole group of defaults, whereas an absent one yields
  // nothing, so a partial report does not invent values for other groups. A `charge_level` of 0 is
  // kept because just null and undefined take the default, which is 1.
  test.each([
    ['no result', undefined, {}],
    ['no now', { result: 0 }, {}],
    ['door section', { now: { door: {} } }, { lock: 1 }],
    [
      'run section with a 0 charge',
      { result: 0, now: { run: { charge_level: 0 } } },
      { charge_level: 0, voltage: 0, mileage: 0, one_way_mileage: 0 },
    ],
    [
      'run section empty',
      { now: { run: {} } },
      { charge_level: 1, voltage: 0, mileage: 0, one_way_mileage: 0 },
    ],
    ['safety section', { now: { safety: {} } }, { theft: 2, whistle: 2 }],
    [
      'peps section',
      { now: { peps: {} } },
      { paired: 2, pe_on: 2, auto_atm: null, entry_rssi: 60, exit_rssi: 80 },
    ],
    ['mod section', { now: { mod: {} } }, { mid: '', sw_version: '0.0.1', ble_mtu: 150, clock: 0 }],
    ['empty trans_data', { now: { trans_data: '' } }, {}],
    ['trans_data', { now: { trans_data: '{"pke":1}' } }, { trans_data: '{"pke":1}' }],
    ['sections the flattener does not read', { now: { gps: { latitude: 1 }, seq: 3 } }, {}],
  ])('%s', (_name, result, expected) => {
    expect(getStatusInfo(result as never)).toEqual(expected);
  });

  test('every flattened member from its source', () => {
    const now = {
      door: { lock: 2, trunk: 1 },
      run: { charge_level: 77, voltage: 60.5, mileage: 1234.5, one_way_mileage: 3.25 },
      safety: { atm: 1 },
      peps: { pairing: { paired: 1, pe_on: 1, auto_atm: 2 }, entry_rssi: 55, exit_rssi: 90 },
      mod: { mid: 'M1', sw_version: '2.1.0', ble_mtu: 120, clock: 1_700_000_000 },
      trans_data: '{"gb":1}',
    };
    // `safety.atm` arrives under the name `theft`, `whistle` is 2 without any input, and
    // `door.trunk` is dropped.
    expect(getStatusInfo({ result: 0, now })).toEqual({
      lock: 2,
      charge_level: 77,
      voltage: 60.5,
      mileage: 1234.5,
      one_way_mileage: 3.25,
      theft: 1,
      whistle: 2,
      paired: 1,
      pe_on: 1,
      auto_atm: 2,
      entry_rssi: 55,
      exit_rssi: 90,
      mid: 'M1',
      sw_version: '2.1.0',
      ble_mtu: 120,
      clock: 1_700_000_000,
      trans_data: '{"gb":1}',
    });
  });

  test('null members take the defaults', () => {
    expect(
      getStatusInfo({ now: { door: { lock: null }, peps: { pairing: null } } } as never),
    ).toEqual({
      lock: 1,
      paired: 2,
      pe_on: 2,
      auto_atm: null,
      entry_rssi: 60,
      exit_rssi: 80,
    });
  });

  test('a decoded report flattens end to end', () => {
    expect(getStatusInfo(decodeVehicleResult('08001a091a0208013203389601'))).toEqual({
      lock: 1,
      mid: '',
      sw_version: '0.0.1',
      ble_mtu: 150,
      clock: 0,
    });
  });
});

describe('deepMerge', () => {
  // Lists are walked by index like records: merging [9] into [1, 2, 3] writes index 0 and leaves 2
  // and 3, so a shorter list does not shorten the stored one. A list new to the target starts from
  // an empty array; starting from a record would give { 0: 1, 1: 2 }.
  test.each([
    [
      'a later value replaces, others stay',
      { run: { voltage: 60, mileage: 10 } },
      { run: { voltage: 61 } },
      { run: { voltage: 61, mileage: 10 } },
    ],
    ['null overwrites a record', { door: { lock: 1 } }, { door: null }, { door: null }],
    ['0 overwrites', { run: { voltage: 60 } }, { run: { voltage: 0 } }, { run: { voltage: 0 } }],
    ['a record replaces a non-record', { door: 5 }, { door: { lock: 2 } }, { door: { lock: 2 } }],
    ['a new section is added', {}, { mod: { mid: 'a' } }, { mod: { mid: 'a' } }],
    ['lists merge by position', { l: [1, 2, 3] }, { l: [9] }, { l: [9, 2, 3] }],
    ['a list stays a list', {}, { l: [1, 2] }, { l: [1, 2] }],
  ])('%s', (_name, target, source, expected) => {
    expect(deepMerge(target as Record<string, unknown>, source)).toEqual(expected);
  });

  test('changes the target in place and returns it', () => {
    const target = { run: { voltage: 1 } };
    // `toBe` checks identity: callers may rely on the stored object itself being updated.
    expect(deepMerge(target, { run: { mileage: 2 } })).toBe(target);
    expect(target).toEqual({ run: { voltage: 1, mileage: 2 } });
  });

  test('a __proto__ member from parsed JSON never reaches the prototype', () => {
    // The text has to be parsed, since `__proto__` in an object literal would set the prototype
    // instead of creating an own member that the merge visits. Without the skip, the merge would
    // descend into Object.prototype and `polluted` would appear on the fresh object below.
    const source = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const target = deepMerge({}, source);
    expect(target).toEqual({ a: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('the source is not shared with the target', () => {
    const source = { run: { voltage: 1 } };
    const target = deepMerge({}, source);
    // The merge builds a new `run` record and copies members into it, so this late change must not
    // show in the target.
    source.run.voltage = 2;
    expect(target).toEqual({ run: { voltage: 1 } });
  });
});
