import { assertOperableDevice } from '../../hooks/guards';
import { useCarStore } from '../../state/carStore';
import { BleFrameCodec, bytesToBase64 } from '../bleFrameCodec';
import { BLEService } from '../bleService';
import type { BleDevice } from '../bleTypes';
import { createPromiseWithTimeout, type PromiseRecord } from '../promiseUtils';
import {
  BLE_CHARACTERISTIC_SERVICE,
  BLE_CHARACTERISTIC_WRITE,
  BLE_WRITE_FAIL_RESPONSE,
  BLE_WRITE_TIMEOUT_RESPONSE,
  CHUNK_SPACING_MS,
  DEFAULT_WRITE_TIMEOUT_MS,
  MTU_MAX_BYTE_COUNT,
  type WriteResult,
} from './constants';
import { linkPlatform, managerState } from './state';

const logger = BLEService.logger;
const MIN_CHUNK = 40;
const MAX_CHUNK = 300;

const clamp = (n: number) => Math.min(MAX_CHUNK, Math.max(MIN_CHUNK, n));

/** Chunk size in hex characters for the current link. */
export function currentChunkSize(): number {
  if (linkPlatform.os === 'android') return managerState.mtuOk ? MAX_CHUNK : MIN_CHUNK;
  const statusInfo = useCarStore.getState().statusInfo as { mod?: { ble_mtu?: unknown } } | null;
  const m = Number(statusInfo?.mod?.ble_mtu);
  return Number.isFinite(m) && m > 0 ? clamp(2 * m) : MAX_CHUNK;
}

export async function writeCharacteristic(
  payload: string,
  isPb = false,
  timeout = DEFAULT_WRITE_TIMEOUT_MS,
): Promise<WriteResult> {
  const ok = assertOperableDevice();
  const device = ok?.device as BleDevice | undefined;
  if (!device?.id) return BLE_WRITE_FAIL_RESPONSE;
  return chunkWriteCharacteristic(device.id, payload, currentChunkSize(), isPb, timeout);
}

// The car's link carries one write at a time: the box reads one frame at a time (chunks of two
// frames interleaved are garbage to it), the reply slot holds one write, and only a reply to the
// latest frame sent is taken. The write in flight is `managerState.writeInFlight`.

/**
 * Frames the payload and writes it in chunks of `size` hex characters, 5 ms apart, without
 * response, once the write before it on the link has settled. The time-out counts from the call:
 * a write still waiting for its turn then is never sent. Resolves the reply, the time-out record
 * or the failure record; never rejects.
 */
export function chunkWriteCharacteristic(
  deviceId: string,
  payload: string,
  size: number = MTU_MAX_BYTE_COUNT,
  isPb = false,
  timeout = DEFAULT_WRITE_TIMEOUT_MS,
): Promise<WriteResult> {
  const written = writeFramedInChunks({
    deviceId,
    payload,
    size,
    isPb,
    timeout,
    after: managerState.writeInFlight ?? undefined,
    awaitReply: (settle) => {
      managerState.slot = { isPb, callback: settle };
    },
  });
  managerState.writeInFlight = written;
  void written.then(() => {
    if (managerState.writeInFlight === written) managerState.writeInFlight = null;
  });
  return written;
}

export interface ChunkedWrite {
  deviceId: string;
  payload: string;
  /** Hex characters per chunk; rounded down to whole bytes. */
  size: number;
  isPb: boolean;
  timeout: number;
  /** The write goes out only once this has settled (the write before it on the same link). */
  after?: Promise<unknown>;
  /** Given the function that settles the write with the box's answer, before the first chunk. */
  awaitReply: (settle: (reply: WriteResult) => void) => void;
}

/**
 * The one chunked writer of the app, for the current car's link and the overwrite bind's own:
 * frames the payload, writes it in chunks `CHUNK_SPACING_MS` apart without response, and resolves
 * the box's answer, the time-out record or the failure record; never rejects.
 */
export function writeFramedInChunks(write: ChunkedWrite): Promise<WriteResult> {
  const record = createPromiseWithTimeout<WriteResult>(write.timeout, (r) =>
    r.resolve(BLE_WRITE_TIMEOUT_RESPONSE),
  );
  const turn = () => {
    if (record.isPending()) sendFramed(write, record);
  };
  if (write.after) void write.after.then(turn, turn);
  else turn();
  return record.promise;
}

function sendFramed(write: ChunkedWrite, record: PromiseRecord<WriteResult>): void {
  const { deviceId, payload, size, isPb, timeout } = write;
  // Framed only now: the frame's sequence must be the latest sent while its reply is awaited.
  let frame: Uint8Array;
  try {
    frame = BleFrameCodec.packBytes(String(payload ?? ''), isPb);
  } catch (e) {
    logger.error('BLEWriteDataError', '组帧失败', { deviceId, isPb, reason: String(e) });
    record.resolve(BLE_WRITE_FAIL_RESPONSE);
    return;
  }
  // A chunk is whole bytes: `size` counts hex characters.
  const step = Math.max(2, Math.floor(Number(size) / 2) * 2 || 2);
  const stepBytes = step / 2;
  write.awaitReply((value) => record.resolve(value));
  // Sizes only: the payload and frame carry session tokens and key content.
  logger.info(`开始分包${Math.ceil(frame.length / stepBytes)}次写入设备特征值  ${step}`, {
    deviceId,
    payloadLength: payload.length,
    frameBytes: frame.length,
    size: step,
    isPb,
    timeout,
  });
  let offset = 0;
  const writeNext = async () => {
    if (!record.isPending()) return;
    const chunk = frame.subarray(offset, offset + stepBytes);
    try {
      await BLEService.writeCharacteristicWithoutResponseForDevice(
        deviceId,
        BLE_CHARACTERISTIC_SERVICE,
        BLE_CHARACTERISTIC_WRITE,
        bytesToBase64(chunk),
      );
    } catch {
      const share = (Math.min(1, offset / frame.length) * 100).toFixed(2);
      logger.error('BLEWriteDataError', '分包写入设备特征值失败-' + share + '%');
      record.resolve(BLE_WRITE_FAIL_RESPONSE);
      return;
    }
    offset += stepBytes;
    if (offset >= frame.length) {
      logger.info('分包写入设备特征值成功');
      return;
    }
    if (record.isPending()) setTimeout(() => void writeNext(), CHUNK_SPACING_MS);
  };
  void writeNext();
}
