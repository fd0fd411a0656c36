/*
 * Finds, opens, watches and closes the BLE link to the current car's box. A connect looks for the
 * box in the store, then among the system's connected devices, then by its bond or a scan; it then
 * subscribes to drops and notifications before publishing the device to the stores. Each await
 * lets another connect or a cancel in, so runs carry generation numbers in the shared
 * `managerState` and an overtaken run cleans up after itself. Incoming frames go to the pending
 * write or the event bus, and a drop of the stored device starts a silent reconnect.
 */
import { emitAppEvent } from '../../utils/appEvents';

import { EVENT_NOTIFY, EVENT_SYNC_SUCCESS } from '../../config/events';
import {
  assertBluetoothState,
  assertOperableCar,
  assertOperableDevice,
  compareDeviceFormMac,
} from '../../hooks/guards';
import { useBleStore } from '../../state/bleStore';
import type { DigitalKeyRecord } from '../../state/car';
import { useCarStore } from '../../state/carStore';
import { removeLocalBLESession } from '../../dkey/facade';
import { BleFrameCodec, base64ToBytes } from '../bleFrameCodec';
import { BLEService } from '../bleService';
import type { BleCharacteristic, BleDevice, BleErrorLike, BleSubscription } from '../bleTypes';
import {
  BLE_CHARACTERISTIC_NOTIFY,
  BLE_CHARACTERISTIC_SERVICE,
  BLE_PRIMARY_SERVICE,
  BLE_WRITE_DISCONNECTED_RESPONSE,
  BONDED_LOOP_MS,
  DEFAULT_CONNECT_TIMEOUT_MS,
  MTU_MAX_BYTE_COUNT,
} from './constants';
import { linkPlatform, managerState } from './state';
import { noteConnectOutcome } from './heldElsewhere';

const logger = BLEService.logger;
/**
 * Serves both as the limit of one bonded attempt and as the least spacing between two.
 */
const BONDED_ATTEMPT_MS = 5000;

const carStore = () => useCarStore.getState();

/**
 * Works on a copy, so the map held by the store is not changed in place. Removing a mac that is
 * not there returns early and causes no store update.
 */
function setKeyBle(mac: string, device: BleDevice | null) {
  const { keyBleMap, updateKeyBleMap } = useBleStore.getState();
  const next = { ...keyBleMap };
  if (device) next[mac] = device;
  else if (mac in next) delete next[mac];
  else return;
  updateKeyBleMap(next);
}

const storeDeviceId = () => (carStore().device as BleDevice | null)?.id ?? null;
/**
 * A connect can finish after the rider has switched cars; this check keeps its device from being
 * stored under the new one.
 */
const isCurrent = (tuid: unknown) => carStore().currentCar?.key?.tuid === tuid;

/**
 * Device, firmware, settings and status belong to the previous car, so they are cleared with the
 * switch. With the device gone from the store, a later drop of the old link starts no reconnect
 * either.
 */
export function setCurrentCar(key: DigitalKeyRecord | null | undefined): void {
  carStore().setCurrentCar(key ?? null);
  useCarStore.setState({
    device: null,
    firmwareVersionInfo: null,
    settingInfo: null,
    statusInfo: null,
  });
}

/**
 * A soft cancel just frees the `connectingMac` mark: a running connect carries on, but a new one
 * for the same box is no longer turned away. A hard cancel also raises the generations, which
 * makes running connects abandon their work, and ends a scan or bonded loop in progress.
 */
export async function cancelBLEConnecting(hard = false): Promise<void> {
  managerState.connectingMac = null;
  if (!hard) return;
  managerState.scanGeneration++;
  managerState.connectGeneration++;
  const abort = managerState.abortScan;
  managerState.abortScan = null;
  abort?.();
  managerState.bondedGeneration++;
}

/** Routes one notification: "ec" reports to the event bus, anything else to the pending write. */
function routeNotification(characteristic: BleCharacteristic) {
  for (const frame of BleFrameCodec.receiveBytes(base64ToBytes(characteristic.value))) {
    const payload = frame.payload;
    if (!payload) continue;
    if (/^ec/i.test(payload)) {
      // Swaps the prefix so listeners get the "ea" form: "ec0102" is emitted as "ea0102".
      const report = 'ea' + payload.slice(2);
      emitAppEvent(EVENT_NOTIFY, frame.isPb ? { pbStr: report, isPb: true } : report);
      continue;
    }
    // A frame with sequence 0 answers no write; passing it on would settle the pending write with
    // a payload that is not its reply.
    if (frame.seq === 0) {
      logger.info('BLEUnsolicitedFrame', { isPb: frame.isPb, length: payload.length });
      continue;
    }
    const slot = managerState.slot;
    // The shape follows what the waiting write expects, not the flag on the frame.
    slot.callback(slot.isPb ? { pbStr: payload, isPb: true } : payload);
  }
}

function subscribe(device: BleDevice, mac: string, tuid: unknown, keyId: unknown) {
  // There is one drop listener at a time; a leftover one would handle the same drop twice.
  managerState.disconnectSub?.remove();
  managerState.disconnectSub = BLEService.onDeviceDisconnected(device.id, () =>
    onBoxDisconnected(device, mac, tuid, keyId),
  );
}

/**
 * A link ended: the write waiting on it fails now rather than at its time-out, and the box has
 * ended the key's session with the link, so the module forgets it too.
 */
function linkEnded(tuid: unknown, keyId: unknown) {
  managerState.slot.callback(BLE_WRITE_DISCONNECTED_RESPONSE);
  if (typeof tuid === 'string' && typeof keyId === 'string' && tuid && keyId) {
    removeLocalBLESession({ did: tuid, keyId }).catch(() => undefined);
  }
}

/**
 * Runs for drops this module did not ask for, since `cancelConnectDevice` removes the listener
 * first. The codec and the session are cleaned up for each drop; the checks after that decide
 * whether to reconnect.
 */
function onBoxDisconnected(device: BleDevice, mac: string, tuid: unknown, keyId: unknown) {
  logger.info('BLEDeviceDisconnected', device.id);
  BleFrameCodec.reset();
  linkEnded(tuid, keyId);
  // A connect is already running and settles the outcome itself; a second one from here would
  // compete with it.
  if (managerState.connectingMac) return;
  if (storeDeviceId() !== device.id) return;
  if (carStore().currentCar?.key?.mac !== mac) return;
  // Cleared before reconnecting, so that `connectDevice` searches afresh instead of taking the
  // dropped device from the store.
  setKeyBle(mac, null);
  carStore().setDevice(null);
  logger.info('disconnectedBLEReconnect');
  void connectDevice(DEFAULT_CONNECT_TIMEOUT_MS, true).then((d) => {
    if (d) emitAppEvent(EVENT_SYNC_SUCCESS, d);
    else void cancelBLEConnecting();
  });
}

/**
 * Keeps trying a box the phone is bonded with. Raising the generation ends an earlier loop, so two
 * never run on; resolves null if no pair matches, the time is up or the loop is overtaken.
 */
async function bondedLoop(pairs: BleDevice[], mac: string): Promise<BleDevice | null> {
  const gen = ++managerState.bondedGeneration;
  // 1,800,000 ms is 30 minutes, or about 360 attempts at one per 5 s. The caller's connect
  // time-out does not shorten it.
  const deadline = Date.now() + BONDED_LOOP_MS;
  const bonded = pairs.find((p) => compareDeviceFormMac(p, mac));
  if (!bonded?.id) return null;
  while (Date.now() < deadline) {
    if (gen !== managerState.bondedGeneration) return null;
    const started = Date.now();
    try {
      const d = await BLEService.connectDevice(bonded.id, BONDED_ATTEMPT_MS, false, true);
      if (d) return d;
    } catch {
      // counts as none
    }
    if (gen !== managerState.bondedGeneration) return null;
    // An attempt refused at once (adapter, permission) must not spin: keep one per 5 s.
    const rest = BONDED_ATTEMPT_MS - (Date.now() - started);
    // An attempt refused after 200 ms waits another 4800 ms; one that used its full 5 s goes
    // straight on.
    if (rest > 0) {
      await new Promise((r) => setTimeout(r, rest));
    }
  }
  return null;
}

/**
 * Resolves with the first device matching the mac, or null on time-out, abort, Bluetooth off or an
 * empty mac.
 */
async function carScan(mac: string, timeout: number): Promise<BleDevice | null> {
  if (!assertBluetoothState() || !mac) return null;
  try {
    await BLEService.stopDeviceScan();
  } catch {
    // nothing was scanning
  }
  return new Promise((resolve) => {
    let done = false;
    const end = (device: BleDevice | null) => {
      // A match, the time-out and an abort can all arrive; the first one settles the scan and the
      // rest do nothing.
      if (done) return;
      done = true;
      clearTimeout(timer);
      // A newer scan may have put its own abort here, which must stay.
      if (managerState.abortScan === abort) managerState.abortScan = null;
      BLEService.stopDeviceScan().catch(() => {});
      resolve(device);
    };
    const abort = () => end(null);
    managerState.abortScan = abort;
    const timer = setTimeout(() => {
      logger.info('BLEScanDeviceTimeout');
      end(null);
    }, timeout);
    // Started last, so the timer and abort handle exist before a device can be reported. Android
    // scans without a service filter and relies on the mac comparison alone.
    BLEService.scanDevices(linkPlatform.os === 'ios' ? [BLE_PRIMARY_SERVICE] : null, (device) => {
      if (!compareDeviceFormMac(device, mac)) return;
      logger.info('BLEScanDevice', device.id);
      end(device);
    });
  });
}

/**
 * Tries twice, each time with the full time-out, so a 5 s limit can take about 10 s. Just the
 * second failure is noted as the outcome; a first one followed by success leaves no trace.
 */
async function tryConnect(id: string, timeout: number, mac?: string): Promise<BleDevice | null> {
  try {
    const d = await BLEService.connectDevice(id, timeout);
    if (mac) noteConnectOutcome(mac, null);
    return d;
  } catch {
    try {
      const d = await BLEService.connectDevice(id, timeout);
      if (mac) noteConnectOutcome(mac, null);
      return d;
    } catch (e) {
      if (mac) noteConnectOutcome(mac, e);
      return null;
    }
  }
}

/**
 * Resolves null for several reasons: Bluetooth off, no car, a connect to this box already running,
 * being overtaken, or failure. A null therefore does not prove that the box has no link.
 */
export async function connectDevice(
  timeout = DEFAULT_CONNECT_TIMEOUT_MS,
  silent = false,
): Promise<BleDevice | null> {
  logger.info('connectDevice');
  if (!assertBluetoothState(silent)) {
    logger.error('connectDeviceBLEStateError');
    return null;
  }
  const car = assertOperableCar(silent);
  const mac = car?.key?.mac;
  if (!car || !mac) return null;
  // A second call for the same box does not wait for the first. A call for another box goes on and
  // overtakes the running one through the generation below.
  if (managerState.connectingMac === mac) {
    logger.info('connectDeviceAlreadyConnecting');
    return null;
  }
  managerState.mtuOk = false;
  managerState.connectingMac = mac;
  const gen = ++managerState.connectGeneration;
  const scanGen = managerState.scanGeneration;
  const tuid = car.key.tuid;
  // True once a newer connect or a hard cancel has come in. It has to be asked again after awaits,
  // before shared state is touched.
  const superseded = () =>
    gen !== managerState.connectGeneration || scanGen !== managerState.scanGeneration;
  let found: BleDevice | null = null;
  let ownSubs: BleSubscription[] = [];

  /** A superseded connect leaves the link to the newer one, and drops only what nobody holds. */
  const abandon = () => {
    for (const sub of ownSubs) {
      sub.remove();
      // The shared slot may already hold the newer run's subscription, so it is emptied only if it
      // still holds ours.
      if (managerState.notifySub === sub) managerState.notifySub = null;
      if (managerState.disconnectSub === sub) managerState.disconnectSub = null;
    }
    const id = found?.id;
    // If run 3 is overtaken and run 4 has claimed the same device, 4 > 3 and the ids match, so the
    // link stays up; cutting it would break run 4.
    const heldByNewer = managerState.claimedGeneration > gen && managerState.claimedDeviceId === id;
    if (id && !heldByNewer && id !== storeDeviceId()) {
      BLEService.cancelDeviceConnection(id).catch(() => {});
    }
    return null;
  };
  // For a run that is still the newest: it clears what the stores say of this box. An overtaken
  // run must use `abandon` instead, or it would wipe the newer run's state.
  const fail = () => {
    setKeyBle(mac, null);
    if (isCurrent(tuid)) carStore().setDevice(null);
    if (managerState.connectingMac === mac) managerState.connectingMac = null;
    return null;
  };

  try {
    const stored = carStore().device as BleDevice | null;
    let candidate: BleDevice | null = stored && compareDeviceFormMac(stored, mac) ? stored : null;
    if (!candidate) {
      // The system may already hold a link to the box that the store does not know of; finding it
      // here saves a scan.
      const connected = await BLEService.getConnectedDevices(
        linkPlatform.os === 'ios' ? [BLE_CHARACTERISTIC_SERVICE] : [],
      );
      candidate = connected.find((d) => compareDeviceFormMac(d, mac)) ?? null;
      if (!candidate && !superseded()) {
        // If the pairs cannot be read, the search falls back to a scan.
        const pairs = await BLEService.getBluetoothPairs().catch(() => undefined);
        candidate =
          pairs && pairs.length && pairs.some((p) => compareDeviceFormMac(p, mac))
            ? await bondedLoop(pairs, mac)
            : await carScan(mac, timeout);
      }
      // Set before the check below because the bonded loop returns a device it has already
      // connected, and `abandon` needs its id to drop that link.
      found = candidate;
      if (superseded()) return abandon();
      if (!candidate) {
        setKeyBle(mac, null);
        if (managerState.connectingMac === mac) managerState.connectingMac = null;
        return null;
      }
    }
    // Claimed before connecting, so an older run that wakes up meanwhile sees the device is taken
    // and leaves it alone.
    managerState.claimedDeviceId = candidate.id;
    managerState.claimedGeneration = gen;
    found = candidate;
    let device: BleDevice | null = candidate;
    // A device from the bonded loop or the system's list may be connected already. A check that
    // fails counts as not connected.
    if (!(await BLEService.isDeviceConnected(candidate.id).catch(() => false))) {
      device = await tryConnect(candidate.id, timeout, mac);
    }
    logger.info('CarBLEInfo', device?.id ?? null);
    if (superseded()) return abandon();
    if (!device) return fail();
    found = device;
    // Subscribed before discovery so a drop during the set-up is noticed. While `connectingMac` is
    // set, the handler cleans up but starts no reconnect.
    subscribe(device, mac, tuid, car.key.keyId);
    ownSubs.push(managerState.disconnectSub!);
    try {
      await BLEService.discoverAllServicesAndCharacteristicsForDevice(device.id);
    } catch {
      // ignored: the monitor below fails on its own if the box lacks the service
    }
    if (superseded()) return abandon();
    // Part of a frame left from an earlier link must not be joined to the first bytes of this one.
    BleFrameCodec.reset();
    // a box that restarted may count its reports afresh
    managerState.lastStatusSeq = null;
    // Without removing the old monitor, notifications could be routed twice.
    managerState.notifySub?.remove();
    managerState.notifySub = BLEService.monitorCharacteristicForDevice(
      device.id,
      BLE_CHARACTERISTIC_SERVICE,
      BLE_CHARACTERISTIC_NOTIFY,
      routeNotification,
      undefined,
      undefined,
      true,
    );
    ownSubs.push(managerState.notifySub);
    if (linkPlatform.os === 'android') {
      // A refused MTU does not fail the connect; `mtuOk` stays false and the link is used as it
      // is.
      await requestMTU(device.id).catch(() => {});
    }
    if (superseded()) return abandon();
    // From here the subscriptions belong to the published link, so this run's clean-up may no
    // longer remove them.
    ownSubs = [];
    setKeyBle(mac, device);
    // The device is filed under its mac in any case, but becomes the store's device only if its
    // car is still the current one.
    if (isCurrent(tuid)) carStore().setDevice(device);
    if (managerState.connectingMac === mac) managerState.connectingMac = null;
    return device;
  } catch (e) {
    logger.error('connectDeviceError', (e as BleErrorLike)?.message ?? String(e));
    if (superseded()) return abandon();
    return fail();
  }
}

/**
 * Ends the link on request. Resolves true when it was cut or none was found, and false when the
 * disconnect call failed, in which case the stores keep their device.
 */
export async function cancelConnectDevice(silent = false): Promise<boolean> {
  logger.info('断连已链接设备');
  await cancelBLEConnecting();
  const car = carStore().currentCar;
  const mac = car?.key?.mac;
  // With Bluetooth off there is no link to cut, so clearing the stores is enough.
  if (!assertBluetoothState(silent) && car) {
    carStore().setDevice(null);
    if (mac) setKeyBle(mac, null);
    return true;
  }
  managerState.notifySub?.remove();
  // Must come before the disconnect: the listener would take it for an unexpected drop and
  // reconnect.
  managerState.disconnectSub?.remove();
  managerState.notifySub = null;
  managerState.disconnectSub = null;
  BleFrameCodec.reset();
  // With the listener gone, nothing else would fail the pending write and forget the session.
  linkEnded(car?.key?.tuid, car?.key?.keyId);
  const device = carStore().device as BleDevice | null;
  if (device?.id) {
    try {
      await BLEService.cancelDeviceConnection(device.id);
    } catch {
      return false;
    }
    // Another device may have been stored during the await; that one is kept.
    if (storeDeviceId() === device.id) carStore().setDevice(null);
    if (mac) setKeyBle(mac, null);
    return true;
  }
  if (!car || !mac) return true;
  // The store has no device, but the system may still hold a link to this box.
  const connected = await BLEService.getConnectedDevices(
    linkPlatform.os === 'ios' ? [BLE_CHARACTERISTIC_SERVICE] : [],
  );
  const match = connected.find((d) => compareDeviceFormMac(d, mac));
  if (!match) return true;
  try {
    await BLEService.cancelDeviceConnection(match.id);
    setKeyBle(mac, null);
    return true;
  } catch {
    return false;
  }
}

/**
 * The listener is separate from the module's own drop handling, and the caller must remove the
 * subscription.
 */
export function onDeviceDisconnected(
  deviceId: string,
  listener: (error: BleErrorLike | null, device: BleDevice | null) => void,
): BleSubscription {
  return BLEService.onDeviceDisconnected(deviceId, listener);
}

/**
 * Stops the radio scan without calling `abortScan`, so a connect waiting on that scan is not
 * cancelled by this.
 */
export function stopConnectDevice(): Promise<void> {
  return BLEService.stopDeviceScan();
}

/**
 * Asks for 153 bytes by default: 150 of payload plus the 3-byte ATT header. The outcome is kept in
 * `mtuOk`, and a failure is thrown on to the caller.
 */
export async function requestMTU(deviceId?: string, mtu = MTU_MAX_BYTE_COUNT + 3): Promise<void> {
  if (!deviceId) return;
  try {
    await BLEService.requestMTUForDevice(deviceId, mtu);
    managerState.mtuOk = true;
  } catch (e) {
    managerState.mtuOk = false;
    throw e;
  }
}

/**
 * Null stands for no usable device, a failed read or a missing value alike.
 */
export async function readCharacteristic(
  service = BLE_CHARACTERISTIC_SERVICE,
  characteristic = BLE_CHARACTERISTIC_NOTIFY,
): Promise<string | null> {
  const ok = assertOperableDevice();
  const device = ok?.device as BleDevice | undefined;
  if (!device?.id) return null;
  try {
    const c = await BLEService.readCharacteristicForDevice(device.id, service, characteristic);
    return c?.value ?? null;
  } catch {
    return null;
  }
}
