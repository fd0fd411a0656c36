// The overwrite bind's own link to a box that is not yet the user's car: find it by its MAC,
// connect, write one text command in slices and wait for its answer. Only the target box is
// touched; the car manager's link stays its own.
import { isOverwritePeer } from './overwritePeer';
import { getAppContext } from '../../app/AppContext';
import { assertBluetoothState } from '../../hooks/guards';
import { getDeviceInfo } from '../../net/api';
import { useCarStore } from '../../state/carStore';
import { BleFrameCodec, FrameReceiver, base64ToBytes } from '../../vehicle/bleFrameCodec';
import { BLEService } from '../../vehicle/bleService';
import type { BleCharacteristic, BleDevice, BleSubscription } from '../../vehicle/bleTypes';
import {
  BLE_CHARACTERISTIC_NOTIFY,
  BLE_CHARACTERISTIC_SERVICE,
  BLE_PRIMARY_SERVICE,
  DEFAULT_CONNECT_TIMEOUT_MS,
  DEFAULT_WRITE_TIMEOUT_MS,
  MTU_MAX_BYTE_COUNT,
  linkPlatform,
  type WriteResult,
} from '../../vehicle/carManager';
import { writeFramedInChunks } from '../../vehicle/carManager/write';

export const SCAN_LIMIT_MS = 60_000;
/** 75 bytes of frame per write. */
export const SLICE_HEX_CHARS = 150;

const logger = BLEService.logger;

interface Slot {
  /** Sequence of the frame written; only its answer settles the write. */
  seq: number;
  handler: (reply: string) => void;
}

export class DuplicateBindManager {
  private sub: BleSubscription | null = null;
  private device: BleDevice | null = null;
  private receiver = new FrameReceiver();
  private slot: Slot = { seq: -1, handler: () => {} };

  private get os() {
    return linkPlatform.os;
  }

  /** The connected box of this vehicle, or null; rejects only when a running scan cannot stop. */
  async connectDevice(
    tuid: string,
    timeout = DEFAULT_CONNECT_TIMEOUT_MS,
    silent = false,
  ): Promise<BleDevice | null> {
    await this.release();
    if (!assertBluetoothState(silent)) return null;
    let mac = '';
    try {
      const info = await getDeviceInfo({ tuid });
      mac = typeof info?.mac === 'string' ? info.mac : '';
    } catch {
      return null;
    }
    if (!mac) return null;
    await this.freeFromCarManager(mac);
    let device = await this.scanCarDevice(mac, SCAN_LIMIT_MS);
    if (!device) {
      const connected = await BLEService.getConnectedDevices().catch(() => [] as BleDevice[]);
      device = connected.find((d) => isOverwritePeer(d, mac, this.os)) ?? null;
    }
    if (!device) return null;
    if (!(await BLEService.isDeviceConnected(device.id).catch(() => false))) {
      try {
        device = await BLEService.connectDevice(device.id, timeout, silent);
      } catch {
        return null;
      }
    }
    try {
      await BLEService.discoverAllServicesAndCharacteristicsForDevice(device.id);
    } catch {
      // the subscription below fails on its own when the box lacks the service
    }
    this.receiver.reset();
    this.device = device;
    this.sub = BLEService.monitorCharacteristicForDevice(
      device.id,
      BLE_CHARACTERISTIC_SERVICE,
      BLE_CHARACTERISTIC_NOTIFY,
      (c) => this.onNotify(c),
    );
    await BLEService.requestMTUForDevice(device.id, MTU_MAX_BYTE_COUNT + 3).catch(() => undefined);
    return device;
  }

  /** When the car manager holds this very box, it lets go of it itself. */
  private async freeFromCarManager(mac: string) {
    const held = useCarStore.getState().device as BleDevice | null;
    const carMac = useCarStore.getState().currentCar?.key?.mac;
    if (!held || typeof carMac !== 'string' || carMac.toUpperCase() !== mac.toUpperCase()) return;
    await getAppContext()?.car.cancelConnectDevice(true);
  }

  async scanCarDevice(mac: string, limit: number): Promise<BleDevice | null> {
    if (!assertBluetoothState() || !mac) return null;
    await BLEService.stopDeviceScan();
    return new Promise((resolve) => {
      let done = false;
      const end = (device: BleDevice | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        BLEService.stopDeviceScan().catch(() => undefined);
        resolve(device);
      };
      const timer = setTimeout(() => {
        logger.info('BLEScanDeviceTimeout');
        end(null);
      }, limit);
      BLEService.scanDevices(this.os === 'ios' ? [BLE_PRIMARY_SERVICE] : null, (device) => {
        if (!isOverwritePeer(device, mac, this.os)) return;
        logger.info('BLEScanDevice', device.id);
        end(device);
      });
    });
  }

  private onNotify(c: BleCharacteristic) {
    for (const frame of this.receiver.push(base64ToBytes(c.value))) {
      const payload = frame.payload;
      if (!payload) continue;
      // sizes only: the answer carries the box's request block
      logger.info('特征值变化', { length: payload.length, isPb: frame.isPb });
      // Reports of a box that is not the user's car yet are no car's reports: dropped.
      if (/^ec/i.test(payload)) continue;
      if (frame.seq === this.slot.seq) this.slot.handler(payload);
    }
  }

  /**
   * Frames `text`, writes it in slices of `size` hex characters 5 ms apart and resolves the box's
   * answer, the time-out record or the failure record; never rejects.
   */
  chunkWriteCharacteristic(
    deviceId: string,
    text: string,
    size = SLICE_HEX_CHARS,
    isPb = false,
    timeout = DEFAULT_WRITE_TIMEOUT_MS,
  ): Promise<WriteResult> {
    return writeFramedInChunks({
      deviceId,
      payload: text,
      size,
      isPb,
      timeout,
      awaitReply: (settle) => {
        this.slot = { seq: BleFrameCodec.latestSeq(), handler: settle };
      },
    });
  }

  /** Ends the subscription and the link to the box; a flow calls it when it ends. */
  async release(): Promise<void> {
    this.sub?.remove();
    this.sub = null;
    this.slot = { seq: -1, handler: () => {} };
    const device = this.device;
    this.device = null;
    if (device) await BLEService.cancelDeviceConnection(device.id).catch(() => undefined);
  }
}

export const duplicateBindManager = new DuplicateBindManager();
