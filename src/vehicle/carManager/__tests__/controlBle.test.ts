/*
 * Runs vehicle controls over BLE from the car manager to a simulated box and checks both ends: the
 * resolved result or rejection, and the frames, vehicle state, stored status and events left
 * behind. Requests go through control, or through rejection when failure is expected. Session
 * tokens travel as text frames and commands as PB frames, so the two counts show how far a control
 * got. Faults are injected either in the phone's key module, for session answers, or in the box,
 * for tokens, commands and replies. The retry counter and busy limit are shared module state, so
 * they are set again before each test.
 */
import { FRAME_PB, FRAME_TEXT } from '../../../../sim/box';
import { BOX_DKEY_CODES } from '../../../../sim/box/dkey';
import { OFF, ON } from '../../../../sim/box/vehicleState';
import { fromHex, sealKeyContent, toHex } from '../../../dkey/crypto';
import { decryptPbBLEControlRes } from '../../../dkey/facade';
import { flip } from '../../../dkey/testUtils/dkeyFixture';
import { dkeyStandinControl } from '../../../native/standins/dkey';
import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import type { ControlRequest } from '../../../dkey/types';
import { currentChunkSize } from '../write';
import {
  controlRetryState,
  controlSettings,
  type ControlError,
  type RetrySetting,
} from '../control';
import { BLE_ERROR_DECYRT_ERROR, linkPlatform, recordedControlForBLE } from '..';
import { useNetworkLoggerStore } from '../../../logging/logStore';
import { Logger } from '../../../logging/nativeLogger';
import { clearStandinLogLines, standinLogLines } from '../../../native/standins/logger';
import { KEY_ID, settle, TUID, setupBleFixture } from '../testUtils/bleFixture';

const fixture = setupBleFixture();

/**
 * Sent to a vehicle whose door lock is ON, this turns it OFF; the same module with option 3 turns
 * it back ON. The tests read the lock to tell whether a command really ran.
 */
const POWER_ON = { pb_module: '1', pb_ctrlOpt: '2' };
const QUERY = { pb_module: '0', pb_ctrlOpt: '0' };

const control = (request: ControlRequest = POWER_ON, title = '开机', retry?: RetrySetting) =>
  settle(fixture().car.controlFlowForBLE(request, title, retry));

/**
 * Turns an expected rejection into a plain value so that its step, res and txt can be matched. The
 * cast is unchecked, so callers must assert on the fields they need.
 */
async function rejection(p: Promise<unknown>): Promise<ControlError> {
  const e = await settle(p).then(
    () => {
      // The error handler beside this one in the same then call doesn't catch this throw, so an
      // unexpected success fails the test instead of being returned as the error.
      throw new Error('the control succeeded');
    },
    (err: unknown) => err,
  );
  return e as ControlError;
}

const textFrames = () => fixture().vbox.box.link.framesOf(FRAME_TEXT).length;
const pbFrames = () => fixture().vbox.box.link.framesOf(FRAME_PB);
const toast = () => useToastStore.getState().content;

// Both values outlive a control. A counter left above zero would use up the once-per-run retry of
// a later test, and the attempt counts below assume a busy limit of 1.
beforeEach(() => {
  controlRetryState.hasRetrySyncCount = 0;
  controlSettings.busyRetryLimit = 1;
});

describe('one control over BLE', () => {
  test('a new session writes the token first, then the command; the status is stored and announced', async () => {
    const result = await control();
    expect(result).toMatchObject({ success: true, resultCode: 'SUCCESS', result: 0 });
    // The reply holds the state on both sides of the command: ON before, OFF after. The box's own
    // vehicle is checked next, which shows that the result matches what really happened there.
    expect(result!.before!.door!.lock).toBe(ON);
    expect(result!.now!.door!.lock).toBe(OFF);
    expect(fixture().vbox.vehicle.now.door!.lock).toBe(OFF);
    expect(textFrames()).toBe(1);
    expect(pbFrames()).toHaveLength(1);
    expect(useCarStore.getState().statusInfo).toMatchObject({ door: { lock: OFF } });
    expect(fixture().events.event_car_status).toEqual([
      expect.objectContaining({ now: result!.now }),
    ]);
    // The flag has to fall when the control ends, or the car would stay marked as busy.
    expect(useCarStore.getState().currentCar!.isControlling).toBe(false);
  });

  test('an existing session writes no token', async () => {
    await control();
    await control({ pb_module: '1', pb_ctrlOpt: '3' }, '关机');
    // Still 1 after two controls: the second reused the session and added only a PB frame.
    expect(textFrames()).toBe(1);
    expect(pbFrames()).toHaveLength(2);
    expect(fixture().vbox.vehicle.now.door!.lock).toBe(ON);
  });

  // Columns: row name, code the key module returns for the session, step of the expected rejection
  // (null when the control should succeed), and whether a reload is announced through
  // event_query_car.
  test.each<[string, number, number | null, boolean]>([
    ['0 while a session stands: a new token is written', 0, null, false],
    ['1: the session stands, no token', 1, null, false],
    ['-1008: cars and keys reloaded, step 1', -1008, 1, true],
    ['another code: step 1', -3, 1, false],
  ])('session answer %s', async (_n, code, step, reload) => {
    // Opens a session first, so that the injected code meets an existing one. A query leaves the
    // lock ON, which the failing rows rely on to show that power-on never ran.
    await control(QUERY, '状态查询');
    const before = textFrames();
    dkeyStandinControl.setFaults({ sessionCode: { code, times: 1 } });
    if (step === null) {
      await expect(control()).resolves.toMatchObject({ success: true });
      // Counted as a difference because the query has already written a token. Code 0 adds one
      // more, code 1 adds none.
      expect(textFrames() - before).toBe(code === 0 ? 1 : 0);
    } else {
      const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
      expect(e).toMatchObject({ step, txt: '开机' });
      // The rejection is handed to callers, so it must not carry the session key along with its
      // details.
      expect(JSON.stringify(e)).not.toContain('sessionKey');
      expect(fixture().vbox.vehicle.now.door!.lock).toBe(ON);
    }
    expect(fixture().events.event_query_car).toHaveLength(reload ? 1 : 0);
  });

  test('a refused session token: the module drops the session and the control rejects step 2', async () => {
    // This fault sits in the box: the phone obtains and sends its token, and the box then refuses
    // it. That is why the step is 2, not 1 as for a failure in the key module.
    fixture().vbox.dkey.setFaults({ sessionResult: { code: 3, times: 1 } });
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
    expect(e).toMatchObject({ step: 2, res: { response: { result: 3 } } });
    // Lets work still queued behind the rejection finish before the session is looked up.
    await settle(Promise.resolve());
    expect(dkeyStandinControl.hasSession(KEY_ID, TUID)).toBe(false);
    expect(pbFrames()).toHaveLength(0);
    // The fault applied once, so a fresh session can be set up and the car isn't left stuck.
    await expect(control()).resolves.toMatchObject({ success: true });
  });

  test('a reply that does not start "ea" rejects step 4 with code 1990', async () => {
    // The two bytes 0x12 0x34 come back as the hex string 1234, which lacks the ea prefix. The
    // real processCommand is bypassed, so the command doesn't run.
    jest
      .spyOn(fixture().vbox.dkey, 'processCommand')
      .mockReturnValueOnce(Uint8Array.of(0x12, 0x34));
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
    expect(e).toMatchObject({ step: 4, res: { bleResponse: { pbStr: '1234', code: 1990 } } });
    expect(useCarStore.getState().currentCar!.isControlling).toBe(false);
  });

  test('a reply changed on the way fails decryption: step 4, and the status is read again', async () => {
    const dkey = fixture().vbox.dkey;
    // Bound before the spy replaces the method, so the real code can still be called with its own
    // this.
    const real = dkey.processCommand.bind(dkey);
    jest.spyOn(dkey, 'processCommand').mockImplementationOnce((bytes, run, connId) => {
      const out = real(bytes, run, connId);
      // Flips one bit of the finished reply. The real call has already run the command, so vehicle
      // and phone disagree until the status is read again.
      out[out.length - 1] ^= 1;
      return out;
    });
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
    expect(e).toMatchObject({ step: 4, res: BLE_ERROR_DECYRT_ERROR, payload: { pbHexObj: {} } });
    // The command ran although its reply was lost: what shows is the box's fresh answer.
    expect(useCarStore.getState().statusInfo).toMatchObject({ door: { lock: OFF } });
    expect(fixture().events.event_car_status).toHaveLength(1);
  });

  // Here the reply decrypts but its content is no success. The result must be non-zero and no
  // status may be stored, unlike the decryption failure above, which ends with a fresh status.
  test.each([
    ['the vehicle refuses the command', { vehicleResult: 2 }],
    ['the reply body is no vehicle result', { garbleBody: true }],
  ])('%s: step 4 "车辆结果解析失败"', async (_n, faults) => {
    fixture().vbox.controlFaults = faults;
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
    expect(e.step).toBe(4);
    expect((e.res as { result: number }).result).not.toBe(0);
    expect(useCarStore.getState().statusInfo).toBeNull();
  });

  test('a box refusal carries its code in res.resultCode and applies nothing', async () => {
    fixture().vbox.dkey.setFaults({ commandCode: { code: 1041 } });
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
    expect(e).toMatchObject({ step: 4, res: { result: 1041, resultCode: 1041 } });
    expect(fixture().vbox.vehicle.now.door!.lock).toBe(ON);
  });

  test('a clock command changes no status and announces nothing', async () => {
    const r = await control(
      { pb_module: '23', pb_ctrlOpt: '7', pb_args: { time: 1_700_000_000 } },
      '同步时间',
    );
    expect(r).toMatchObject({ success: true });
    expect(useCarStore.getState().statusInfo).toBeNull();
    expect(fixture().events.event_car_status).toHaveLength(0);
  });

  test('a settings update answered without settings resolves the stored ones overlaid with those sent', async () => {
    useCarStore.setState({ settingInfo: { volt: 48, pke: 1 } });
    const r = await control(
      { pb_module: '102', pb_ctrlOpt: '6', pb_args: { trans_data: '{"pke": 2}' } },
      '设置',
    );
    // The stored volt 48 and pke 1, overlaid with the sent pke 2, give volt 48 and pke 2. The
    // vehicle itself holds only pke, so volt can only have come from the phone's store.
    expect(JSON.parse(r!.now!.trans_data!)).toEqual({ volt: 48, pke: 2 });
    expect(fixture().vbox.vehicle.settings).toEqual({ pke: 2 });
  });

  test('on iOS a status without ble_mtu keeps the chunk size of the last reported one', async () => {
    linkPlatform.os = 'ios';
    // A reported ble_mtu of 20 leads to a chunk size of 40 on this platform.
    fixture().vbox.vehicle.drive((s) => {
      s.mod = { ...s.mod, ble_mtu: 20 };
    });
    await control(QUERY, '状态查询');
    expect(currentChunkSize()).toBe(40);
    // Replaces the box's answer for module 0 with one that has no mod part. The stored status must
    // keep the earlier ble_mtu while taking the new door state, and the chunk size must stay at
    // 40.
    fixture().vbox.modules.set(0, () => ({ result: 0, now: { door: { lock: ON } } }));
    await control(QUERY, '状态查询');
    expect(useCarStore.getState().statusInfo).toMatchObject({
      door: { lock: ON },
      mod: { ble_mtu: 20 },
    });
    expect(currentChunkSize()).toBe(40);
  });
});

// The faults are wrapped in functions because the table is built while the tests are being
// collected, whereas the fixture is needed when a row runs.
test.each<[string, () => void, Record<string, unknown>]>([
  ['a control that succeeds', () => undefined, { result: 'success', errorCode: '' }],
  [
    'a control the box refuses',
    () => fixture().vbox.dkey.setFaults({ commandCode: { code: 15, times: 1 } }),
    { result: 'error', errorCode: 15 },
  ],
])('%s is recorded as "bt_control" with its result and code', async (_n, fault, expected) => {
  const info = jest.spyOn(Logger, 'info');
  fault();
  // The refused row rejects, which is swallowed here because only the log record matters.
  await settle(recordedControlForBLE(POWER_ON, '开机').catch(() => undefined));
  const line = info.mock.calls.find((c) => c[0] === 'bt_control');
  // If no bt_control line was logged, String yields the text undefined and JSON.parse throws, so a
  // missing record fails the test too.
  expect(JSON.parse(String(line?.[2]))).toMatchObject({
    ...expected,
    operation: '开机',
    tuid: TUID,
  });
  info.mockRestore();
});

test('no session token, key secret or command plaintext reaches a log or a monitoring record', async () => {
  const lines: string[] = [];
  // Captures console output in memory, with objects serialised so that a secret nested in one
  // would show up in the search.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  clearStandinLogLines();
  useNetworkLoggerStore.getState().clearLogs();
  // Code 42 is refused once with retries open, so the first control passes through a refusal, a
  // retry and a success, and whatever each of them logs is searched.
  fixture().vbox.dkey.setFaults({ commandCode: { code: 42, times: 1 } });
  await settle(recordedControlForBLE(POWER_ON, '开机', { open: true }));
  fixture().vbox.dkey.setFaults({ sessionResult: { code: 3, times: 1 } });
  // A session already stands after the first control. Code 0 forces a new token, which the box
  // then refuses, so the token failure path is covered as well.
  dkeyStandinControl.setFaults({ sessionCode: { code: 0, times: 1 } });
  await settle(recordedControlForBLE(POWER_ON, '开机').catch(() => undefined));
  const tokens = fixture()
    .vbox.box.link.framesOf(FRAME_TEXT)
    .map((f) => new TextDecoder().decode(f.payload));
  // Together with the bt_control check below, this guards against an empty pass: without tokens or
  // captured output, the search for secrets would prove nothing.
  expect(tokens.length).toBeGreaterThan(1);
  const sinks = [
    ...lines,
    JSON.stringify(useNetworkLoggerStore.getState().logs),
    JSON.stringify(standinLogLines()),
  ]
    .join('\n')
    .toLowerCase();
  expect(sinks).toContain('bt_control');
  // Both sides are lower-cased, so a secret logged in a different letter case is still found.
  for (const secret of [...tokens, fixture().key.keySecret, '10011802']) {
    expect(sinks).not.toContain(secret.toLowerCase());
  }
  jest.restoreAllMocks();
});

describe('refusals before anything is sent', () => {
  // The request is the same in each row, so the toast depends on the title alone: power-on
  // explains the refusal, while the status query and clock sync stay silent.
  test.each([
    ['开机', '当前不可控车'],
    ['状态查询', ''],
    ['同步时间', ''],
  ])('no-control list, title %s: step 0, toast "%s"', async (title, text) => {
    useCarStore.getState().currentCar!.inUnControlBackList = true;
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, title));
    expect(e).toMatchObject({ step: 0, res: { code: 1989 }, txt: title });
    expect(toast()).toBe(text);
    expect(pbFrames()).toHaveLength(0);
  });

  test('a second control while one runs is refused with a toast; the first completes', async () => {
    // Left unawaited on purpose, so that the second control starts while this one is still
    // running.
    const first = fixture().car.controlFlowForBLE(POWER_ON, '开机');
    const second = await rejection(fixture().car.controlFlowForBLE(QUERY, '寻车'));
    expect(second).toMatchObject({ step: 0, res: { code: 1989 } });
    expect(toast()).toBe('正在控车中，请稍后再试');
    await expect(settle(first)).resolves.toMatchObject({ success: true });
  });

  test('no device: step 0 with code 1989', async () => {
    useCarStore.setState({ device: null });
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
    expect(e).toMatchObject({ step: 0, res: { code: 1989 } });
  });
});

describe('retries', () => {
  const open: RetrySetting = { open: true };

  // Attempts are counted in PB frames, so 2 means the first try plus one retry. The fault has no
  // times limit, so the retry is refused too and the control rejects with the same code. Code 47
  // is retried unless the key type is '1', and code 3 is not retried.
  test.each<[number, boolean, number]>([
    [1041, false, 2],
    [1009, false, 2],
    [42, false, 2],
    [15, false, 2],
    [31, false, 2],
    [47, false, 2],
    [47, true, 1],
    [3, false, 1],
  ])('code %i (shared key %s): %i attempts, then the refusal', async (code, shared, attempts) => {
    if (shared) useCarStore.getState().currentCar!.key.type = '1';
    fixture().vbox.dkey.setFaults({ commandCode: { code } });
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机', open));
    expect(e).toMatchObject({ step: 4, res: { resultCode: code } });
    expect(pbFrames()).toHaveLength(attempts);
  });

  // Code 42 uses the once-per-run retry, so code 15 in the next control is rejected at once: the
  // two share one allowance. Busy code 1041 is still retried. The counter ends at 2, matching the
  // two retries made.
  test('the once-per-run codes retry once in a run, busy codes every control', async () => {
    fixture().vbox.dkey.setFaults({ commandCode: { code: 42, times: 1 } });
    await expect(control(POWER_ON, '开机', open)).resolves.toMatchObject({ success: true });
    fixture().vbox.dkey.setFaults({ commandCode: { code: 15, times: 1 } });
    await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机', open));
    fixture().vbox.dkey.setFaults({ commandCode: { code: 1041, times: 1 } });
    await expect(control(POWER_ON, '开机', open)).resolves.toMatchObject({ success: true });
    expect(controlRetryState.hasRetrySyncCount).toBe(2);
  });

  test('a box that stays busy ends the control after the setting’s retries, even if the check always says yes', async () => {
    fixture().vbox.dkey.setFaults({ commandCode: { code: 1041 } });
    // With a limit of 3, the box sees 1 + 3 = 4 command frames. An onRetryCheck that keeps
    // answering true can't lift this cap, which is what stops an endless loop.
    controlSettings.busyRetryLimit = 3;
    await rejection(
      fixture().car.controlFlowForBLE(POWER_ON, '开机', { open: true, onRetryCheck: () => true }),
    );
    expect(pbFrames()).toHaveLength(4);
  });

  test('with retry logic, it is called once and the control resolves nothing', async () => {
    fixture().vbox.dkey.setFaults({ commandCode: { code: 42, times: 1 } });
    const onRetryLogic = jest.fn();
    // The callback takes over the retry: the command isn't sent again and the promise resolves to
    // undefined. Callers that pass onRetryLogic must therefore not expect a result.
    await expect(control(POWER_ON, '开机', { open: true, onRetryLogic })).resolves.toBeUndefined();
    expect(onRetryLogic).toHaveBeenCalledTimes(1);
    expect(pbFrames()).toHaveLength(1);
  });

  test('no retry without open, whatever the code', async () => {
    // Uses a code that is retried when open is true, so the single frame is due to the setting,
    // not to the code.
    fixture().vbox.dkey.setFaults({ commandCode: { code: 1041 } });
    await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机', { open: false }));
    expect(pbFrames()).toHaveLength(1);
  });
});

describe('unsolicited reports', () => {
  test('a change not made by this phone reaches "event_notify" and decodes once; the repeat is dropped', async () => {
    await control(QUERY, '状态查询');
    // Makes the box send its report twice, so one vehicle change arrives as two notify events.
    fixture().vbox.reportFaults = { duplicate: true };
    fixture().vbox.vehicle.drive((s) => {
      s.run = { ...s.run, charge_level: 40 };
    });
    await settle(new Promise((r) => setTimeout(r, 100)));
    const frames = fixture().events.event_notify as { pbStr: string; isPb: boolean }[];
    expect(frames).toHaveLength(2);
    expect(frames[0].pbStr.startsWith('ea')).toBe(true);
    const key = { tuid: TUID, keyId: KEY_ID };
    const first = await settle(fixture().car.handleNotifyResp(frames[0], key));
    expect(first?.now).toMatchObject({ run: { charge_level: 40 }, seq: 1 });
    // Dropping happens at decoding, not on arrival: both frames reach event_notify, but once the
    // first is decoded, its copy and the same frame again both give null.
    await expect(settle(fixture().car.handleNotifyResp(frames[1], key))).resolves.toBeNull();
    await expect(settle(fixture().car.handleNotifyResp(frames[0], key))).resolves.toBeNull();
    await expect(settle(fixture().car.handleNotifyResp(frames[0], null))).resolves.toBeNull();
  });

  test('reports carry a rising seq; a control of this phone sends none', async () => {
    await control();
    await settle(new Promise((r) => setTimeout(r, 100)));
    expect(fixture().events.event_notify).toHaveLength(0);
    const key = { tuid: TUID, keyId: KEY_ID };
    const seqs: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      fixture().vbox.vehicle.drive((s) => {
        // A different mileage on each pass, so that each one is a real change and produces a
        // report.
        s.run = { ...s.run, mileage: 1000 + i };
      });
      await settle(new Promise((r) => setTimeout(r, 60)));
      const frame = fixture().events.event_notify.at(-1) as { pbStr: string };
      const r = await settle(fixture().car.handleNotifyResp(frame, key));
      seqs.push(r!.now!.seq!);
    }
    // Starts at 2 because the phone's own control took number 1 without sending a report.
    expect(seqs).toEqual([2, 3, 4]);
  });
});

describe('replayed, reordered and tampered frames', () => {
  test('the same command twice, an older command, and a recorded session set-up are refused; nothing applied', async () => {
    await control();
    await control({ pb_module: '1', pb_ctrlOpt: '3' }, '关机');
    const link = fixture().vbox.box.link;
    // Frames are listed in the order they were sent, so the power-on command comes first and the
    // power-off second.
    const [older, latest] = link.framesOf(FRAME_PB);
    const token = link.framesOf(FRAME_TEXT)[0];
    const seq = fixture().vbox.vehicle.currentSeq;
    const conn = link.connection!;
    // The latest frame covers a plain repeat, the older one an out-of-order replay. They go
    // straight to the box on the live connection, so the phone's sending code plays no part.
    for (const frame of [latest, older]) {
      const reply = await fixture().vbox.box.answer(frame, conn);
      const read = JSON.parse(
        await settle(
          decryptPbBLEControlRes(TUID, KEY_ID, toHex(reply!.payload), toHex(frame.payload)),
        ),
      ) as Record<string, unknown>;
      expect(read).toMatchObject({ result: BOX_DKEY_CODES.REPLAYED });
    }
    const again = await fixture().vbox.box.answer(token, conn);
    expect(JSON.parse(new TextDecoder().decode(again!.payload))).toMatchObject({
      result: BOX_DKEY_CODES.REPLAYED,
    });
    // The sequence number rises when a command changes the vehicle, so an unchanged value shows
    // that none of the replays was applied.
    expect(fixture().vbox.vehicle.currentSeq).toBe(seq);
  });

  test('a flipped byte in a command is refused by the box; nothing applied', async () => {
    const dkey = fixture().vbox.dkey;
    const real = dkey.processCommand.bind(dkey);
    jest.spyOn(dkey, 'processCommand').mockImplementationOnce((bytes, run, connId) => {
      // n bytes make 2n hex digits, and position 2n - 3, counted from 0, lies in the byte before
      // the last. For 10 bytes that is digit 17, in byte 8.
      const hex = flip(toHex(bytes), bytes.length * 2 - 3);
      return real(fromHex(hex)!, run, connId);
    });
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
    expect(e).toMatchObject({ step: 4, res: { resultCode: BOX_DKEY_CODES.BAD_FRAME } });
    expect(fixture().vbox.vehicle.currentSeq).toBe(0);
  });

  test('a reply played back to the phone is refused as seen before', async () => {
    const dkey = fixture().vbox.dkey;
    const real = dkey.processCommand.bind(dkey);
    let first: Uint8Array | null = null;
    jest.spyOn(dkey, 'processCommand').mockImplementation((bytes, run, connId) => {
      const out = real(bytes, run, connId);
      // Keeps the first reply and returns it for each later command, though the real box still
      // processes those. The stored status therefore stays at the OFF of the first control, even
      // though the second command was power-off.
      if (!first) first = out;
      else return first;
      return out;
    });
    await control();
    const e = await rejection(
      fixture().car.controlFlowForBLE({ pb_module: '1', pb_ctrlOpt: '3' }, '关机'),
    );
    expect(e).toMatchObject({ step: 4, res: BLE_ERROR_DECYRT_ERROR });
    expect(useCarStore.getState().statusInfo).toMatchObject({ door: { lock: OFF } });
  });

  test.each([
    ['a key outside its time window', 'window', BOX_DKEY_CODES.KEY_OUT_OF_WINDOW],
    ['a key the box never received', 'missing', BOX_DKEY_CODES.KEY_UNKNOWN],
  ])('%s: the session token is refused, nothing applied', async (_n, kind, code) => {
    // Moves the clock three days ahead, which puts the key outside its validity window without
    // touching the key itself.
    if (kind === 'window') jest.setSystemTime(Date.now() + 3 * 24 * 3600 * 1000);
    else fixture().vbox.dkey.removeKey(KEY_ID);
    const e = await rejection(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
    expect(e).toMatchObject({ step: 2, res: { response: { result: code } } });
    // The refusal comes at the token, before a command is written, so there are no PB frames and
    // the sequence number is still 0.
    expect(pbFrames()).toHaveLength(0);
    expect(fixture().vbox.vehicle.currentSeq).toBe(0);
  });

  test('a flipped byte in sealed key content: the box keeps no key', () => {
    const { vbox, key } = fixture();
    // The fixture's key has to go first; otherwise hasKey would be true whether or not the damaged
    // content was accepted.
    vbox.dkey.removeKey(KEY_ID);
    const content = sealKeyContent(vbox.boxSecret, { ...key, version: 2 });
    expect(vbox.dkey.installKeyContent(flip(content, 40))).toMatchObject({
      result: BOX_DKEY_CODES.BAD_FRAME,
    });
    expect(vbox.dkey.hasKey(KEY_ID)).toBe(false);
  });
});
