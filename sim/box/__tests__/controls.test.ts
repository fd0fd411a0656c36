/*
 * Sends encoded commands through the control runner and decodes its answer, so the byte format and
 * the control logic are tested together. An answer carries a result code and, for the commands
 * carried out here, the status before and after. The vehicle object is checked alongside, because
 * an answer could report a change that was never kept, or a refusal that still left a trace.
 */
import { createControlRunner, VEHICLE_RESULT } from '../controls';
import { decodeResult, encodeCommand, type BoxCommand, type BoxStatus } from '../protobuf';
import { OFF, ON, VehicleState } from '../vehicleState';

/**
 * Each call gets a fresh vehicle unless one is passed in; tests that need an earlier state, or
 * several commands in a row, pass their own.
 */
function run(cmd: BoxCommand | Record<string, unknown>, vehicle = new VehicleState()) {
  const out = createControlRunner(vehicle)(encodeCommand(cmd), 'k1');
  return { vehicle, result: decodeResult(out as Uint8Array) };
}

type Pick = (s: BoxStatus) => unknown;

describe('every control of the vocabulary and the status it changes', () => {
  // Each row gives the command, the part of the status to look at, and its value before and after.
  // The keyless entry row also reads exit_rssi, which the command does not mention: it must stay
  // at 80, so an update merges into the thresholds rather than replacing them.
  test.each<[string, Record<string, unknown>, Pick, unknown, unknown]>([
    ['power on', { mod: 1, ops: 2 }, (s) => s.door?.lock, ON, OFF],
    ['power off after power on', { mod: 1, ops: 3 }, (s) => s.door?.lock, OFF, ON],
    ['anti-theft on', { mod: 5, ops: 2 }, (s) => s.safety?.atm, OFF, ON],
    ['open the seat', { mod: 10, ops: 2 }, (s) => s.door?.trunk, ON, OFF],
    ['find the car', { mod: 3, ops: 2 }, (s) => s.safety?.alert_sound, OFF, ON],
    [
      'set the clock',
      { mod: 23, ops: 7, args: { time: 1_700_000_000 } },
      (s) => s.mod?.clock,
      0,
      1_700_000_000,
    ],
    [
      'keyless entry thresholds',
      { mod: 11, ops: 6, args: { peps: { entry_rssi: 55, pairing: { pe_on: 1 } } } },
      (s) => [s.peps?.entry_rssi, s.peps?.pairing?.pe_on, s.peps?.exit_rssi],
      [60, OFF, 80],
      [55, ON, 80],
    ],
  ])('%s', (name, cmd, pick, before, after) => {
    const vehicle = new VehicleState();
    // A new vehicle starts with the lock ON, so without this step the power-off would have nothing
    // to change.
    if (name === 'power off after power on') vehicle.setLock(OFF);
    const { result } = run(cmd, vehicle);
    expect(result.result ?? 0).toBe(0);
    expect(pick(result.before!)).toEqual(before);
    expect(pick(result.now!)).toEqual(after);
    expect(pick(vehicle.now)).toEqual(after);
    // Compared with the status before, not with a fixed number, because the setLock call above has
    // already raised seq in one case.
    expect(result.now!.seq).toBe(result.before!.seq! + 1);
  });

  test('a status query changes nothing and reports before and now alike', () => {
    const { result, vehicle } = run({ type: 0, mod: 0, ops: 0 });
    expect(result.result ?? 0).toBe(0);
    expect(result.now).toEqual(result.before);
    expect(vehicle.currentSeq).toBe(0);
  });

  test('settings: an update is kept and a query returns only the keys asked for', () => {
    const vehicle = new VehicleState();
    run({ mod: 102, ops: 6, args: { trans_data: '{"pke": 2, "volt": 48}' } }, vehicle);
    // The same vehicle is used again, so the query sees the update. "volt" is stored but not asked
    // for, and "gone" is asked for but not stored; both stay out of the answer.
    const { result } = run({ mod: 102, ops: 0, args: { trans_data: '["pke","gone"]' } }, vehicle);
    expect(JSON.parse(result.now!.trans_data!)).toEqual({ pke: 2 });
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['an unknown module', { mod: 7, ops: 2 }, VEHICLE_RESULT.UNSUPPORTED],
    ['an option the module lacks', { mod: 10, ops: 3 }, VEHICLE_RESULT.UNSUPPORTED],
    [
      'a clock set back by an hour',
      { mod: 23, ops: 7, args: { time: 1_700_000_000 - 3600 } },
      VEHICLE_RESULT.REFUSED,
    ],
    [
      'settings that are not JSON',
      { mod: 102, ops: 6, args: { trans_data: '{pke' } },
      VEHICLE_RESULT.BAD_ARGS,
    ],
    ['keyless entry without arguments', { mod: 11, ops: 6 }, VEHICLE_RESULT.BAD_ARGS],
  ])('%s is refused and changes nothing', (_n, cmd, code) => {
    const vehicle = new VehicleState();
    // The clock must stand at a real time first, or the row that sets it back by an hour would be
    // moving it forward from 0. The seq is read after this, since only changes made by the refused
    // command matter.
    vehicle.setClock(1_700_000_000);
    const seq = vehicle.currentSeq;
    const { result } = run(cmd, vehicle);
    expect(result.result).toBe(code);
    expect(vehicle.currentSeq).toBe(seq);
  });

  test('bytes that are no command are refused, not thrown', () => {
    const out = createControlRunner(new VehicleState())(Uint8Array.of(0xff, 0xff), 'k1');
    expect(decodeResult(out as Uint8Array).result).toBe(VEHICLE_RESULT.BAD_ARGS);
  });

  test('listeners hear every change with a rising seq; prototype keys in settings are ignored', () => {
    const vehicle = new VehicleState();
    const seqs: number[] = [];
    vehicle.onChange((now) => seqs.push(now.seq!));
    vehicle.setLock(OFF);
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not, so a
    // careless merge could write to the shared prototype. The lookup of x on a new object shows
    // that it did not. The update counts as one change, hence seq 2.
    vehicle.updateSettings(
      JSON.parse('{"__proto__": {"x": 1}, "a": 1}') as Record<string, unknown>,
    );
    expect(seqs).toEqual([1, 2]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(vehicle.settings).toEqual({ a: 1 });
  });
});
