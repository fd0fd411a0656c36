/*
 * Runs the keyless-entry command builders and action sequences against a simulated box, checking
 * encoded requests, the box's resulting state, the phone's bond list and the "bt_control" log
 * records. Each test builds its actions from the current fixture's car, runs them through
 * `settle`, then compares what the caller got with what the box holds. The box features, the log
 * and the bond are set up again before each test, while the platform is chosen through the shared
 * `linkPlatform.os`, which the code under test reads when it is called.
 */
import { DeviceEventEmitter } from 'react-native';

import { attachBoxFeatures, type BoxFeatures } from '../../../../sim/box/linkFeatures';
import { EVENT_SYNC_SUCCESS } from '../../../config/events';
import { PB_CTRL_OPTS } from '../../../config/vehicle';
import { encodeVehicleParam } from '../../../dkey/proto';
import type { ControlRequest } from '../../../dkey/types';
import { clearStandinLogLines, standinLogLines } from '../../../native/standins/logger';
import { BLEService } from '../../bleService';
import { linkPlatform } from '../../carManager/state';
import { MAC, settle, setupBleFixture } from '../../carManager/testUtils/bleFixture';
import { genPkePbCmdParam } from '../commands';
import { createPkeActions, type PkeFailure } from '../pkeActions';

const fixture = setupBleFixture();
let f: BoxFeatures;

const { PKE_OPT_PAIRING, PKE_OPT_OPEN, PKE_OPT_CLOSE, PKE_OPT_SET_RSSI } = PB_CTRL_OPTS;
/**
 * Passing false changes only the link flag given to the actions; the fixture's car is the same
 * one.
 */
const actions = (connected = true) => createPkeActions(fixture().car, connected);
/**
 * Parses the third argument of each "bt_control" log line back into the record that `send` built.
 */
const records = () =>
  standinLogLines()
    .filter((l) => l.args[0] === 'bt_control')
    .map((l) => JSON.parse(l.args[2]) as Record<string, unknown>);
/**
 * The MAC is compared without colons against the serialized pair list, so the check doesn't depend
 * on which field holds it.
 */
const bonded = async () =>
  JSON.stringify(await BLEService.getBluetoothPairs()).includes(MAC.replace(/:/g, ''));

/**
 * Both handlers go to a single `then`, so the error thrown on an unexpected success is not caught
 * by the second one and fails the test.
 */
async function failure(p: Promise<unknown>): Promise<PkeFailure> {
  return settle(p).then(
    () => {
      throw new Error('the sequence succeeded');
    },
    (e: unknown) => e as PkeFailure,
  );
}

beforeEach(async () => {
  f = attachBoxFeatures(fixture().vbox);
  clearStandinLogLines();
  // Removes a bond that may be left from an earlier test; a rejection is ignored because only the
  // unbonded starting point matters.
  await BLEService.makeBluetoothUnPair(MAC).catch(() => {});
});

const hex = (req: ControlRequest) =>
  encodeVehicleParam({ mod: req.pb_module, ops: req.pb_ctrlOpt, args: req.pb_args } as never);

describe('builders', () => {
  test.each<['android' | 'ios', string]>([
    ['android', '100b1806221582010f081e1202100190013c980150a00150880101'],
    ['ios', '100b18062214820111081e12021001380190013c980150a00150'],
  ])('the %s switch-on request encodes as the box expects', (os, expected) => {
    // Must be set before the builder runs, as it picks the platform fields on each call: `cmd_src`
    // for Android, `dc_after_pairing` for an iOS switch-on.
    linkPlatform.os = os;
    expect(hex(genPkePbCmdParam(PKE_OPT_OPEN, 60, 80, 80))).toBe(expected);
  });

  // Zero and missing differ for the connection threshold: [0, 0, 0] sends hid_reconnect_rssi 0,
  // while no thresholds at all fall back to 80.
  test.each<[string, string, number[], Record<string, unknown>]>([
    ['thresholds of 0', PKE_OPT_SET_RSSI, [0, 0, 0], { hid_reconnect_rssi: 0 }],
    ['pairing without thresholds', PKE_OPT_PAIRING, [], { hid_reconnect_rssi: 80 }],
    ['switch-off', PKE_OPT_CLOSE, [60, 80, 0], { entry_rssi: 60, hid_reconnect_rssi: 0 }],
  ])('%s', (_name, option, rssi, expected) => {
    linkPlatform.os = 'android';
    const peps = genPkePbCmdParam(option, ...rssi).pb_args?.peps as Record<string, unknown>;
    expect(peps).toMatchObject({ pe: '30', ...expected });
    // `toMatchObject` ignores extra properties, so the dropped zero entry threshold needs its own
    // check.
    if (option === PKE_OPT_SET_RSSI) expect(peps).not.toHaveProperty('entry_rssi');
    if (option === PKE_OPT_CLOSE) expect(peps.pairing).toEqual({ paired: 2, pe_on: 2 });
  });
});

describe('Android sequences against the box', () => {
  test('open: permit pairing, bond, switch on; close: switch off and unbond', async () => {
    const on = await settle(actions().openPke());
    expect(on.now?.peps?.pairing).toMatchObject({ paired: 1, pe_on: 1 });
    expect(f.pke.state).toMatchObject({ paired: 1, pe_on: 1, entry_rssi: 60, exit_rssi: 80 });
    expect(await bonded()).toBe(true);
    await expect(settle(actions().closePke())).resolves.toBeUndefined();
    expect(f.pke.state).toMatchObject({ paired: 2, pe_on: 2, hid_reconnect_rssi: 0 });
    expect(await bonded()).toBe(false);
    // Two commands for the open and one for the close give three records; the bond and unbond
    // steps are phone calls that log no "bt_control" record.
    expect(records().map((r) => [r.title, r.result, r.tuid])).toEqual([
      ['Android允许配对', 'success', ''],
      ['Android打开PKE', 'success', ''],
      ['Android关闭PKE', 'success', ''],
    ]);
  });

  test('a box refusal at the pairing step ends the open with "配对失败"', async () => {
    f.pke.refuseNext(5);
    expect((await failure(actions().openPke())).message).toBe('配对失败');
    expect(f.pke.state.pe_on).toBe(2);
    expect(records()).toEqual([expect.objectContaining({ result: 'error' })]);
  });

  // The mocked rejection is turned into false by the bond helper, so the caller sees the
  // sequence's own text with data false, and pe_on stays 2 because the switch-on was never sent.
  test('a failed bond stops before the switch-on', async () => {
    const pair = jest.spyOn(BLEService, 'makeBluetoothPair').mockRejectedValueOnce(new Error('x'));
    await expect(failure(actions().openPke())).resolves.toEqual({
      message: '蓝牙配对失败，请重试',
      data: false,
    });
    expect(f.pke.state.pe_on).toBe(2);
    pair.mockRestore();
  });

  test('a refused switch-off keeps the bond', async () => {
    await settle(actions().openPke());
    // Armed only after the open has finished, so the refusal hits the switch-off. That command
    // comes before the unbond, which is why the bond survives.
    f.pke.refuseNext(5);
    expect((await failure(actions().closePke())).message).toBe('无感关闭失败');
    expect(await bonded()).toBe(true);
  });
});

describe('iOS sequences against the box', () => {
  beforeEach(() => {
    linkPlatform.os = 'ios';
  });

  test('open pairs and switches on with the drop-after-pairing flag; close switches off', async () => {
    await settle(actions().openPke());
    // The pairing command carries no flag, hence the fallback to 0; only the switch-on carries 1.
    expect(f.pke.commands.map((c) => c.dc_after_pairing ?? 0)).toEqual([0, 1]);
    expect(f.pke.state.pe_on).toBe(1);
    const off = await settle(actions().closePke());
    expect(off?.now?.peps?.pairing?.pe_on).toBe(2);
    expect(records().map((r) => r.title)).toEqual([
      '无感打开流程-蓝牙配对',
      '无感打开流程-下发开关',
      '无感关闭流程-下发开关',
    ]);
  });

  test('after the switch-on the box drops the link; the manager reconnects and says so', async () => {
    const synced: unknown[] = [];
    const sub = DeviceEventEmitter.addListener(EVENT_SYNC_SUCCESS, (d: unknown) => synced.push(d));
    try {
      const first = fixture().vbox.box.link.connection;
      await settle(actions().openPke());
      // The open resolves before any sync event is seen; the reconnect shows up only during the
      // wait that follows.
      expect(synced).toEqual([]);
      await settle(new Promise((r) => setTimeout(r, 3000)));
      expect(fixture().vbox.box.link.connection).not.toBeNull();
      // Compared by identity: a link that is merely up could still be the old connection, which
      // would mean no drop took place.
      expect(fixture().vbox.box.link.connection).not.toBe(first);
      expect(synced).toHaveLength(1);
    } finally {
      // Removed even when an expectation fails, so the listener can't collect events from later
      // tests.
      sub.remove();
    }
  });

  // The arrangements are functions because the table is built before `beforeEach` has assigned
  // `f`. The second row answers with result 0 but strips `peps`, so no paired value of 1 can be
  // found and the open must still reject.
  test.each<[string, () => void]>([
    ['refused by the box', () => f.pke.refuseNext(5)],
    [
      'answered without pairing',
      () =>
        fixture().vbox.modules.set(11, (_cmd, v) => ({
          result: 0,
          now: { ...v.now, peps: undefined },
        })),
    ],
  ])('pairing %s rejects "开通失败"', async (_name, arrange) => {
    arrange();
    expect((await failure(actions().openPke())).message).toBe('开通失败');
  });
});

describe('thresholds and one-key start', () => {
  test('thresholds and one-key start reach the box', async () => {
    await settle(actions().openPke());
    await settle(actions().savePkeRssi(55, 75, 80));
    expect(f.pke.state).toMatchObject({ entry_rssi: 55, exit_rssi: 75, hid_reconnect_rssi: 80 });
    await settle(actions().changePkeType(true));
    expect(f.settings.get('pke')).toBe(2);
    await settle(actions().changePkeType(false));
    expect(f.settings.get('pke')).toBe(1);
  });

  test('out-of-range thresholds are refused with "设置失败"', async () => {
    await settle(actions().openPke());
    expect((await failure(actions().savePkeRssi(55, 300, 80))).message).toBe('设置失败');
    // `savePkeRssi` has no range check of its own, so 300 is passed on and refused further down;
    // the exit threshold keeps the 80 set by the open.
    expect(f.pke.state.exit_rssi).toBe(80);
  });

  test.each<[string, (a: ReturnType<typeof actions>) => Promise<unknown>, string]>([
    ['open', (a) => a.openPke(), '蓝牙没有连接，开通无感时请保证蓝牙处于连接状态'],
    ['close', (a) => a.closePke(), '蓝牙没有连接，关闭无感时请保证蓝牙处于连接状态'],
    ['thresholds', (a) => a.savePkeRssi(60, 80, 80), '蓝牙没有连接，请先连接蓝牙'],
  ])('%s without a link sends nothing', async (_name, run, message) => {
    // Frames are counted before and after because the fixture's link may already have carried
    // some. The log stays empty too, since the link check throws before `send` creates a record.
    const before = fixture().vbox.box.link.frames.length;
    expect((await failure(run(actions(false)))).message).toBe(message);
    expect(fixture().vbox.box.link.frames.length).toBe(before);
    expect(records()).toEqual([]);
  });
});
