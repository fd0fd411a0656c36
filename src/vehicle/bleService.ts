/*
 * Puts the BLE library and the native bonding module behind one object that logs the operations
 * and turns certain failures into a permission request or a toast. Calls reach the library through
 * one manager, created on first use and shared from then on. Failures mostly pass through
 * `mapError` for the user's sake and are then thrown again for the caller; a few methods answer
 * with an empty result instead. `setup` links the adapter's state to the car store and does so
 * once, however often it is called.
 */
import { IS_IOS } from '../config/platform';
import { permissionManagers } from '../hooks/permissions/managers';
import { createLogger } from '../logging/logger';
import { BleBonding } from '../native/bleBonding';
import { useCarStore } from '../state/carStore';
import { notify } from '../utils/notifier';
import { createBleManager } from './bleManager';
import {
  BLE_ERROR_CODE,
  type BleAdapterState,
  type BleCharacteristic,
  type BleDevice,
  type BleErrorLike,
  type BleLibraryManager,
  type BleSubscription,
} from './bleTypes';

/** The box's service; also the iOS filter of the connected-device query. */
const BOX_SERVICE = '7A1F3C40-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
export const DEFAULT_CONNECT_TIMEOUT_MS = 15000;

const logger = createLogger('蓝牙模块', { color: '#1E88E5' });

/**
 * Created on the first call and not on import, so loading this module does not start the library;
 * afterwards every method works on the same instance.
 */
let manager: BleLibraryManager | null = null;
function ble(): BleLibraryManager {
  if (!manager) manager = createBleManager();
  return manager;
}

/**
 * Undefined for anything that is not an object, so comparing the result with a known code is
 * simply false.
 */
const codeOf = (error: unknown): number | undefined =>
  error && typeof error === 'object' ? (error as BleErrorLike).errorCode : undefined;

/**
 * Prefers the library's `reason`, then `message`; `||` also skips an empty or null one. A thrown
 * non-object is printed as it is.
 */
const reasonOf = (error: unknown): string => {
  if (!error || typeof error !== 'object') return String(error);
  const e = error as BleErrorLike;
  return e.reason || e.message || String(error);
};

/**
 * Reacts to two codes and ignores the rest. It neither throws nor repeats the failed operation, so
 * callers still have to pass the error on themselves.
 */
function mapError(error: unknown): void {
  const code = codeOf(error);
  if (code === BLE_ERROR_CODE.BluetoothUnauthorized) {
    // Not awaited: the error goes back to the caller while the request is still open, and the
    // empty catch keeps a failed request from becoming an unhandled rejection.
    permissionManagers.bluetooth.request().catch(() => {});
  } else if (code === BLE_ERROR_CODE.LocationServicesDisabled) {
    notify.toast('位置服务未开启');
  }
}

function onStateChange(listener: (state: BleAdapterState) => void): BleSubscription {
  logger.info('开始监听蓝牙状态变化');
  // The `true` at the end asks the library to report the current state too, so the listener need
  // not wait for the first change.
  return ble().onStateChange((state) => {
    switch (state) {
      case 'Unsupported':
        notify.toast('蓝牙不支持');
        break;
      case 'PoweredOff':
        logger.info('蓝牙关闭');
        break;
      case 'Unauthorized':
        notify.toast('蓝牙未授权');
        logger.info('蓝牙未授权');
        break;
      case 'PoweredOn':
        logger.info('蓝牙开启');
        break;
      case 'Resetting':
        logger.info('蓝牙状态切换中');
        break;
      // A state without a case above is logged as an error but still reaches the listener.
      default:
        logger.error('onBLEStateChangeError', 'unknownBLEState', state);
    }
    listener(state);
  }, true);
}

/**
 * Runs one library call between a start and an outcome log. The original error is thrown again, so
 * callers can still read its `errorCode`; `map` set to false leaves out the user-facing reaction.
 */
async function logged<T>(
  start: string,
  done: string,
  failTag: string,
  failText: string,
  run: () => Promise<T>,
  map = true,
): Promise<T> {
  logger.info(start);
  try {
    // Awaited inside the try: returning the bare promise would let a rejection bypass the catch,
    // and with it the log and `mapError`.
    const out = await run();
    logger.info(done);
    return out;
  } catch (e) {
    logger.error(failTag, failText, reasonOf(e));
    if (map) mapError(e);
    throw e;
  }
}

function parsePairs(text: unknown): BleDevice[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    // The `d &&` is needed because `typeof null` is 'object'. From `[{"id":"D1"},3,null]` only the
    // first entry remains.
    return Array.isArray(v)
      ? (v.filter((d) => d && typeof d === 'object') as BleDevice[])
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Methods refer to `BLEService` by name and never use `this`, so they can be passed around as
 * plain functions.
 */
export const BLEService = {
  logger,
  isInitialized: null as boolean | null,

  // The first call subscribes and resolves with the adapter's current state; a later one resolves
  // undefined, and its callback is ignored.
  async setup(onState?: (state: BleAdapterState) => void): Promise<BleAdapterState | undefined> {
    if (BLEService.isInitialized) return undefined;
    // The store is updated before the callback runs, so a callback that reads `bleState` sees the
    // new value.
    onStateChange((state) => {
      useCarStore.setState({ bleState: state });
      onState?.(state);
    });
    // Set only after subscribing, so a throw there leaves `setup` open for another try, and before
    // the state query, so a second call made meanwhile does not subscribe again.
    BLEService.isInitialized = true;
    return ble().state();
  },

  onStateChange,

  // Returns nothing and does not report a failed scan to the caller: errors end in the log and,
  // when they come through the scan callback, in `mapError`.
  scanDevices(
    serviceUUIDs: string[] | null = null,
    onDevice: (device: BleDevice) => void,
    legacyScan?: boolean,
  ): void {
    logger.info('开始扫描设备');
    const options: Record<string, unknown> = { allowDuplicates: false };
    // Set only when given, so that the library's own default holds otherwise.
    if (legacyScan !== undefined) options.legacyScan = legacyScan;
    try {
      // An empty list is turned into null, which the library takes as no filter.
      const started = ble().startDeviceScan(
        serviceUUIDs && serviceUUIDs.length ? serviceUUIDs : null,
        options,
        (error, device) => {
          if (error) {
            logger.error('BLEScanDeviceError', reasonOf(error));
            mapError(error);
            // Ends the scan after an error. A failure to stop is swallowed, as the scan error has
            // already been logged.
            Promise.resolve(ble().stopDeviceScan()).catch(() => {});
            return;
          }
          if (!device) {
            logger.info('扫描完成，但未扫描到设备');
            return;
          }
          onDevice(device);
        },
      );
      // Catches a start that fails later as a rejection; the surrounding try only sees one that
      // throws at once.
      Promise.resolve(started).catch((e) => logger.error('BLEScanDeviceError', reasonOf(e)));
    } catch (e) {
      logger.error('BLEScanDeviceError', reasonOf(e));
    }
  },

  stopDeviceScan: () =>
    logged(
      '开始停止扫描设备',
      '停止扫描设备成功',
      'stopDeviceScanError',
      '停止扫描设备失败',
      async () => {
        await ble().stopDeviceScan();
      },
    ),

  // `direct` changes only the log wording. `silent` holds back the permission request or toast,
  // while the error is still logged and thrown.
  async connectDevice(
    deviceId: string,
    timeout = DEFAULT_CONNECT_TIMEOUT_MS,
    silent = false,
    direct = false,
  ): Promise<BleDevice> {
    const how = direct ? '直连' : '连接';
    logger.info('开始' + how + '设备', deviceId);
    try {
      // On Android `autoConnect` waits for the device to become available, so `timeout` is what
      // bounds the wait.
      const device = await ble().connectToDevice(deviceId, { timeout, autoConnect: true });
      logger.info(how + '设备成功', deviceId);
      return device;
    } catch (e) {
      logger.error('connectDeviceError', '连接设备失败', reasonOf(e));
      if (!silent) mapError(e);
      throw e;
    }
  },

  // Makes the same library call as `cancelDeviceConnection`, but rejects even when the device is
  // already disconnected.
  async disconnectDevice(deviceId: string): Promise<BleDevice> {
    logger.info('开始断开指定设备连接');
    try {
      const d = await ble().cancelDeviceConnection(deviceId);
      logger.info('断开指定设备连接成功');
      return d;
    } catch (e) {
      logger.error('disconnectDeviceError', '断开指定设备连接失败', reasonOf(e));
      if (codeOf(e) !== BLE_ERROR_CODE.DeviceDisconnected) mapError(e);
      throw e;
    }
  },

  isDeviceConnected: (deviceId: string) => ble().isDeviceConnected(deviceId),

  // The library needs this after connecting, before characteristics or descriptors can be used. A
  // failure goes straight to the caller, without a log or `mapError`.
  async discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<BleDevice> {
    logger.info('开始发现设备的所有服务和特征');
    const d = await ble().discoverAllServicesAndCharacteristicsForDevice(deviceId);
    logger.info('发现设备的所有服务和特征成功');
    return d;
  },

  // The link may grant less than `mtu`, so the size to rely on is the one on the returned device.
  requestMTUForDevice: (deviceId: string, mtu: number, transactionId?: string | null) =>
    logged(
      '开始设置设备的MTU大小',
      '设置设备的MTU大小成功',
      'requestMTUForDeviceError',
      '设置设备的MTU大小失败',
      () => ble().requestMTUForDevice(deviceId, mtu, transactionId),
    ),

  // The value is base64 text, as the library expects, not hex.
  writeDescriptorForDevice: (
    deviceId: string,
    service: string,
    characteristic: string,
    descriptor: string,
    base64: string,
  ) =>
    logged(
      '开始向设备描述符写入数据',
      '向设备描述符写入数据成功',
      'writeDescriptorForDeviceError',
      '向设备描述符写入数据失败',
      () => ble().writeDescriptorForDevice(deviceId, service, characteristic, descriptor, base64),
    ),

  readDescriptorForDevice: (
    deviceId: string,
    service: string,
    characteristic: string,
    descriptor: string,
  ) =>
    logged(
      '开始读取设备描述符',
      '读取设备描述符成功',
      'readDescriptorForDeviceError',
      '读取设备描述符失败',
      () => ble().readDescriptorForDevice(deviceId, service, characteristic, descriptor),
    ),

  // Resolves once the peripheral has acknowledged the write. Success is not logged, and a failure
  // goes through `mapError` and on to the caller.
  async writeCharacteristicWithResponseForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    base64: string,
    transactionId?: string | null,
  ): Promise<BleCharacteristic> {
    try {
      return await ble().writeCharacteristicWithResponseForDevice(
        deviceId,
        service,
        characteristic,
        base64,
        transactionId,
      );
    } catch (e) {
      mapError(e);
      throw e;
    }
  },

  // Resolving does not mean the peripheral received the data, as this kind of write is not
  // acknowledged.
  async writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    base64: string,
  ): Promise<BleCharacteristic> {
    try {
      return await ble().writeCharacteristicWithoutResponseForDevice(
        deviceId,
        service,
        characteristic,
        base64,
      );
    } catch (e) {
      mapError(e);
      throw e;
    }
  },

  readCharacteristicForDevice: (deviceId: string, service: string, characteristic: string) =>
    logged(
      '开始读取设备特征值',
      '读取设备特征值成功',
      'readCharacteristicForDeviceError',
      '读取设备特征值失败',
      () => ble().readCharacteristicForDevice(deviceId, service, characteristic),
    ),

  // On an error the caller's `onError` runs first; then, unless `silent`, the error is mapped and
  // the subscription removed. With `silent` the removal is left to the caller.
  monitorCharacteristicForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (characteristic: BleCharacteristic) => void,
    onError?: (error: BleErrorLike) => void,
    transactionId?: string | null,
    silent = false,
  ): BleSubscription {
    logger.info('开始监听特征值变化');
    let sub: BleSubscription | null = null;
    // Covers an error reported before the library call has returned: `sub` is still null then, so
    // the callback can only leave this mark, and the check after the call does the removal.
    let removed = false;
    sub = ble().monitorCharacteristicForDevice(
      deviceId,
      service,
      characteristic,
      (error, value) => {
        if (error) {
          logger.error('monitorCharacteristicForDeviceError', reasonOf(error));
          onError?.(error);
          if (!silent) {
            mapError(error);
            removed = true;
            sub?.remove();
          }
          return;
        }
        if (value) onValue(value);
      },
      transactionId,
    );
    if (removed) sub.remove();
    return sub;
  },

  // iOS looks up connected devices by service, so the box's service is the default there;
  // elsewhere the list is empty.
  async getConnectedDevices(
    serviceUUIDs: string[] = IS_IOS ? [BOX_SERVICE] : [],
  ): Promise<BleDevice[]> {
    logger.info('开始获取当前连接的设备');
    try {
      const list = await ble().connectedDevices(serviceUUIDs);
      logger.info(
        '当前连接的设备',
        list.map((d) => d.id),
      );
      return list;
    } catch (e) {
      logger.error('getConnectedDevicesError', '获取当前连接的设备失败', reasonOf(e));
      // A failed query looks the same to the caller as no connected device; only the log tells
      // them apart.
      return [];
    }
  },

  // Goes through the bonding module, not the BLE manager. If starting fails, that is only logged
  // and `callback` is not told here.
  notifyCharacteristicChanged(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (error: unknown, data: string | null) => void,
  ): void {
    logger.info('开始监听特征值变化');
    BleBonding.notifyCharacteristicChanged(deviceId, service, characteristic, callback).catch((e) =>
      logger.error('notifyCharacteristicChangedError', reasonOf(e)),
    );
  },

  async cancelDeviceConnection(deviceId: string): Promise<BleDevice | undefined> {
    logger.info('开始断开指定设备连接');
    try {
      const d = await ble().cancelDeviceConnection(deviceId);
      logger.info('断开指定设备连接成功');
      return d;
    } catch (e) {
      const code = codeOf(e);
      // Both codes mean no link is left, so the goal is met: resolves undefined without an error
      // log. Any other failure is logged and thrown.
      if (
        code === BLE_ERROR_CODE.DeviceDisconnected ||
        code === BLE_ERROR_CODE.DeviceNotConnected
      ) {
        return undefined;
      }
      logger.error('cancelDeviceConnectionError', '断开指定设备连接失败', reasonOf(e));
      throw e;
    }
  },

  onDeviceDisconnected(
    deviceId: string,
    listener: (error: BleErrorLike | null, device: BleDevice | null) => void,
  ): BleSubscription {
    logger.info('开始监听设备断开连接事件');
    return ble().onDeviceDisconnected(deviceId, listener);
  },

  // Asks the adapter itself, so it also works before `setup` has begun to fill the store.
  getState: () => ble().state(),

  makeBluetoothPair(mac: string) {
    // Called only to have the manager created before the bonding module is used; its result is not
    // needed.
    ble();
    logger.info('开始配对蓝牙');
    return BleBonding.makeBluetoothPair(mac);
  },

  makeBluetoothUnPair(mac: string) {
    ble();
    logger.info('开始取消配对蓝牙');
    return BleBonding.makeBluetoothUnPair(mac);
  },

  /** The bonded devices; an unparsable answer gives nothing. */
  async getBluetoothPairs(): Promise<BleDevice[] | undefined> {
    ble();
    // The native side answers with JSON text. A rejection from it reaches the caller, while text
    // that is no list gives undefined.
    return parsePairs(await BleBonding.getBluetoothPairs());
  },
};

export type BLEServiceType = typeof BLEService;
