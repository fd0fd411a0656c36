/*
 * Drives the car manager's connect, cancel and write calls against simulated boxes on an
 * in-process radio, with fake timers in place of real time. One manager and one radio hub serve
 * the whole run, while the box, the key and the store state are set afresh before each test. A
 * typical test starts a call without awaiting it, moves the clock with tick, and only then awaits
 * the result; awaiting first would hang, as no timer would fire. Results are read at both ends:
 * stores and events on the phone, received chunks and frames on the box.
 */
import { DeviceEventEmitter } from 'react-native';

import { SimBox, FRAME_PB, FRAME_TEXT, utf8 } from '../../../../sim/box';
import { realClock } from '../../../../sim/clock';
import { silentLog } from '../../../../sim/log';
import { localRadio } from '../../../../sim/radio/local';
import { EVENT_NOTIFY, EVENT_SYNC_SUCCESS } from '../../../config/events';
import { permissionManagers } from '../../../hooks/permissions/managers';
import { useBleStore } from '../../../state/bleStore';
import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import { BleFrameCodec, bytesToHexString } from '../../bleFrameCodec';
import { BLEService } from '../../bleService';
import {
  BLE_WRITE_DISCONNECTED_RESPONSE,
  BLE_WRITE_FAIL_RESPONSE,
  BLE_WRITE_TIMEOUT_RESPONSE,
  linkPlatform,
  resetManagerState,
  setupCarManager,
  type CarManager,
} from '..';

const MAC = 'C0:FF:EE:00:00:01';
const OTHER_MAC = 'C0:FF:EE:00:00:02';
const hub = localRadio();
let car: CarManager;
let box: SimBox;

const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * The text command "echo" is answered with the n it carried, so a test can tell which write a
 * reply belongs to. Protobuf frames come back with 0xea in front: 0102ab returns as ea0102ab.
 * Frames of another kind get nothing from the frame handler.
 */
function makeBox(mac = MAC) {
  const b = new SimBox({ mac, clock: realClock, log: silentLog });
  b.onText('echo', (cmd) => ({ result: 0, n: cmd.n }));
  b.onFrame((kind, payload) => (kind === FRAME_PB ? Uint8Array.of(0xea, ...payload) : undefined));
  return hub.addBox(b);
}

function useKey(mac = MAC, tuid = 'T-' + mac) {
  car.setCurrentCar({ keyId: 'k-' + mac, mac, tuid });
}

/**
 * The connect is started, given 200 ms of fake time and only then awaited. The id must equal MAC,
 * so tests that use UUID ids or the other box connect by hand instead.
 */
async function connected(timeout = 5000) {
  const p = car.connectDevice(timeout);
  await tick(200);
  const d = await p;
  expect(d?.id).toBe(MAC);
  return d!;
}

/**
 * Moves the clock in steps until p settles, for calls whose duration isn't known beforehand. If
 * max runs out first, the returned promise simply stays pending along with p.
 */
async function settleAll(p: Promise<unknown>, step = 100, max = 40_000) {
  let done = false;
  void p.finally(() => (done = true));
  for (let t = 0; t < max && !done; t += step) await tick(step);
  return p;
}

const chunkSizes = (b: SimBox) => b.link.received.map((c) => c.length);
const echo = (n: number) => JSON.stringify({ version: 1, type: 'echo', n });

beforeAll(async () => {
  // The fake clock goes in before the manager and the BLE service are set up, so timers they start
  // are under the tests' control.
  jest.useFakeTimers();
  car = await setupCarManager();
  await BLEService.setup();
  await tick(10);
});

beforeEach(async () => {
  // A connect left over from the last test is ended before the state and the radio are reset;
  // otherwise it could write into the stores of the next test. The 50 ms that follow let its
  // remaining steps run out before the new box appears.
  await car.cancelBLEConnecting(true);
  resetManagerState();
  hub.reset();
  await tick(50);
  hub.idStyle = 'mac';
  linkPlatform.os = 'android';
  useBleStore.setState({ keyBleMap: {} });
  car.setCurrentCar(null);
  // Some tests leave the adapter or the stored state off, so it is put back on here.
  useCarStore.setState({ bleState: 'PoweredOn' });
  box = makeBox();
  useKey();
});

afterAll(() => jest.useRealTimers());

describe('finding and connecting the box', () => {
  test('by scan: resolves the device, keeps it in the stores and asks MTU 153 on Android', async () => {
    const d = await connected();
    expect(useCarStore.getState().device).toEqual(d);
    expect(useBleStore.getState().keyBleMap[MAC]).toEqual(d);
    // A write spends 3 bytes of the MTU on its header, so 153 leaves the 150-byte chunks that the
    // write tests expect.
    expect(box.link.connection?.mtu).toBe(153);
  });

  test('the stored device of this car is reused without scanning', async () => {
    const d = await connected();
    const scan = jest.spyOn(BLEService, 'scanDevices');
    // The clock isn't moved between call and result, so the reuse has to finish without waiting on
    // a timer.
    await expect(car.connectDevice()).resolves.toEqual(d);
    expect(scan).not.toHaveBeenCalled();
    scan.mockRestore();
  });

  test('an already connected box is found among the connected devices', async () => {
    await connected();
    // Only the stored device is dropped. The link stays up, and so does the keyBleMap entry.
    useCarStore.setState({ device: null });
    const scan = jest.spyOn(BLEService, 'scanDevices');
    const p = car.connectDevice();
    await tick(100);
    expect((await p)?.id).toBe(MAC);
    expect(scan).not.toHaveBeenCalled();
    scan.mockRestore();
  });

  test('a bonded box is connected directly, without a scan', async () => {
    await BLEService.makeBluetoothPair(MAC);
    const scan = jest.spyOn(BLEService, 'scanDevices');
    const p = car.connectDevice();
    await tick(200);
    expect((await p)?.id).toBe(MAC);
    expect(scan).not.toHaveBeenCalled();
    scan.mockRestore();
  });

  test('the scan matches the MAC at the end of the local name, not another box', async () => {
    makeBox(OTHER_MAC);
    const d = await connected();
    // The name ends in the MAC without its colons: C0:FF:EE:00:00:01 gives C0FFEE000001. The two
    // boxes differ only in the last digit, so a looser match could pick the wrong one.
    expect(d.localName).toBe('TORVEL-C0FFEE000001');
    expect(hub.boxes[1].connected).toBe(false);
  });

  test('on iOS the device id is the radio UUID and the scan still finds it by name', async () => {
    hub.idStyle = 'uuid';
    linkPlatform.os = 'ios';
    const p = car.connectDevice();
    await tick(200);
    // With this id style the MAC can't be compared with the device id, which is why the box's uuid
    // is expected here.
    expect((await p)?.id).toBe(box.uuid);
  });

  test('no box nearby: null after the scan time-out, keyBleMap entry cleared', async () => {
    hub.removeBox(box);
    useBleStore.setState({ keyBleMap: { [MAC]: { id: 'old' } } });
    const p = car.connectDevice(5000);
    // The two ticks bracket the 5 s time-out: at 4.9 s the old entry must still be there, at 5.1 s
    // it must be gone.
    await tick(4900);
    expect(useBleStore.getState().keyBleMap[MAC]).toBeDefined();
    await tick(200);
    await expect(p).resolves.toBeNull();
    expect(useBleStore.getState().keyBleMap[MAC]).toBeUndefined();
  });

  // A connect makes two attempts: one failure leaves the retry to succeed, two use up both.
  test.each([
    ['first attempt fails, the retry connects', 1, true],
    ['both attempts fail', 2, false],
  ])('%s', async (_name, failures, ok) => {
    box.link.setFaults({ failConnects: failures });
    const p = car.connectDevice();
    await tick(500);
    const d = await p;
    expect(d !== null).toBe(ok);
    expect(car.connectDevice).toBeDefined();
    if (!ok) expect(useBleStore.getState().keyBleMap[MAC]).toBeUndefined();
  });

  test('a second connect for the MAC under way resolves null at once', async () => {
    const first = car.connectDevice();
    // The second call is awaited before the clock moves, so its null can't come from a time-out.
    // The first call must go on unharmed.
    await expect(car.connectDevice()).resolves.toBeNull();
    await tick(200);
    expect((await first)?.id).toBe(MAC);
  });

  test.each([
    ['adapter off', () => hub.setAdapter('PoweredOff')],
    ['unauthorised', () => hub.setAdapter('Unauthorized')],
  ])('%s: connect resolves null', async (_name, fault) => {
    fault();
    await tick(10);
    await expect(car.connectDevice()).resolves.toBeNull();
  });

  test('unauthorised during a connect asks for the Bluetooth permission', async () => {
    await BLEService.makeBluetoothPair(MAC);
    const request = jest.spyOn(permissionManagers.bluetooth, 'request').mockResolvedValue({});
    // The store still says on; the radio refuses.
    hub.adapter = 'Unauthorized';
    const p = car.connectDevice();
    await tick(100);
    expect(request).toHaveBeenCalled();
    // The box is bonded, so the connect would keep trying; it has to be cancelled before its
    // promise can settle.
    await car.cancelBLEConnecting(true);
    await settleAll(p);
    await expect(p).resolves.toBeNull();
    request.mockRestore();
  });

  test('location services off: toast "位置服务未开启" and null', async () => {
    hub.locationServices = false;
    // The toast is blanked first, so text left by another test can't satisfy the check.
    useToastStore.setState({ visible: false, content: '' } as never);
    const p = car.connectDevice(5000);
    await settleAll(p);
    await expect(p).resolves.toBeNull();
    expect(useToastStore.getState()).toMatchObject({ content: '位置服务未开启' });
  });

  test('refused MTU: the connect still succeeds and Android chunks stay at 20 bytes', async () => {
    box.link.setFaults({ refuseMtu: true });
    await connected();
    // Trailing spaces are legal after JSON, so padEnd makes a frame longer without changing the
    // command. Here it forces several chunks; 20 bytes is what the default BLE MTU of 23 leaves
    // after the 3-byte header.
    const w = car.writeCharacteristic(echo(1).padEnd(200, ' '));
    await tick(200);
    expect(await w).toBe(JSON.stringify({ result: 0, n: 1 }));
    expect(Math.max(...chunkSizes(box))).toBe(20);
  });

  test('the BLE service connect waits 15 s by default', async () => {
    box.link.inRange = false;
    const p = BLEService.connectDevice(MAC);
    const seen = jest.fn();
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // comes. The checks at 14 s and 15.1 s then bracket the limit.
    p.catch(seen);
    await tick(14_000);
    expect(seen).not.toHaveBeenCalled();
    await tick(1_100);
    expect(seen).toHaveBeenCalled();
  });
});

describe('cancel, loss and supersede', () => {
  test('a box lost while idle reconnects silently and emits event_sync_key_success', async () => {
    await connected();
    // The listener is added after the first connect, so what it hears belongs to the reconnect.
    const heard = jest.fn();
    const sub = DeviceEventEmitter.addListener(EVENT_SYNC_SUCCESS, heard);
    box.dropConnection();
    // A short step, to look into the gap between loss and reconnect: the stored device must be
    // cleared before the new one is set.
    await tick(5);
    expect(useCarStore.getState().device).toBeNull();
    await tick(300);
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ id: MAC }));
    expect(useCarStore.getState().device).toMatchObject({ id: MAC });
    sub.remove();
  });

  test('a hard cancel ends a running scan: null, stores untouched', async () => {
    hub.removeBox(box);
    useBleStore.setState({ keyBleMap: { [MAC]: { id: MAC } } });
    const p = car.connectDevice(5000);
    await tick(1000);
    await car.cancelBLEConnecting(true);
    await tick(10);
    await expect(p).resolves.toBeNull();
    // Unlike a scan that times out, a cancelled one says nothing about whether the box is near, so
    // the entry stays.
    expect(useBleStore.getState().keyBleMap[MAC]).toEqual({ id: MAC });
  });

  test('a hard cancel ends the 30-minute bonded loop of a box out of reach', async () => {
    await BLEService.makeBluetoothPair(MAC);
    box.link.inRange = false;
    const connect = jest.spyOn(BLEService, 'connectDevice');
    const p = car.connectDevice();
    await tick(60_000);
    // At one attempt per 5 s a minute holds about 12, so 10 proves the loop is running with a
    // little slack.
    expect(connect.mock.calls.length).toBeGreaterThanOrEqual(10);
    await car.cancelBLEConnecting(true);
    // Leaves room for a 5 s step that was already under way when the cancel came.
    await tick(5_100);
    await expect(p).resolves.toBeNull();
    connect.mockRestore();
  });

  test('a bonded loop whose attempts fail at once keeps to one attempt per 5 s', async () => {
    await BLEService.makeBluetoothPair(MAC);
    hub.adapter = 'PoweredOff';
    const connect = jest.spyOn(BLEService, 'connectDevice');
    const p = car.connectDevice();
    await tick(20_000);
    // Attempts at 0, 5, 10, 15 and 20 s make five at most. Without the pacing, a connect that
    // fails at once would turn the loop into a flood of calls.
    expect(connect.mock.calls.length).toBeLessThanOrEqual(5);
    await car.cancelBLEConnecting(true);
    await tick(5_100);
    await expect(p).resolves.toBeNull();
    connect.mockRestore();
  });

  test('a superseded connect touches nothing and leaves the newer link alone', async () => {
    const other = makeBox(OTHER_MAC);
    const first = car.connectDevice();
    await tick(120); // the first has found its box and is connecting
    useKey(OTHER_MAC);
    const second = car.connectDevice();
    await tick(400);
    expect(await first).toBeNull();
    expect((await second)?.id).toBe(OTHER_MAC);
    expect(useCarStore.getState().device).toMatchObject({ id: OTHER_MAC });
    // The first connect had already found its box, so this shows that it stored nothing after
    // losing its turn.
    expect(Object.keys(useBleStore.getState().keyBleMap)).toEqual([OTHER_MAC]);
    expect(box.connected).toBe(false);
    expect(other.connected).toBe(true);
    // the newer link's notifications still route
    const w = car.writeCharacteristic(echo(7));
    await tick(100);
    expect(await w).toBe(JSON.stringify({ result: 0, n: 7 }));
  });

  test('an explicit disconnect clears the keyBleMap entry and does not reconnect', async () => {
    await connected();
    await expect(car.cancelConnectDevice()).resolves.toBe(true);
    // The idle-loss test sees its reconnect within about 300 ms, so half a second is enough for an
    // unwanted one to show.
    await tick(500);
    expect(useBleStore.getState().keyBleMap[MAC]).toBeUndefined();
    expect(useCarStore.getState().device).toBeNull();
    expect(box.connected).toBe(false);
  });

  test('cancelConnectDevice with Bluetooth off only clears device and keyBleMap', async () => {
    await connected();
    // Only the store says the adapter is off; the simulated radio stays on. The outcome therefore
    // hangs on the stored state.
    useCarStore.setState({ bleState: 'PoweredOff' });
    await expect(car.cancelConnectDevice(true)).resolves.toBe(true);
    expect(useCarStore.getState().device).toBeNull();
    expect(useBleStore.getState().keyBleMap[MAC]).toBeUndefined();
  });
});

describe('chunked writes', () => {
  // In these rows the reported ble_mtu counts only as far as 150 bytes: 20 gives 20, 244 is cut to
  // 150, and with no value 150 is used.
  test.each([
    ['Android after MTU', 'android', null, 150],
    ['iOS, ble_mtu 20', 'ios', 20, 20],
    ['iOS, ble_mtu 244', 'ios', 244, 150],
    ['iOS, no ble_mtu', 'ios', null, 150],
  ])('%s: chunks of %p bytes', async (_name, os, mtu, bytes) => {
    if (os === 'ios') hub.idStyle = 'uuid';
    linkPlatform.os = os as 'ios' | 'android';
    const p = car.connectDevice();
    await tick(200);
    expect(await p).not.toBeNull();
    if (mtu !== null) useCarStore.setState({ statusInfo: { mod: { ble_mtu: mtu } } });
    const w = car.writeCharacteristic(echo(2).padEnd(400, ' '));
    await tick(300);
    expect(await w).toBe(JSON.stringify({ result: 0, n: 2 }));
    // Only the first chunk is compared, as the last may be shorter: 400 bytes plus 7 of framing go
    // as 150, 150 and 107.
    expect(chunkSizes(box)[0]).toBe(bytes);
  });

  test('302 hex characters at size 300 go as two chunks, the second 5 ms after the first', async () => {
    await connected();
    box.link.setFaults({ mute: true });
    // The size argument counts hex characters, two to a byte, so 300 means 150 bytes. The 144
    // letters and 7 framing bytes make 151, one more than a chunk holds. The box is mute so that
    // no reply can end the write early.
    const payload = 'x'.repeat(151 - 7); // frame of 151 bytes
    void car.chunkWriteCharacteristic(MAC, payload, 300);
    await tick(0);
    expect(chunkSizes(box)).toEqual([150]);
    await tick(4);
    expect(chunkSizes(box)).toEqual([150]);
    await tick(2);
    expect(chunkSizes(box)).toEqual([150, 1]);
  });

  test('a reply before the last chunk ends the write; the rest is not written', async () => {
    await connected();
    box.link.setFaults({ mute: true });
    const w = car.chunkWriteCharacteristic(MAC, 'y'.repeat(400), 40);
    await tick(1);
    // The reply is made by hand and carries the sequence number of the write under way, without
    // which it wouldn't be matched to it.
    box.link.send({
      kind: FRAME_TEXT,
      seq: BleFrameCodec.latestSeq(),
      payload: utf8.encode('{"result":0}'),
    });
    await tick(20);
    expect(await w).toBe('{"result":0}');
    const sent = box.link.received.length;
    await tick(200);
    expect(box.link.received.length).toBe(sent);
    // Size 40 means 20 bytes, so the whole 407-byte frame would need 21 chunks. Fewer must have
    // gone out, and the count must not grow in the 200 ms after the reply.
    expect(sent).toBeLessThan(Math.ceil((400 + 7) / 20));
  });

  test('protobuf replies come as {pbStr, isPb}', async () => {
    await connected();
    const w = car.writeCharacteristic('0102ab', true);
    await tick(100);
    expect(await w).toEqual({ pbStr: 'ea0102ab', isPb: true });
  });

  test.each([
    ['no device', async () => car.setCurrentCar({ mac: MAC, tuid: 'x' }), BLE_WRITE_FAIL_RESPONSE],
    ['a failed chunk', async () => box.link.setFaults({ failChunk: 2 }), BLE_WRITE_FAIL_RESPONSE],
    [
      'a disconnect mid-write',
      async () => box.link.setFaults({ disconnectAtChunk: 3 }),
      BLE_WRITE_DISCONNECTED_RESPONSE,
    ],
    ['a mute box', async () => box.link.setFaults({ mute: true }), BLE_WRITE_TIMEOUT_RESPONSE],
    [
      'a dropped reply',
      async () => box.link.setFaults({ dropNotifications: 1 }),
      BLE_WRITE_TIMEOUT_RESPONSE,
    ],
    [
      'a corrupted reply',
      async () => box.link.setFaults({ corruptNotifications: 1 }),
      BLE_WRITE_TIMEOUT_RESPONSE,
    ],
    [
      'a late answer',
      async () => box.link.setFaults({ answerLateMs: 6000 }),
      BLE_WRITE_TIMEOUT_RESPONSE,
    ],
    [
      'a delayed notification',
      async () => box.link.setFaults({ delayNotificationMs: 6000 }),
      BLE_WRITE_TIMEOUT_RESPONSE,
    ],
  ])('%s resolves the specified record, never rejects', async (_name, fault, expected) => {
    await connected();
    // The fault is set only after the connect, so it strikes the write and not the connection. The
    // 6000 ms delays are chosen to outlast the 5 s write time-out.
    await fault();
    // 607 bytes with framing make five chunks of up to 150, so a second and a third chunk exist
    // for the faults to hit.
    const w = car.writeCharacteristic(echo(3).padEnd(600, ' '));
    await settleAll(w, 100, 6000);
    await expect(w).resolves.toEqual(expected);
  });

  test('a late reply to an earlier write does not settle the next one', async () => {
    await connected();
    box.link.setFaults({ answerLateMs: 6000 });
    const first = car.writeCharacteristic(echo(1));
    await tick(5100);
    expect(await first).toEqual(BLE_WRITE_TIMEOUT_RESPONSE);
    // The first write went out at 0 and its reply is due at 6000 ms, after its time-out. The
    // second goes out at 5100 and is answered at 7100. The ticks lead to 6600, when the stale
    // reply has come and must be ignored, and then to 7200, when the right one has.
    box.link.setFaults({ answerLateMs: 2000 });
    const second = car.writeCharacteristic(echo(2));
    await tick(1500); // the first's reply arrives now
    await tick(600);
    expect(await second).toBe(JSON.stringify({ result: 0, n: 2 }));
  });

  test('writes started together go out one after the other, each settled by its own reply', async () => {
    await connected();
    const first = car.writeCharacteristic(echo(1).padEnd(400, ' '));
    const second = car.writeCharacteristic(echo(2).padEnd(400, ' '));
    await settleAll(Promise.all([first, second]));
    expect(await first).toBe(JSON.stringify({ result: 0, n: 1 }));
    expect(await second).toBe(JSON.stringify({ result: 0, n: 2 }));
    // whole frames, none interleaved with the other
    expect(box.link.frames.map((f) => utf8.decode(f.payload).trim())).toEqual([echo(1), echo(2)]);
  });

  test('a write still waiting for its turn when its time-out passes is never sent', async () => {
    await connected();
    box.link.setFaults({ mute: true });
    const first = car.writeCharacteristic(echo(1));
    // Its 1000 ms run from the call, not from its turn. The mute box keeps the first write in
    // front for 5 s, so the second expires while still queued.
    const second = car.writeCharacteristic(echo(2), false, 1000);
    await tick(1100);
    expect(await second).toEqual(BLE_WRITE_TIMEOUT_RESPONSE);
    await tick(4000);
    expect(await first).toEqual(BLE_WRITE_TIMEOUT_RESPONSE);
    // Gives the queue time to move on once the first write is over; an expired write that was
    // still sent would show up in the frames.
    await tick(100);
    expect(box.link.frames.map((f) => utf8.decode(f.payload))).toEqual([echo(1)]);
  });

  test('after a disconnect mid-write the box is reconnected silently', async () => {
    await connected();
    box.link.setFaults({ disconnectAtChunk: 2 });
    const heard = jest.fn();
    const sub = DeviceEventEmitter.addListener(EVENT_SYNC_SUCCESS, heard);
    const w = car.writeCharacteristic(echo(4).padEnd(400, ' '));
    await tick(50);
    await expect(w).resolves.toEqual(BLE_WRITE_DISCONNECTED_RESPONSE);
    await tick(500);
    expect(heard).toHaveBeenCalled();
    sub.remove();
  });

  test('an "ec" report goes to event_notify as protobuf whatever the slot mode, and answers no write', async () => {
    await connected();
    const heard = jest.fn();
    const sub = DeviceEventEmitter.addListener(EVENT_NOTIFY, heard);
    box.link.setFaults({ mute: true });
    const w = car.writeCharacteristic(echo(5)); // text mode
    await tick(10);
    box.notify(Uint8Array.of(0xec, 0x01, 0x02));
    await tick(10);
    // The leading 0xec is replaced by ea, so listeners get the same shape as for a protobuf reply.
    expect(heard).toHaveBeenCalledWith({ pbStr: 'ea0102', isPb: true });
    // The text write is left to run into its time-out, which proves the report wasn't taken for
    // its answer.
    await tick(5000);
    expect(await w).toEqual(BLE_WRITE_TIMEOUT_RESPONSE);
    sub.remove();
  });

  test('the write log carries sizes, never the payload or the frame', async () => {
    await connected();
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'info')
      .mockImplementation((...a) => void lines.push(a.map(String).join(' ')));
    const secret = 'SESSIONTOKEN-' + 'a1b2'.repeat(8);
    const w = car.writeCharacteristic(secret);
    await tick(5100);
    await w;
    spy.mockRestore();
    const frameHex = bytesToHexString(utf8.encode(secret));
    // Shows that the log was captured at all; with no lines, the two checks below would pass for
    // nothing.
    expect(lines.some((l) => l.includes('开始分包'))).toBe(true);
    expect(lines.join('\n')).not.toContain(secret);
    // The first 24 hex characters cover 12 bytes of the payload, so even a log line with a
    // shortened hex dump would be caught.
    expect(lines.join('\n')).not.toContain(frameHex.slice(0, 24));
  });
});
