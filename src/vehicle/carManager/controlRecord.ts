// The monitoring record of one control attempt ("bt_control" over BLE, "cellular_control" over 4G).
import { monitorLog } from '../../logging/monitor';
import type { ControlRequest } from '../../dkey/types';
import { useCarStore } from '../../state/carStore';
import {
  controlFlowFor4G,
  controlFlowForBLE,
  retryCodeOf,
  type NetworkControlResult,
  type RetrySetting,
} from './control';
import { DEFAULT_WRITE_TIMEOUT_MS } from './constants';

export interface ControlRecord {
  timestamp: number;
  title: string;
  requestParams: ControlRequest;
  tuid: string;
  result: 'success' | 'error';
  errorCode: unknown;
  errorMessage?: unknown;
  responseData: unknown;
}

export function startControlRecord(title: string, request: ControlRequest): ControlRecord {
  const tuid = useCarStore.getState().currentCar?.key?.tuid;
  return {
    timestamp: Date.now(),
    title,
    requestParams: request,
    tuid: typeof tuid === 'string' ? tuid : '',
    result: 'error',
    errorCode: '',
    responseData: {},
  };
}

function markRejected(record: ControlRecord, error: unknown) {
  const e = (error ?? {}) as { resultCode?: unknown; message?: unknown };
  record.result = 'error';
  record.errorCode = e.resultCode ?? (retryCodeOf(error) || '');
  record.errorMessage = e.message;
}

/** Runs one BLE control and sends its "bt_control" record, whatever the outcome. */
export async function recordedControlForBLE(
  request: ControlRequest,
  title: string,
  retrySetting?: RetrySetting,
  timeout = DEFAULT_WRITE_TIMEOUT_MS,
) {
  const record = startControlRecord(title, request);
  try {
    const result = await controlFlowForBLE(request, title, retrySetting, timeout);
    if (result) {
      record.responseData = result;
      if (result.success) record.result = 'success';
    }
    return result;
  } catch (e) {
    markRejected(record, e);
    throw e;
  } finally {
    monitorLog('bt_control', { ...record });
  }
}

/** Runs one 4G control and sends its "cellular_control" record, whatever the outcome. */
export async function recordedControlFor4G(
  request: ControlRequest,
  title: string,
  force = false,
): Promise<NetworkControlResult> {
  const record = startControlRecord(title, request);
  try {
    const result = await controlFlowFor4G(request, title, force);
    record.responseData = result.response;
    if (result.success) record.result = 'success';
    else if (result.resultCode !== undefined) record.errorCode = result.resultCode;
    return result;
  } catch (e) {
    markRejected(record, e);
    throw e;
  } finally {
    monitorLog('cellular_control', { ...record });
  }
}
